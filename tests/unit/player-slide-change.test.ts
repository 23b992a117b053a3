// @vitest-environment happy-dom
// What a slide change costs and keeps: objects found by their ids among many, stored texts read once
// and never shared between their uses, and nothing of a left slide kept running.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, baseLayer, CourseBuilder, furtherLayer, object, trigger, variable, type BuiltCourse } from '../../src/courses/kit/index.js';
import type { StoredObject } from '../../src/records/index.js';
import { resolveNode } from '../../src/player/triggers/refs.js';
import { filledLines, filledText, layoutVartext, plainText, plainTextLines } from '../../src/player/text/vartext.js';
import type { TriggerNode } from '../../src/player/triggers/host.js';
import { shownSlide, startMemoryPlayer } from '../fixtures/memory-player.js';

const S = 'lookScene01';
const ids = {
  slide: 'lookSlide01', other: 'lookSlide02', layer: 'lookLayer01', group: 'lookGroup01', member: 'lookMember1',
  onLayer: 'lookOnLayer', first: 'lookFirst01', last: 'lookLast001', twin: 'lookTwin001',
};
/** Enough objects that a search in order and a lookup by id part ways on cost, not on answers. */
const MANY = 300;
/**
 * Pads the number to three digits, so 7 gives lookFill007 and the last of the 300 is lookFill299.
 * A larger MANY than 1000 would make ids of uneven length.
 */
const filler = (i: number) => `lookFill${String(i).padStart(3, '0')}`;

