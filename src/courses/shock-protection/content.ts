// The slide records the course writes, by slide key: each slide's template (header, counter,
// buttons, hidden hotspots, start trigger, narration, forward cue). A slide's own content is laid
// between the template's objects; slides without an entry here have their entries in the course
// record only.
import type { SlideSource } from '../kit/index.js';
import { act, audio, baseLayer, cue, type VectorLib } from '../kit/index.js';
import { SCRIPT_TRIGGER, type SlideKey } from './ids.js';
import { narrationOf } from './narration.js';
import { templateParts, type TemplateSlide } from './template.js';

/** What a slide builder gives the course: the slide's layers and triggers. */
export type SlideBody = Pick<SlideSource, 'layers' | 'events' | 'actionGroups' | 'partial'>;

/** The template of each slide the course writes: where its controls lead and when the way on opens. */
export const TEMPLATE_SLIDES: readonly TemplateSlide[] = [
  { key: 'title', timeline: 16000, narration: '6qED3u8TB5Z', next: null, titleHotspots: true, startActions: [act.script(SCRIPT_TRIGGER.title)] },
  { key: 'page1', timeline: 44438, narration: '5h13iXySnQB', counter: 'page', forward: { id: '6S2qIaQcCdh', at: 43250 }, next: 'page2', back: { id: '6Ecu5PvAfo4', to: 'awareness' }, pageId: 1 },
  { key: 'page2', timeline: 128279, narration: '6SZHpuazzhx', counter: 'page', forward: { id: '60LV3mduoGZ', at: 126250 }, next: 'page3', back: { id: '6h55V4De0Db', to: 'history' }, pageId: 2 },
  { key: 'page3', timeline: 84354, narration: '5kpEMCMTYOE', counter: 'page', forward: { id: '6MDRP1LQR01', at: 82000 }, next: 'page4', back: { id: '6qWrSOL0lx5', to: 'history' }, pageId: 3 },
  { key: 'page4', timeline: 86750, narration: '5z03HOJulIj', counter: 'page', forward: { id: '5XZ7xYVNcSx', at: 84500 }, next: 'exercise1', back: { id: '6RJpeX9E7Ia', to: 'history' }, pageId: 4 },
];

/** A slide of the template alone: its objects on the base layer, the narration from the cue at 0. */
function templateSlide(t: TemplateSlide) {
  return (lib: VectorLib): SlideBody => {
    const parts = templateParts(lib, t);
    const n = narrationOf(t.narration);
    const cues = [cue(0, ...parts.shownAtStart.map((id) => act.show(id)), ...act.narration(n.audioId))];
    if (parts.forward) cues.push(cue(parts.forward.at, act.show(parts.forward.id)));
    return {
      layers: [baseLayer({ duration: t.timeline, objects: parts.objects, cues, audio: [audio(n.assetId, n.audioId)] })],
      events: parts.events,
      partial: true,
    };
  };
}

export const CONTENT_SLIDES: Partial<Record<SlideKey, (lib: VectorLib) => SlideBody>> = Object.fromEntries(
  TEMPLATE_SLIDES.map((t) => [t.key, templateSlide(t)]),
);
