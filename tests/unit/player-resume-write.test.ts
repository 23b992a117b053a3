// @vitest-environment happy-dom
// A slide change is written to the page storage once the frame showing the new slide is painted, and
// never lost: a page hidden, left or closed by the shell, or a player stopped, before that frame
// gets it written at once.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, baseLayer, CourseBuilder, object, variable, type BuiltCourse } from '../../src/courses/kit/index.js';
import { Player } from '../../src/player/core/player.js';
import { PLAYER_PLUG_INS } from '../../src/player/parts.js';
import { resumePart } from '../../src/player/resume/resume.js';
import { resumeKey } from '../../src/player/resume/store.js';
import { readStorage } from '../../src/shell/progress.js';
import { serveRecords } from '../fixtures/memory-player.js';

const S = 'wrScene0001';
const ids = { entry: 'wrSlide0001', next: 'wrSlide0002', mark: 'wrObject001' };
const KEY = resumeKey('wrProj00001', '00009_de');

function course(): BuiltCourse {
  const c = new CourseBuilder({
    projectId: 'wrProj00001', courseId: '00009_de', title: 'Schreiben', display: { width: 1002, height: 636 }, slideSize: { width: 1002, height: 636 },
    variables: [variable('gSeen', false)],
  });
  const scene = c.scene(S);
  scene.slide({ id: ids.entry, title: 'Start', layers: [baseLayer({ duration: 1000, objects: [] })] });
  // Its start sets a variable marked to resume: written with the change, not on its own before it.
  scene.slide({
    id: ids.next, title: 'Weiter', layers: [baseLayer({
      duration: 1000,
      objects: [object({ id: ids.mark, x: 10, y: 10, w: 100, h: 30 })],
      cues: [{ kind: 'ontimelinetick', time: 0, actions: [act.show(ids.mark), act.set('gSeen', true)] }],
    })],
  });
  return c.build();
}

async function start(): Promise<Player> {
  serveRecords(course());
  document.body.replaceChildren();
  const player = new Player({ root: document.body.appendChild(document.createElement('div')), storage: window.localStorage, warn: () => undefined, ...PLAYER_PLUG_INS, parts: [resumePart] });
  await player.start();
  await vi.waitFor(() => expect(player.windows.get('_frame')!.slide?.id).toBe(ids.entry));
  return player;
}

const saved = () => JSON.parse(window.localStorage.getItem(KEY) ?? 'null') as { slide: string; vars: Record<string, unknown> } | null;

beforeEach(() => window.localStorage.clear());
afterEach(() => vi.unstubAllGlobals());

describe('writing a slide change', () => {
  it('writes the change with what the new slide\'s start changed once its frame is painted', async () => {
    const player = await start();
    await player.showSlide(`${S}.${ids.next}`, '_frame');
    await vi.waitFor(() => expect(saved()).toMatchObject({ slide: `${S}.${ids.next}`, vars: { gSeen: true } }));
    player.stop();
  });

  it.each([
    ['the page is hidden', () => {
      Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }],
    ['the page is left', () => void window.dispatchEvent(new Event('pagehide'))],
    // The shell reads the page storage as it closes the window.
    ['the shell closes the window', () => expect(JSON.parse(readStorage()[KEY]!)).toMatchObject({ slide: `${S}.${ids.next}` })],
    ['the player is stopped', (player: Player) => player.stop()],
  ])('writes a change still waiting for its frame when %s', async (_when, leave: (player: Player) => void) => {
    // No frame comes: the change waits for one.
    vi.stubGlobal('requestAnimationFrame', () => 0);
    const player = await start();
    await player.showSlide(`${S}.${ids.next}`, '_frame');
    expect(saved()).toBeNull();
    leave(player);
    expect(saved()).toMatchObject({ slide: `${S}.${ids.next}`, vars: { gSeen: true } });
    player.stop();
    Reflect.deleteProperty(document, 'visibilityState');
  });
});
