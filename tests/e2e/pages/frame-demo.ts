// Standalone page for the frame, vector and caption tests: the frame from a fixture record, three
// slides drawn from a small vector library, narration with a caption track, and next/previous
// run through the trigger engine's course and slide action groups.
import { PlayerFrame } from '../../../src/player/frame/index.js';
import { VectorLibrary } from '../../../src/player/vector/index.js';
import { CaptionView, readCaptionRecord } from '../../../src/player/captions/index.js';
import { makeActivatable } from '../../../src/player/focus/index.js';
import { createTriggerEngine } from '../../../src/player/triggers/engine.js';
import type { TriggerHost, TriggerNode } from '../../../src/player/triggers/host.js';
import type { Action } from '../../../src/player/triggers/types.js';
import type { StoredTextData } from '../../../src/records/types.js';
import { captionRecord, chainCues } from '../../../src/courses/kit/captions.js';
import { FakeNode } from '../../unit/triggers-host.js';
import { frameRecord } from '../../fixtures/frame-record.js';

/**
 * The library, the frame and the caption view all report into this one array, which the tests read
 * through __demo. It has to exist before they are built.
 */
const warnings: string[] = [];
const warn = (m: string) => void warnings.push(m);

// ---------------------------------------------------------------- vector library
const K = 0.5522847498307936;
/**
 * Draws a circle as four cubic curves, one for each quarter, starting at the rightmost point and
 * going down first, since y grows downwards. The control points lie k from the ends of their
 * curve: for r = 60 that is about 33.1.
 */
function ellipse(cx: number, cy: number, r: number): string {
  const k = r * K;
  return `M${cx + r},${cy}C${cx + r},${cy + k} ${cx + k},${cy + r} ${cx},${cy + r}C${cx - k},${cy + r} ${cx - r},${cy + k} ${cx - r},${cy}` +
    `C${cx - r},${cy - k} ${cx - k},${cy - r} ${cx},${cy - r}C${cx + k},${cy - r} ${cx + r},${cy - k} ${cx + r},${cy}z`;
}
/**
 * The outline starts at the drawing's own origin; place moves it to its spot on the slide.
 */
const rect = (w: number, h: number) => `M0,0L${w},0 ${w},${h} 0,${h}z`;
/**
 * Builds a text node with stored glyph positions. The added empty string gives one position more
 * than there are characters: "DEMO" from 10 in steps of 12 stores 10 22 34 46 58. The browser test
 * expects the drawn tspan to carry the first four.
 */
const run = (text: string, x0: number, y: number, size: number, fill: string, step: number) => ({
  nodeType: 'text', 'font-family': 'Segoe UIBold CharseBold81F97979', 'font-size': `${size}px`, fill, 'fill-opacity': 1,
  children: [{ nodeType: 'tspan', x: [...text, ''].map((_c, i) => x0 + i * step).join(' '), y, children: [text] }],
});
/**
 * The number after "commandset-" is the i that place asks for. Drawing 4 holds no label of its
 * own: its use element names text 01, which place answers with textBoxEntry, and that entry points
 * on to drawing 5 with the words "Weiter lernen".
 */
