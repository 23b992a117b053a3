// Records that lead back to themselves without end: each stops with one warning, the page stays
// responsive and the learner can go on; kinds named like object members are unknown kinds.
import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { FIXTURE as F } from '../../fixtures/course/course.js';
import { readLoaderForm, writeLoaderForm } from '../../../src/records/index.js';
import { openPackage, useBrowserAndFolder } from '../support/browser.js';
import { copyFixture } from '../support/fixture.js';

type Rec = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any
const ENTRY = `_player.${F.scenes.title}.${F.slides.entry}`;
/**
 * The player's full path to a slide, as `goto` puts it into a record. The probe's `showSlide` is
 * given the same path without the leading `_player.`.
 */
const RESUME = `_player.${F.scenes.lesson}.${F.slides.resume}`;
const goto = (to: string) => ({ kind: 'gotoplay', window: '_current', wndtype: 'normal', objRef: { type: 'string', value: to } });
const showLayer = (id: string) => ({ kind: 'show_slidelayer', hideOthers: 'onstart', transition: 'appear', objRef: { type: 'string', value: id } });
/**
 * The first layer carries the timeline to which the cue case adds its event.
 */
const base = (slide: Rec) => slide.slideLayers[0];

const scratch = useBrowserAndFolder('loops');

/**
 * Copies the fixture as package `name`, then reads, changes and rewrites the slides named by the
 * keys of `change`. The folder is shared by the tests of this file, so `name` must differ from
 * test to test.
 */
async function variant(name: string, change: Record<string, (slide: Rec) => void>): Promise<void> {
  await copyFixture(name, scratch.dir);
  for (const [id, fn] of Object.entries(change)) {
    const file = path.join(scratch.dir, name, 'html5', 'data', 'js', `${id}.js`);
    const slide = readLoaderForm(await readFile(file, 'utf8'), file).value as Rec;
    // The change works on the slide in place; whatever it returns, such as the new length from
    // `push`, is ignored.
    fn(slide);
    await writeFile(file, writeLoaderForm('slide', slide));
  }
}

/** Whether the page answers a script within `ms`. */
async function answers(page: Page, ms = 2000): Promise<boolean> {
  // A page caught in an endless loop would never answer `evaluate`, so the timer settles the race
  // with false and the test fails promptly instead of hanging.
  return Promise.race([page.evaluate(() => true), new Promise<boolean>((r) => setTimeout(() => r(false), ms))]);
}

/** Name, record changes, the warning, and the slide the learner goes to first (if not the entry). */
const CASES: [string, Record<string, (slide: Rec) => void>, RegExp, string?][] = [
  ['a slide that jumps to itself at its start', { [F.slides.entry]: (s) => (s.events ??= []).push({ kind: 'onslidestart', actions: [goto(ENTRY)] }) }, /slide .*fxEntry0001 is entered again and again/],
  [
    'two slides that jump to each other',
    {
      // The entry slide leads to the resume slide and that one back again. Either may be the one
      // at which the loop is noticed, so the pattern below leaves the slide's name open.
      [F.slides.entry]: (s) => (s.events ??= []).push({ kind: 'onslidestart', actions: [goto(RESUME)] }),
      [F.slides.resume]: (s) => (s.events ??= []).push({ kind: 'onslidestart', actions: [goto(ENTRY)] }),
    },
    /slide .* is entered again and again/,
  ],
  ['a cue at 0 ms that jumps to its own slide', { [F.slides.entry]: (s) => base(s).timeline.events.push({ kind: 'ontimelinetick', time: 0, actions: [goto(ENTRY)] }) }, /slide .*fxEntry0001 is entered again and again/],
  [
    'two layers that open each other',
    {
      // The way round is slide start, fixture layer, fxLayerB001, fixture layer, and so on. This
      // happens on the resume slide, not on the entry, so the case names a slide to go to first.
      [F.slides.resume]: (s) => {
        const a = s.slideLayers.find((l: Rec) => l.id === F.objects.layer);
        // A copy of the fixture's layer under its own id. Its objects are dropped so that no
        // object id occurs twice on the slide, and the events copied along are replaced two lines
        // below.
        const b = { ...structuredClone(a), id: 'fxLayerB001', objects: [] };
        a.events = [{ kind: 'onslidestart', actions: [showLayer('fxLayerB001')] }];
        b.events = [{ kind: 'onslidestart', actions: [showLayer(F.objects.layer)] }];
        s.slideLayers.push(b);
        (s.events ??= []).push({ kind: 'onslidestart', actions: [showLayer(F.objects.layer)] });
      },
    },
    /layer .* is entered again and again/,
    `${F.scenes.lesson}.${F.slides.resume}`,
  ],
];