function course(): BuiltCourse {
  const c = new CourseBuilder({
    projectId: 'lookProj001', courseId: '00011_de', title: 'Suche', display: { width: 1002, height: 636 }, slideSize: { width: 1002, height: 636 },
  });
  const scene = c.scene(S);
  // The extra fields are spread last, so they override the defaults: the twin gets x 1 this way.
  const box = (id: string, extra: Partial<Parameters<typeof object>[0]> = {}) => object({ id, x: 0, y: 0, w: 10, h: 10, ...extra });
  scene.slide({
    id: ids.slide, title: 'Viele', layers: [
      baseLayer({
        duration: 1000,
        objects: [
          box(ids.first),
          ...Array.from({ length: MANY }, (_, i) => box(filler(i))),
          box(ids.group, { kind: 'objgroup', objects: [box(ids.member)] }),
          box(ids.twin, { x: 1 }),
          box(ids.last),
        ],
      }),
      furtherLayer({ id: ids.layer, duration: 1000, objects: [box(ids.onLayer)] }),
    ],
  });
  scene.slide({ id: ids.other, title: 'Andere', layers: [baseLayer({ duration: 1000, objects: [] })] });
  const built = c.build();
  // A record may repeat an id (the kit refuses it; stored records do not): the first one stands.
  const base = built.slides.get(ids.slide)!.slideLayers.find((l) => l.isBaseLayer)!;
  // The copy goes to the end of the base layer with the same id and xPos 2, while the first twin
  // has 1. The position is what tells the two apart later. It is added after the build because the
  // kit would refuse it.
  base.objects.push({ ...base.objects.find((o) => o.id === ids.twin)!, xPos: 2 } as StoredObject);
  return built;
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('objects found by id', () => {
  it('finds each node from its scope as a search in record order would, also nodes a part attaches later', async () => {
    const player = await startMemoryPlayer(course(), ids.slide);
    const slide = shownSlide(player);
    const find = (path: string, scope: TriggerNode = slide) => resolveNode(path, scope, player.host);
    // The path goes through the group, since a bare member id is not found from the slide. The
    // node then serves as the inner scope in the table.
    const member = find(`${ids.group}.${ids.member}`)!;
    const table: Array<[path: string, scope: TriggerNode, expected: string | undefined]> = [
      [ids.first, slide, ids.first],
      [ids.last, slide, ids.last],
      [filler(MANY - 1), slide, filler(MANY - 1)],
      [ids.layer, slide, ids.layer],
      [`${ids.layer}.${ids.onLayer}`, slide, ids.onLayer],
      // Objects of a further layer and members of a group are not the slide's own.
      [ids.onLayer, slide, undefined],
      [ids.member, slide, undefined],
      // From a member, a bare id is looked for in its group, then outward to the slide.
      [ids.member, member, ids.member],
      [ids.last, member, ids.last],
      ['lookNone001', slide, undefined],
    ];
    // The message names path and scope, so a failing row can be told from the others in the loop.
    for (const [path, scope, expected] of table) expect(find(path, scope)?.id, `${path} from ${scope.id}`).toBe(expected);
    expect(member.parent?.id).toBe(ids.group);
    const twin = find(ids.twin) as TriggerNode & { rec: StoredObject };
    // The first twin in record order wins. An index in which later entries overwrite earlier ones
    // would give 2 here.
    expect(twin.rec.xPos).toBe(1);

    // The spread makes a new node with the member's own fields and another id. It is attached
    // after lookups have already run, so an index made once from the record is not enough: the
    // attached nodes have to be looked at on each search.
    const added = { ...member, id: 'lookAdded01' } as TriggerNode;
    slide.attached.set(added.id, added);
    expect(find(added.id)).toBe(added);
    slide.attached.delete(added.id);
    // Once detached the node must be gone at once, so a result found earlier may not be
    // remembered.
    expect(find(added.id)).toBeUndefined();
    player.stop();
  });
});

/** Counts the parses of markup while `run` goes. */
async function parsesDuring(run: () => unknown): Promise<number> {
  // The spy still calls the real parser, so the texts are parsed as usual while the calls are
  // counted.
  const spy = vi.spyOn(DOMParser.prototype, 'parseFromString');
  try {
    await run();
    // The count is read before the finally block restores the parser, and that block also runs
    // when the callback throws, so no spy is left for later tests.
    return spy.mock.calls.length;
  } finally {
    spy.mockRestore();
  }
}

const html = (el: DocumentFragment | Element) => {
  const box = document.createElement('div');
  // Appending a fragment moves its children out of it. The clone keeps the tested nodes where they
  // are, so they can be looked at again.
  box.append(el.cloneNode(true));
  return box.innerHTML;
};

describe('stored texts', () => {
  // The rows show what is kept and what goes. Text alignment and font size stay, while position
  // and a background with a url are dropped. An unknown element gives way to its text, and
  // scripts, styles and images vanish whole. Under the Symbol font a and p become alpha and pi,
  // also in the nested run, but the a after the span stays a letter.
  it.each([
    ['kept runs and their allowed styles', '<p style="text-align:center;position:fixed"><b>A</b><span style="font-size:12px;background:url(x)">B</span></p>',
      '<p style="text-align: center;"><b>A</b><span style="font-size: 12px;">B</span></p>'],
    ['unknown markup read for its text, scripts and styles left out', '<p><a href="javascript:x">L</a><script>S</script><style>F</style><img src=x onerror="y">T</p>',
      '<p>LT</p>'],
    ['a symbol font mapped below the run that names it, and only there', '<p><span style="font-family:Symbol">a<i>p</i></span>a</p>',
      '<p><span style="font-family: &quot;Kelvra Sans&quot;, &quot;DejaVu Sans&quot;, sans-serif;">\u03b1<i>\u03c0</i></span>a</p>'],
  ])('lay out as the course wrote them: %s', (_, stored, shown) => {
    expect(html(layoutVartext(stored, () => undefined))).toBe(shown);
    // The plain filled text must agree with what the laid-out nodes say, so the two ways of
    // reading a text cannot drift apart.
    expect(filledText(stored, () => undefined)).toBe(layoutVartext(stored, () => undefined).textContent);
  });

  // What a reader gets of a text: its paragraphs, items and lines apart, as the learner sees them.
  it.each([
    ['two paragraphs', '<p>Stellen Sie die Spannungsfreiheit fest.</p><p>Erden und kurzschlie\u00dfen.</p>', 'Stellen Sie die Spannungsfreiheit fest.\nErden und kurzschlie\u00dfen.\n'],
    ['a break within a paragraph and a value', '<p>Wert:<br>%_player.v%</p>', 'Wert:\n7\n'],
    ['list items', '<ul><li>Eins</li><li>Zwei</li></ul>', 'Eins\nZwei\n'],
    ['runs within one line', '<p><b>Achtung</b>: Strom</p>', 'Achtung: Strom\n'],
  ])('read with their lines apart: %s', (_, stored, lines) => {
    // Each paragraph, item or line ends with a line break, the last one too. A break element ends
    // a line within its paragraph, and inline runs such as bold add none. The reference is filled
    // with 7 before the lines are read.
    expect(filledLines(stored, () => 7)).toBe(lines);
  });

  it('are parsed once per text, and each use gets its own nodes with its own values', async () => {
    // This markup appears in no other test of the file, so its first use here is also its first
    // parse.
    const stored = '<p><b>Wert</b>: %_player.v%</p>';
    let v = 1;
    const uses: DocumentFragment[] = [];
    const parses = await parsesDuring(() => {
      // The counter goes up with each read of the variable. The texts 1, 2 and 3 below therefore
      // show that the values are filled in per use, and read just once in each.
      for (let i = 0; i < 3; i++) uses.push(layoutVartext(stored, () => v++));
      // Without a value source the reference stays in the text as written. The variant with lines
      // differs by the closing line break.
      expect(plainText(stored)).toBe('Wert: %_player.v%');
      expect(plainTextLines(stored)).toBe('Wert: %_player.v%\n');
      expect(filledText(stored, () => 'x')).toBe('Wert: x');
    });
    // Six uses, three layouts and three plain readings, share one parse.
    expect(parses).toBe(1);
    expect(uses.map((f) => f.textContent)).toEqual(['Wert: 1', 'Wert: 2', 'Wert: 3']);
    // What one use does to its nodes reaches no other use.
    uses[0]!.querySelector('b')!.textContent = 'changed';
    uses[0]!.querySelector('p')!.style.color = 'red';
    // A new layout after the first use was altered still shows the stored markup, so the parsed
    // original is copied for each use and never handed out itself.
    expect(html(layoutVartext(stored, () => 4))).toBe('<p><b>Wert</b>: 4</p>');
    expect(uses[1]!.querySelector('b')!.textContent).toBe('Wert');
  });
});

describe('a slide left during a press', () => {
  const press = { scene: 'pressScene1', from: 'pressSlide1', to: 'pressSlide2', button: 'pressButton' };
  function pressCourse(): BuiltCourse {
    const c = new CourseBuilder({
      projectId: 'pressProj01', courseId: '00012_de', title: 'Druck', display: { width: 1002, height: 636 }, slideSize: { width: 1002, height: 636 },
      variables: [variable('trace', '')],
    });
    const scene = c.scene(press.scene);
    // Adds a word to a course variable. It outlives the slide, so a handler that still ran after
    // the change would leave its trace there.
    const mark = (m: string) => act.add('_player.trace', `${m} `);
    scene.slide({
      id: press.from, title: 'Vorher', layers: [baseLayer({
        duration: 1000,
        objects: [object({ id: press.button, x: 0, y: 0, w: 100, h: 40, button: true, events: [
          trigger('onpress', [act.goto(`_player.${press.scene}.${press.to}`)]),
          trigger('onrelease', [mark('release')]),
          trigger('onreleaseoutside', [mark('outside')]),
        ] })],
        cues: [{ kind: 'ontimelinetick', time: 0, actions: [act.show(press.button)] }],
      })],
    });
    scene.slide({ id: press.to, title: 'Nachher', layers: [baseLayer({ duration: 1000, objects: [] })] });
    return c.build();
  }

  it('hears no release of that press: nothing of the gone slide runs', async () => {
    const player = await startMemoryPlayer(pressCourse(), press.from);
    // Taken before the press, because after the change the button can no longer be found through
    // the shown slide.
    const button = shownSlide(player).el.querySelector<HTMLElement>(`[data-id="${press.button}"]`)!;
    button.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, pointerId: 1 }));
    // The change runs asynchronously. Releasing before it is done would test an ordinary release
    // on a slide still showing.
    await vi.waitFor(() => expect(shownSlide(player).id).toBe(press.to));
    // The release lands where the button was, and elsewhere.
    button.dispatchEvent(new PointerEvent('pointerup', { bubbles: true, pointerId: 1 }));
    // The same pointer id makes this the end of the same press, now away from the button, where a
    // listener left on the document or window would hear it.
    document.body.dispatchEvent(new PointerEvent('pointerup', { bubbles: true, pointerId: 1 }));
    // Still the starting value: neither the release nor the outside handler has run.
    expect(player.course.getVar('trace')).toBe('');
    player.stop();
  });
});