const library = new VectorLibrary({
  Lib: {
    'commandset-0': { nodeType: 'g', className: 'eventable', children: [{ nodeType: 'path', id: 'path-1', d: rect(720, 46), fill: '#FFFFFF', 'fill-opacity': 1 }] },
    'commandset-1': { nodeType: 'g', className: 'eventable', children: [{ nodeType: 'path', id: 'path-2', d: rect(720, 3), fill: '#007BC4', 'fill-opacity': 1 }] },
    'commandset-2': { nodeType: 'g', className: 'eventable', children: [{ nodeType: 'path', id: 'path-3', d: ellipse(60, 60, 60), fill: '#BDCF32', 'fill-opacity': 1, stroke: '#679C06', 'stroke-width': 6, 'stroke-linecap': 'flat', 'stroke-linejoin': 'round' }] },
    'commandset-3': { nodeType: 'g', children: [run('DEMO', 10, 21, 15, '#777777', 12)] },
    'commandset-4': {
      nodeType: 'g', className: 'eventable', children: [
        { nodeType: 'g', id: 'shape-5', children: [{ nodeType: 'path', id: 'path-5', d: rect(260, 60), fill: '#0052C2', 'fill-opacity': 1 }] },
        { nodeType: 'g', id: 'shape-6', className: 'uneventable', children: [{ nodeType: 'use', id: 'text-6', 'data-reference-type': 'text', 'data-reference-id': '01', 'data-shadow': false, 'data-rotation': 0, x: 0, y: 0 }] },
      ],
    },
    'commandset-5': { nodeType: 'g', children: [run('Weiter lernen', 24, 38, 21, '#FFFFFF', 15)] },
    // invisible hotspot (clickable) and an outline-free frame (not clickable)
    'commandset-6': { nodeType: 'g', className: 'eventable', children: [{ nodeType: 'path', id: 'path-7', d: rect(80, 80), fill: '#FFFFFF', 'fill-opacity': 0 }] },
    'commandset-7': { nodeType: 'g', className: 'eventable', children: [{ nodeType: 'path', id: 'path-8', d: rect(80, 80), fill: 'none' }] },
    'commandset-8': { nodeType: 'g', className: 'eventable', children: [{ nodeType: 'line', x1: 0, y1: 0, x2: 200, y2: 0, stroke: '#333333', 'stroke-width': 2, 'stroke-opacity': 1, 'stroke-linecap': 'flat', 'stroke-linejoin': 'round' }] },
  },
}, { warn });

/**
 * The pr field is the link to the lettering, i: 5 in the same library. The id has to equal the
 * data-reference-id in drawing 4, or the button is left without its text.
 */
const textBoxEntry: StoredTextData = {
  kind: 'textdata', id: '01', linkId: 'x', type: 'vectortext', xPos: 0, yPos: 0, width: 260, height: 60, shadowIndex: -1,
  vectortext: { left: 0, top: 0, right: 234, bottom: 45, pngfb: false, pr: { l: 'Lib', i: 5 } },
};

interface Drawn { i: number; x: number; y: number; w: number; h: number; alt?: string; id?: string; click?: string }
/**
 * Puts one drawing on the stage and returns its box, or null with the stage unchanged when the
 * library has no such drawing. Callers that need the box have to check for that.
 */
function place(stage: HTMLElement, d: Drawn): HTMLElement | null {
  const box = document.createElement('div');
  // The box itself takes no pointer events, so its empty area does not cover what lies beneath.
  // Whether a click lands is left to the shapes within, which is what the hotspot and noframe
  // boxes are there to test.
  box.style.cssText = `position:absolute;left:${d.x}px;top:${d.y}px;width:${d.w}px;height:${d.h}px;pointer-events:none`;
  if (d.id) box.id = d.id;
  // Drawing 2 has a stroke 6 wide, half of which falls outside its path. With w = 126 the bounds
  // run from -3 to 123, which holds the circle from 0 to 120 with its outline uncut.
  const outline = d.i === 2 ? 3 : 0;
  const svg = library.render({ l: 'Lib', i: d.i }, {
    bounds: { left: -outline, top: -outline, right: d.w - outline, bottom: d.h - outline },
    altText: d.alt, text: (id) => (id === '01' ? textBoxEntry : undefined),
  });
  if (!svg) return null;
  box.append(svg);
  stage.append(box);
  return box;
}

// ---------------------------------------------------------------- course: nodes and triggers
const goto = (slide: string): Action => ({ kind: 'gotoplay', objRef: { type: 'string', value: `_player.scn.${slide}` }, window: '_current', wndtype: 'normal' } as Action);
const group = (id: string): Action => ({ kind: 'exe_actiongroup', id } as Action);
/**
 * Buttons do not move the slide directly. On s1, next_pressed runs the course group, whose
 * trigger_next_slide raises onnextslide on the slide; that goes through the slide's
 * NavigationRestriction group to its own ActGrpOnNextButtonClick and there to goto('s2'). The
 * third event skips this chain and opens s3 from wherever the course stands.
 */
