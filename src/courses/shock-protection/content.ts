// The slide records the course writes, by slide key. A content slide is the template (header,
// counter, buttons, hidden hotspots, start trigger, narration, forward cue) with its own content and
// cue steps above it; the lightbox pages are built apart. Slides without an entry here have their
// entries in the course record only.
import { act, audio, baseLayer, cueSheet, type CueStep, type VectorLib } from '../kit/index.js';
import type { SlideKey } from './ids.js';
import { narrationOf } from './narration.js';
import { templateParts } from './template.js';
import type { ContentPage, SlideBody } from './slides/page.js';
import { LIGHTBOX_SLIDES } from './slides/lightbox.js';
import { CONTENT_PAGES } from './slides/index.js';
import { TEST_FLOW_SLIDES } from './slides/test-flow.js';

/** A content slide: the template's objects below the content, the narration and template at 0, the content's steps, then the forward cue. */
function contentSlide(p: ContentPage) {
  return (lib: VectorLib): SlideBody => {
    const t = p.template;
    const parts = templateParts(lib, t, () => p.content(lib), p.tabs, p.under, p.belowButtons);
    const n = narrationOf(t.narration);
    const steps: CueStep[] = [
      ...p.steps.filter((s) => s.at === 0),
      { at: 0, actions: act.narration(n.audioId), show: parts.shownAtStart },
      ...p.steps.filter((s) => s.at !== 0),
      ...(parts.forward ? [{ at: parts.forward.at, show: [parts.forward.id] }] : []),
    ];
    return {
      layers: [baseLayer({ duration: t.timeline, objects: parts.objects, cues: cueSheet(steps), audio: [audio(n.assetId, n.audioId)] }), ...(p.layers?.(lib) ?? [])],
      events: [...parts.events, ...(p.events ?? [])],
      ...(p.actionGroups ? { actionGroups: p.actionGroups } : {}),
      ...(p.interactions ? { interactions: p.interactions } : {}),
    };
  };
}

export const CONTENT_SLIDES: Partial<Record<SlideKey, (lib: VectorLib) => SlideBody>> = {
  ...Object.fromEntries(CONTENT_PAGES.map((p) => [p.template.key, contentSlide(p)])),
  ...LIGHTBOX_SLIDES,
  ...TEST_FLOW_SLIDES,
};
