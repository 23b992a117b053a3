// @vitest-environment happy-dom
// Objects marked to resume on a slide that does not: kept across visits and in the resume data, while
// the choices of the slide's interaction start afresh with the slide.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, baseLayer, CourseBuilder, object, variable, type BuiltCourse } from '../../src/courses/kit/index.js';
import { writeLoaderForm, type StoredInteraction } from '../../src/records/index.js';
import { Player } from '../../src/player/core/player.js';
import { PLAYER_PLUG_INS } from '../../src/player/parts.js';
import { resumePart } from '../../src/player/resume/resume.js';
import type { ObjectNode, SlideNode } from '../../src/player/core/nodes.js';
import { MemoryStorage } from '../fixtures/memory-storage.js';

const S = 'keepScene01';
const ids = { probe: 'keepSlide01', other: 'keepSlide02', kept: 'keepObject1', plain: 'keepObject2', choice: 'keepChoice1', mark: 'keepChMark1', question: 'keepQuest01' };

function course(): BuiltCourse {
  const c = new CourseBuilder({
    projectId: 'keepProj001', courseId: '00007_de', title: 'Behalten', display: { width: 1002, height: 636 }, slideSize: { width: 1002, height: 636 },
    variables: [variable('gSeen', false)],
  });
  // The choice's id is the object's id behind the prefix choice_. This link is what marks the
  // group below as a choice of the interaction, so the two must change together.
  const interaction: StoredInteraction = {
    kind: 'interaction', id: ids.question, lmsId: 'FreeFormPickOne', lmstext: 'Eine wählen', type: 'multiplechoice', maxpoints: 10,
    aoinclude: false, istracked: true, issurvey: false, skipenabled: false,
    choices: [{ kind: 'choice', id: `choice_${ids.choice}`, lmstext: 'A' }],
    responseDefinition: { actions: [] }, answers: [],
  };
  const scene = c.scene(S);
  const vars = [variable('_checked', false)];
  // The slide itself does not resume, so whatever survives a visit does so through an object's own
  // mark. The object without a mark is the control: it must start afresh each time.
  scene.slide({
    id: ids.probe, title: 'Probe', resume: false, interactions: [interaction], layers: [baseLayer({
      duration: 1000,
      objects: [
        object({ id: ids.kept, x: 10, y: 10, w: 100, h: 30, resume: true, variables: vars }),
        object({ id: ids.plain, x: 10, y: 50, w: 100, h: 30, variables: vars }),
        // A choice as a group: the choice and its mark are declared to resume, and still start afresh.
        object({ id: ids.choice, kind: 'stategroup', x: 10, y: 90, w: 100, h: 30, resume: true, variables: vars, objects: [
          object({ id: ids.mark, x: 0, y: 0, w: 20, h: 20, resume: true, variables: vars }),
        ] }),
      ],
      cues: [{ kind: 'ontimelinetick', time: 0, actions: [act.show(ids.kept), act.show(ids.plain), act.show(ids.choice)] }],
    })],
  });
  // An empty slide to go to, so that the probe slide is really left and entered again.
  scene.slide({ id: ids.other, title: 'Andere', layers: [baseLayer({ duration: 1000, objects: [] })] });
  return c.build();
}

/**
 * Serves the built course from memory: each record is written in its loader form under the path
 * the player asks for, and a path that is not in the map answers 404.
 */
function serve(built: BuiltCourse): void {
  const files = new Map<string, string>([['html5/data/js/data.js', writeLoaderForm('data', built.data)]]);
  for (const [id, rec] of built.slides) files.set(`html5/data/js/${id}.js`, writeLoaderForm('slide', rec));
  vi.stubGlobal('fetch', async (url: string) => {
    const text = files.get(String(url).replace(/^[a-z]+:\/\/[^/]+\//, ''));
    return new Response(text ?? 'missing', { status: text === undefined ? 404 : 200 });
  });
}

/**
 * Builds the course anew and clears the page for each player, so the storage handed in is the one
 * thing two starts share.
 */
async function start(storage: Storage): Promise<Player> {
  serve(course());
  document.body.replaceChildren();
  // The parts list comes after the spread and therefore replaces one the plug-ins may bring: these
  // tests run with the resume part alone.
  const player = new Player({ root: document.body.appendChild(document.createElement('div')), storage, warn: () => undefined, ...PLAYER_PLUG_INS, parts: [resumePart] });
  await player.start();
  // A restart lands here too, because the tests save while the probe slide is showing.
  await vi.waitFor(() => expect(player.windows.get('_frame')!.slide?.id).toBe(ids.probe));
  return player;
}

/**
 * Looks the object up on the slide now in the frame, so a check after a return never reads a node
 * held from an earlier visit. The walk has to reach group members as well, since the choice's mark
 * lies inside its group.
 */
const objectOf = (p: Player, id: string) => [...(p.windows.get('_frame')!.slide as SlideNode).objects()].find((o) => o.id === id) as ObjectNode;

/** Each probe object's enabled flag and `_checked`. */
function looks(p: Player): Record<string, [boolean, unknown]> {
  const out: Record<string, [boolean, unknown]> = {};
  for (const id of [ids.kept, ids.plain, ids.choice, ids.mark]) {
    const o = objectOf(p, id);
    out[id] = [o.enabled, o.vars.get('_checked')];
  }
  return out;
}

const fresh = { [ids.kept]: [true, false], [ids.plain]: [true, false], [ids.choice]: [true, false], [ids.mark]: [true, false] };
/**
 * After the work the kept object is disabled and ticked, hence [false, true]. The choice and its
 * mark had the same done to them and are marked to resume, yet are back at [true, false].
 */
const keptOnly = { ...fresh, [ids.kept]: [false, true] };

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('objects marked to resume on a slide that does not resume', () => {
  /** Ticks and disables every probe object, as a learner's answer would. */
  function work(p: Player): void {
    // All four objects get the same change, so a later difference between them comes from the
    // resume rules and not from the work.
    for (const id of [ids.kept, ids.plain, ids.choice, ids.mark]) {
      p.host.setEnabled(objectOf(p, id), false);
      objectOf(p, id).setVar('_checked', true);
    }
  }

  it('keeps such an object when the slide is visited again, and starts the choices of its interaction afresh', async () => {
    const player = await start(new MemoryStorage());
    expect(looks(player)).toEqual(fresh);
    work(player);
    await player.showSlide(`${S}.${ids.other}`, '_frame');
    await player.showSlide(`${S}.${ids.probe}`, '_frame');
    expect(looks(player)).toEqual(keptOnly);
    // Kept again from the second visit on, not only from the first.
    await player.showSlide(`${S}.${ids.other}`, '_frame');
    await player.showSlide(`${S}.${ids.probe}`, '_frame');
    expect(looks(player)).toEqual(keptOnly);
    player.stop();
  });

  it('brings such an object back in a resumed restart, and no choice of the interaction', async () => {
    const storage = new MemoryStorage();
    const first = await start(storage);
    work(first);
    await first.showSlide(`${S}.${ids.other}`, '_frame');
    await first.showSlide(`${S}.${ids.probe}`, '_frame');
    // Asks for the progress to be written now, before the player stops, so the next start finds it
    // in the storage.
    first.progressChanged('now');
    first.stop();
    // A new player with the same storage: what it shows of the earlier work has come through the
    // saved data, not through nodes in memory.
    const again = await start(storage);
    expect(looks(again)).toEqual(keptOnly);
    again.stop();
  });
});