const course = new FakeNode({
  id: '_player', kind: 'course',
  groups: { ActGrpOnNextButtonClick: [{ kind: 'trigger_next_slide' } as Action], ActGrpOnPrevButtonClick: [{ kind: 'trigger_prev_slide' } as Action] },
  events: [
    { kind: 'onobjectevent', eventName: 'next_pressed', actions: [group('ActGrpOnNextButtonClick')] },
    { kind: 'onobjectevent', eventName: 'prev_pressed', actions: [group('ActGrpOnPrevButtonClick')] },
    { kind: 'onobjectevent', eventName: '6gjsmjIMPLa', actions: [goto('s3')] },
  ] as never,
});
const playerVars = new FakeNode({ id: '_playerVars', kind: 'playerVars' as never, vars: { hasPrevHistory: false } });
const scene = new FakeNode({ id: 'scn', kind: 'scene' }, course);
course.extra.set('scn', scene);
/**
 * The neighbours are taken from this order, so adding a slide means adding its id here and its
 * title below.
 */
const order = ['s1', 's2', 's3'];
const titles: Record<string, string> = { s1: 'Kurstitel', s2: 'Kursübersicht', s3: 'Hilfe' };
for (const [n, id] of order.entries()) {
  // Undefined past the last slide, as prev is before the first. The groups are then empty, so next
  // on s3 and previous on s1 change nothing.
  const next = order[n + 1];
  const prev = order[n - 1];
  // A slide's group has to be found on the slide before the course is searched. If the name led to
  // the course group, the request for the next slide would be raised again instead of a slide
  // being opened.
  const slide = new FakeNode({
    id, kind: 'slide', props: { WindowId: '_frame', AbsoluteId: `scn.${id}` },
    events: [
      { kind: 'onnextslide', actions: [group(`NavigationRestrictionNextSlide_${id}`)] },
      { kind: 'onprevslide', actions: [group(`NavigationRestrictionPreviousSlide_${id}`)] },
    ] as never,
    groups: {
      [`NavigationRestrictionNextSlide_${id}`]: [group('ActGrpOnNextButtonClick')],
      [`NavigationRestrictionPreviousSlide_${id}`]: [group('ActGrpOnPrevButtonClick')],
      // The slide's own ways on; the course groups of the same names are reached only from the course events.
      ActGrpOnNextButtonClick: next ? [goto(next)] : [],
      ActGrpOnPrevButtonClick: prev ? [goto(prev)] : [],
    },
  }, scene);
  scene.extra.set(id, slide);
}
/**
 * The loop above has registered s1, so the lookup cannot fail. The host reads this variable at the
 * time of each call, which is why show has to assign it.
 */
let current = scene.extra.get('s1')!;
const visits: string[] = [];

/**
 * Some of these functions use frame, which is declared further down. They may run only once it has
 * been built, because reading a const before that throws.
 */
const base: Partial<TriggerHost> = {
  course, playerVars,
  // Yields the showing slide alone; the course and the scene are not among the live nodes.
  *liveNodes() { yield current; },
  currentSlide: () => current,
  isLeaving: () => false,
  gotoSlide: (s: TriggerNode) => show(s.id),
  historyPrev: () => {},
  setFrameLayout: (n: string) => void frame.setLayout(n),
  enableFrameControl: (n: string, e: boolean) => frame.enableControl(n, e),
  enableWindowControl: (_f: TriggerNode, n: string, e: boolean) => frame.enableControl(n, e),
  executeScript: () => {},
  now: () => Date.now(),
};
// The page needs only navigation; every other host operation does nothing here.
const host = new Proxy(base, { get: (t, k) => (k in t ? (t as Record<PropertyKey, unknown>)[k] : () => false) }) as TriggerHost;
/**
 * Through the proxy, a name not listed in base reads as a function that returns false. If the
 * engine comes to need plain data from the host, that has to be added to base, since a function
 * would be taken as a true value.
 */