describe('records that loop', () => {
  it.each(CASES)('%s: one warning, the page answers, the learner goes on', async (name, change, warned, first) => {
    // The case's place in the list, loop-0 to loop-3, gives a folder name that is unique and free
    // of blanks.
    const pkg = `loop-${CASES.findIndex((c) => c[0] === name)}`;
    await variant(pkg, change);
    const { page, logs } = await openPackage(scratch.browser, scratch.dir, pkg);
    // The first slide change shows that the player has started; from here on the probe exists and
    // can be used without `?.`.
    await page.waitForFunction(() => (window.__playerProbe?.slideChanges ?? 0) > 0, undefined, { timeout: 10_000 });
    // Needed for the layers alone; the other cases begin to loop at the entry slide by themselves.
    if (first) await page.evaluate((p) => window.__playerProbe!.showSlide(p, '_frame'), first);
    // The loop is stopped once it is told, on the player's channel and on the console.
    await page.waitForFunction((src) => window.__playerProbe!.warnings.some((w) => new RegExp(src).test(w)), warned.source, { timeout: 10_000 });
    // The page's own list and its console output reach the test by different routes, so the line
    // is waited for even though the warning is already known in the page.
    await expect.poll(() => logs.some((l) => warned.test(l)), { timeout: 5000 }).toBe(true);
    expect(await answers(page)).toBe(true);
    const changes = await page.evaluate(() => window.__playerProbe!.slideChanges);
    // A small count shows that the loop was cut after a few rounds, rather than left to run on at
    // a pace the page can bear.
    expect(changes).toBeLessThan(10);
    expect(logs.filter((l) => warned.test(l)), logs.join("\n")).toHaveLength(1);
    // Told through the player's one channel too, which the shell and the tests read.
    const told = await page.evaluate(() => window.__playerProbe!.warnings);
    expect(told.filter((w) => warned.test(w)), told.join("\n")).toHaveLength(1);
    // A loop that ended in an exception, for example from too deep a stack, would not count as
    // stopped.
    expect(logs.filter((l) => l.startsWith('pageerror'))).toEqual([]);
    // The learner acts, and a jump of theirs goes through.
    await page.evaluate((id) => window.__playerProbe!.showSlide(id, '_frame'), `${F.scenes.help}.${F.slides.help}`);
    await page.waitForFunction((id) => window.__playerProbe!.slideIn('_frame') === id, F.slides.help, { timeout: 5000 });
    // The browser is shared by the tests, so a page left open would stay beside the next one.
    await page.context().close();
  });

  it('action, event and condition kinds named like object members are unknown kinds, nothing more', async () => {
    // Looking up such a name in a plain object finds an inherited member: `({})['constructor']` is
    // a function, not undefined. A table of handlers read that way would take these kinds for
    // known ones.
    const members = ['__proto__', 'constructor', 'toString', 'hasOwnProperty'];
    await variant('members', {
      [F.slides.entry]: (s) => {
        const events = (s.events ??= []);
        // Three events for each name, twelve in all, putting it in turn where an action, an event
        // and a condition have their kind.
        for (const kind of members) {
          events.push({ kind: 'onslidestart', actions: [{ kind }] });
          // If an event of such a kind ever fired, `gTemp` would become `wrong`; its value at the
          // end is the evidence.
          events.push({ kind, actions: [{ kind: 'adjustvar', variable: '_player.gTemp', operator: 'set', value: { type: 'string', value: 'wrong' } }] });
          events.push({ kind: 'onslidestart', actions: [{ kind: 'if_action', condition: { statement: { kind } }, thenActions: [], elseActions: [] }] });
        }
      },
    });
    const { page, logs } = await openPackage(scratch.browser, scratch.dir, 'members');
    await page.waitForFunction(() => (window.__playerProbe?.slideChanges ?? 0) > 0, undefined, { timeout: 10_000 });
    // The slide's start ran to its end: its cue still shows the cued object.
    await page.waitForFunction((id) => !document.querySelector<HTMLElement>(`[data-id="${id}"]`)!.hidden, F.objects.cued, { timeout: 3000 });
    expect(logs.filter((l) => l.startsWith('pageerror'))).toEqual([]);
    for (const kind of members) expect(logs.some((l) => l.includes(`unknown action kind "${kind}"`)), logs.join("\n")).toBe(true);
    expect(await page.evaluate(() => (window as unknown as { GetPlayer(): { GetVar(n: string): unknown } }).GetPlayer().GetVar('gTemp'))).not.toBe('wrong');
    await page.context().close();
  });
});