const engine = createTriggerEngine(host);

// ---------------------------------------------------------------- frame, narration and captions
const frame = new PlayerFrame(frameRecord(), {
  // Events from the frame are fired on the course, so the same course handlers serve them and the
  // drawn button on the slide.
  raiseEvent: (name) => engine.fire(course, 'onobjectevent', { eventName: name }),
  // References arrive as dotted paths; the last part is the slide id, so "_player.scn.s2" gives
  // "s2".
  gotoSlide: (ref) => show(ref.split('.').pop()!),
  // The view is created after the frame, because it needs the caption area. This handler must
  // therefore not be called while the frame is being constructed or mounted.
  setCaptions: (on) => view.setEnabled(on),
  // Decides by the audio's real state, not by a flag of its own, so it stays right after show or a
  // test has paused the narration.
  togglePlay: () => (audio.paused ? void audio.play() : audio.pause()),
  replay: () => { audio.currentTime = 0; void audio.play(); },
  setMuted: (m) => { audio.muted = m; },
}, { warn });
frame.mount(document.body);
// The size matches the coordinates used in show, where the top bar is 720 wide.
frame.stage.style.width = '720px';
frame.stage.style.height = '405px';
const view = new CaptionView(frame.captionArea, { warn });

/** A silent WAV of that many seconds: a real clock for timeupdate without any sound file. */
function silentWav(seconds: number): string {
  // With one channel and one byte per sample, the rate is also the number of bytes per second. Six
  // seconds make n = 48000, a file of 48044 bytes, and a RIFF size field of 48036, which leaves
  // out its own first 8 bytes.
  const rate = 8000;
  const n = rate * seconds;
  const buf = new DataView(new ArrayBuffer(44 + n));
  // Writes one byte per character, which is enough for the ASCII chunk names.
  const str = (o: number, s: string) => [...s].forEach((c, i) => buf.setUint8(o + i, c.charCodeAt(0)));
  str(0, 'RIFF'); buf.setUint32(4, 36 + n, true); str(8, 'WAVE'); str(12, 'fmt ');
  // The flag true selects little-endian order, which WAV requires; DataView would otherwise write
  // big-endian. The fields are the length of the format block, 16, then 1 for PCM and 1 channel.
  buf.setUint32(16, 16, true); buf.setUint16(20, 1, true); buf.setUint16(22, 1, true);
  buf.setUint32(24, rate, true); buf.setUint32(28, rate, true); buf.setUint16(32, 1, true); buf.setUint16(34, 8, true);
  str(36, 'data'); buf.setUint32(40, n, true);
  // Samples of 8 bits are unsigned in WAV, so silence is the middle value 128 and not 0.
  for (let i = 0; i < n; i++) buf.setUint8(44 + i, 128);
  return URL.createObjectURL(new Blob([buf], { type: 'audio/wav' }));
}
const audio = document.createElement('audio');
audio.src = silentWav(6);
document.body.append(audio);
// The audio counts in seconds and the frame gets milliseconds. The duration is NaN until the
// metadata has loaded, and the fallback turns that into 0.
audio.addEventListener('timeupdate', () => frame.setProgress(audio.currentTime * 1000, (audio.duration || 0) * 1000));
// The control follows the audio's own events, so it is also right when playback was started or
// stopped by show or by a test instead of the button.
audio.addEventListener('play', () => frame.setPlaying(true));
audio.addEventListener('pause', () => frame.setPlaying(false));
/**
 * The browser tests depend on these times: at 0.1 s no cue may stand, and at 1.6 s the second one
 * has to. The clip of six seconds outlasts the last time given, 5000 ms.
 */
const track = captionRecord({
  form: 'tool', source: 'Editor', version: '6.65.28121.0',
  cues: chainCues(300, [[999, 'Willkommen zum Kurs.'], [2500, 'Elektrische Anlagen müssen\ndem Stand der Technik entsprechen.'], [5000, 'Viel Erfolg!']], 1),
});

/**
 * Replaces the slide: it clears the old one, draws the new one, ties the captions to the
 * narration, and last tells the frame and moves the focus.
 */
function show(id: string): void {
  const slide = scene.extra.get(id);
  // An unknown id returns before anything has changed, so the old slide stays up and no visit is
  // recorded.
  if (!slide) return;
  current = slide;
  visits.push(id);
  frame.slideHost.replaceChildren();
  // The old track is let go before the new one is attached, since both slides use the same audio
  // element and the same view.
  view.detach();
  // Pauses without rewinding: the one narration goes on from the same position when it is played
  // on the next slide.
  audio.pause();
  const stage = frame.slideHost;
  place(stage, { i: 0, x: 0, y: 0, w: 720, h: 46 });
  place(stage, { i: 1, x: 0, y: 46, w: 720, h: 3 });
  place(stage, { i: 3, x: 640, y: 10, w: 70, h: 30, alt: 'DEMO' });
  // 126 is the diameter of 120 plus 3 on either side for the outline that place allows for.
  place(stage, { i: 2, x: 40, y: 80, w: 126, h: 126, alt: 'Grüner Kreis' });
  const button = place(stage, { i: 4, x: 220, y: 110, w: 260, h: 60, alt: 'Weiter lernen', id: 'learn' });
  if (button) {
    const svg = button.querySelector('svg')!;
    // Gives the drawing its name and its activation from the keyboard; the click listener after it
    // covers the pointer. Both fire next_pressed, so they pass through the same groups as any
    // other next request.
    makeActivatable(svg, { name: 'Weiter lernen', onActivate: () => engine.fire(course, 'onobjectevent', { eventName: 'next_pressed' }) });
    svg.addEventListener('click', () => engine.fire(course, 'onobjectevent', { eventName: 'next_pressed' }));
  }
  place(stage, { i: 6, x: 520, y: 110, w: 80, h: 80, id: 'hotspot' });
  place(stage, { i: 7, x: 620, y: 110, w: 80, h: 80, id: 'noframe' });
  place(stage, { i: 8, x: 40, y: 230, w: 200, h: 2 });
  place(stage, { i: 999, x: 0, y: 0, w: 10, h: 10 }); // not in the library: nothing, one warning
  const title = document.createElement('div');
  // Appended after the drawings, so the title is painted over the white bar that covers the same
  // area.
  title.className = 'slide-title';
  title.textContent = titles[id] ?? id;
  title.style.cssText = 'position:absolute;left:20px;top:10px;font:600 20px sans-serif;color:#007BC4';
  stage.append(title);
  if (id === 's3') {
    // A broken track: the narration must play on without captions.
    void view.attachLoading(audio, Promise.resolve({ data: 'kein%20WebVTT' }), 'broken_captions');
  } else {
    // The first two slides share this track, which is read afresh on each visit.
    view.attach(audio, readCaptionRecord(track, 'demo_captions'));
  }
  frame.setCurrentSlide(`_player.scn.${id}`);
  // Comes last because the element that had the focus, such as the drawn button, was removed with
  // the old slide. The title passed along becomes the label of the slide region.
  frame.focusSlide(titles[id]);
}

// Has to stay below the declarations of frame, view, audio and track, all of which show uses. It
// also makes s1 the first entry in visits.
show('s1');
// What the tests reach from outside the page. The two arrays are the live ones and keep growing,
// while the slide and the cues are given as functions, because a plain value would stay as it was
// at load.
(window as unknown as Record<string, unknown>).__demo = {
  warnings, visits, audio, frame,
  current: () => current.id,
  cues: () => view.visibleCues.map((c) => c.text),
};
