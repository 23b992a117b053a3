// The last pages of the electrical-safety demo course through the launcher, headless: lesson 4's
// term list opening like an accordion and counted in CounterAcc, lesson 5's pictures kept when the
// learner comes back, the certificate preview, the end of the demo leading back to the overview, and
// the menu reaching every page of "Bestandsschutz" (in the customer edition, which shows the menu).
// Next is refused on each page until it opens.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { ELECTRICAL_SAFETY } from '../../src/courses/index.js';
import { outputChannelScript } from '../../src/publisher/scripts.js';
import { BUILT_APP, eventually, startApp, tempDir, type RunningApp } from './support/app.js';
import {
  atSlide, expectNextOpen, expectNextRefused, NEXT, objectState, openLayers, playTo, shot, shown, slideIn, textOf,
} from './support/lesson-page.js';

/**
 * Forms the middle part of the menu entries' data-slide value in fromMenu, between "_player" and
 * the page id.
 */
const LESSONS = '6ar3EqfaVn6';
const OVERVIEW = '6Mgdjgp0TZg';
/**
 * The order carries meaning: the menu test derives each expected counter from the index (index 3
 * must read "4 / 7"), and the next line picks pages by position.
 */
const PAGES = ['6nJMLItjXQH', '6dN94K0qujS', '65S9zJ99Wbe', '5eg7UOHJM7P', '5es6Ozlnv8p', '6VPBvHuCMjG', '5hTMBwnxjME'] as const;
/**
 * The three leading commas skip the first three pages, so LESSON4 is index 3 and END is index 6.
 */
const [, , , LESSON4, LESSON5, PREVIEW, END] = PAGES;
const COUNTER = '5fUs5ri5XPg';
/**
 * The closing page shows its count in an object of its own, so the menu test switches ids for END.
 */
const END_COUNTER = '6rXiQ4hsIbr';

/** Lesson 4's reveal layers by term, and the term buttons on each: BUTTONS[layer][term], both 0-based. */
const LAYERS = ['5epRh0VVJd5', '5sD8OU0O1kB', '5rLaBdur8PI', '5a7KuOUOzw7', '5lZL1HiKhJ6'];
/**
 * Each layer carries its own copy of the whole list, so a click has to use the row of the layer
 * that is open: with term 5 open, term 3 is BUTTONS[4][2], not BUTTONS[2][2].
 */
const BUTTONS = [
  ['5XAuGuvBm0h', '6mrZHUtJYER', '5xF9gY2IrH8', '6C3CX0gIr74', '6VV9jMkphXd'],
  ['5iUe3Jxy15I', '6bJpB7RILCp', '6Rt6t9sxDC0', '6dd7JumFYu0', '6emY8VvS8cb'],
  ['6KiX4BlzOJB', '5jgCXXvDiKW', '5rMAzJ5d7qh', '5VCrF9QbMet', '6MGmiZEsgKy'],
  ['6mUmJhUS8Kx', '6cEEXsjFLML', '6IVWVZG7SOx', '5bzzrvCgyXP', '6glfJaCJwlR'],
  ['5r2CKU48MCP', '5tyoKZukQxl', '6bruMtSclpr', '5gB1cXjT5Cb', '5hkdJmCM1Rg'],
];
/**
 * Indexed by term like LAYERS; the explanation sits between its own term's button and the next
 * one.
 */
const EXPLANATIONS = ['5rAjEh6LAQp', '68pqNWJWfJO', '5hTX0DSXnvn', '5VYyzLZnaqh', '5yU1WQJuuvP'];
const MATERIALS = ['6S8MoebcQo8', '5u8E0ymZAvM', '6FAr1XW1D4o', '5kkpdX6Ac5G', '6qhV6k9EqfW', '6XmtCNQ6vL3', '6n9vetHZRzs', '5qw9ZtHGpwL'];

/** Top of a shown object in slide pixels. */
const topOf = (page: Page, id: string) => page.evaluate((oid) => {
  const slide = window.__playerProbe!.slideElement('_frame')!;
  // An id can match several elements, so hidden copies and those without a box are passed over.
  // With none left the result is null, which fails a comparison with a number.
  const el = [...slide.querySelectorAll<HTMLElement>(`[data-id="${oid}"]`)].find((e) => !e.closest('[hidden]') && e.getClientRects().length > 0);
  return el ? Math.round(el.getBoundingClientRect().top - slide.getBoundingClientRect().top) : null;
}, id);
const counterAcc = (page: Page) => page.evaluate(() => (window as unknown as { GetPlayer(): { GetVar(n: string): unknown } }).GetPlayer().GetVar('CounterAcc') as number);
/**
 * The :visible filter keeps the click off hidden elements with the same id.
 */
const click = (page: Page, id: string) => page.locator(`[data-id="${id}"]:visible`).first().click();
const PREV = '[data-control="previous"]';

async function pressNext(page: Page): Promise<void> {
  // Waiting for Next to open comes before the pause, so a page that never opens fails here and not
  // at a click without effect.
  await expectNextOpen(page);
  // the player takes one Next request in 300 ms, as a learner's double press is one
  await page.waitForTimeout(350);
  await page.locator(NEXT).click();
}

/** Opens a page of "Bestandsschutz" from the menu, as a learner would. */
async function fromMenu(page: Page, slide: string): Promise<void> {
  const section = page.locator('#sidebar .menu-section', { hasText: 'Bestandsschutz' });
  // Clicked only while collapsed, so repeated calls leave an already open section as it is.
  if (await section.getAttribute('aria-expanded') !== 'true') await section.click();
  await page.click(`[data-slide="_player.${LESSONS}.${slide}"]`);
  await atSlide(page, slide);
}

// One app serves the whole block and the tests build on each other: several begin on the page
// where the one before ended, so they must run in this order.
describe('electrical-safety lessons 4 and 5, certificate preview and end of the demo', () => {
  let app: RunningApp;
  let appDir: string;
  beforeAll(async () => {
    // The customer edition, which shows the menu: only the channel constant differs from the built one.
    appDir = tempDir('jxk');
    // The channel file is overwritten in a copy, which leaves the shared build untouched for other
    // tests.
    fs.cpSync(BUILT_APP, appDir, { recursive: true });
    fs.writeFileSync(path.join(appDir, 'scorm', ELECTRICAL_SAFETY.folder, 'html5/zuvo360.js'), outputChannelScript('zuvo360', 'jxk'));
    app = await startApp(appDir);
    await eventually(async () => (await slideIn(app.page)) !== null, 10_000);
    // A slide can exist while the frame is still fading in; full opacity marks the end of that.
    await app.page.waitForFunction(() => getComputedStyle(document.getElementById('frame')!).opacity === '1');
  }, 30_000);
  afterAll(async () => {
    // The guards cover a failed beforeAll, where app or appDir may be unset. The app quits before
    // its folder is removed.
    await app?.quit();
    if (appDir) fs.rmSync(appDir, { recursive: true, force: true });
  });

  it('the menu reaches each page of "Bestandsschutz", and each page counts itself of seven', async () => {
    const { page } = app;
    for (const [n, slide] of PAGES.entries()) {
      await fromMenu(page, slide);
      await eventually(async () => (await textOf(page, slide === END ? END_COUNTER : COUNTER)) === `${n + 1} / 7`, 3000);
    }
  });

  it('lesson 4: the first term opens with the left panel; each opening closes the open one and counts', async () => {
    const { page } = app;
    await fromMenu(page, LESSON4);
    // Counts are compared with this starting value, because the menu test has already visited the
    // page in the same app.
    const before = await counterAcc(page);
    // the base layer alone: no term list until a reveal layer opens
    expect(await openLayers(page)).toEqual([]);
    for (const id of ['6cHhJapoe4u', '6p3Fc2iPsUA', '5s5KQiSqJ0i']) expect(await shown(page, id), id).toBe(true);
    expect(await shown(page, BUTTONS[0]![0]!)).toBe(false);
    await expectNextRefused(page, LESSON4);
    await playTo(page, 3100);
    // Joining the list makes this an exact match: one layer open, and it is the first term's.
    await eventually(async () => (await openLayers(page)).join() === LAYERS[0], 2000);
    await eventually(async () => (await counterAcc(page)) === before + 1, 2000);
    expect(await objectState(page, BUTTONS[0]![0]!)).toBe('Active');
    await shot(page, 'lesson4-term1');

    // the open term again: nothing opens, nothing is counted
    await click(page, BUTTONS[0]![0]!);
    // A layer opened by mistake would need a moment to appear, so the check that nothing changed
    // waits first.
    await page.waitForTimeout(400);
    expect(await openLayers(page)).toEqual([LAYERS[0]]);
    expect(await counterAcc(page)).toBe(before + 1);

    // term 5, then term 3: the new layer fades in over the open one, which closes when it is in
    await click(page, BUTTONS[0]![4]!);
    await eventually(async () => (await openLayers(page)).join() === LAYERS[4], 2000);
    await click(page, BUTTONS[4]![2]!);
    // Read straight after the click, without polling, to catch the short overlap. The count still
    // stands at two openings (terms 1 and 5); the third is in once term 5's layer has closed.
    expect(await openLayers(page)).toEqual([LAYERS[4], LAYERS[2]]);
    expect(await counterAcc(page)).toBe(before + 2);
    await eventually(async () => (await openLayers(page)).join() === LAYERS[2], 2000);
    expect(await counterAcc(page)).toBe(before + 3);
    // Listed top to bottom as they should appear: three buttons, the open explanation, then the
    // last two buttons. Buttons normally lie about 68 pixels apart; the explanation at 362 pushes
    // the fourth down to 495.
    const rows = await Promise.all([...BUTTONS[2]!.slice(0, 3), EXPLANATIONS[2]!, ...BUTTONS[2]!.slice(3)].map((id) => topOf(page, id)));
    expect(rows).toEqual([157, 225, 292, 362, 495, 563]);
    expect(await Promise.all(BUTTONS[2]!.map((id) => objectState(page, id)))).toEqual(['_default', '_default', 'Active', '_default', '_default']);
    await shot(page, 'lesson4-term3');

    // openings are counted, not terms: 1, 2, then 1 again
    for (const [from, term] of [[2, 0], [0, 1], [1, 0]] as const) {
      await click(page, BUTTONS[from]![term]!);
      await eventually(async () => (await openLayers(page)).join() === LAYERS[term], 2000);
    }
    expect(await counterAcc(page)).toBe(before + 6);
    // Each round opens a term from the first one's list and returns to term 1: two openings a
    // round, four in all, hence 6 + 4 = 10.
    for (const open of [1, 3]) {
      await click(page, BUTTONS[0]![open]!);
      await eventually(async () => (await openLayers(page)).join() === LAYERS[open], 2000);
      await shot(page, `lesson4-term${open + 1}`);
      await click(page, BUTTONS[open]![0]!);
      await eventually(async () => (await openLayers(page)).join() === LAYERS[0], 2000);
    }
    expect(await counterAcc(page)).toBe(before + 10);
  });

  it('lesson 4: the hint marker opens its text on a click and closes on a click outside', async () => {
    const { page } = app;
    const label = '5xbqBay4uBi_expandinglabel';
    // A missing object gives null, which satisfies neither the check for true nor the one for
    // false.
    const expanded = () => page.evaluate((l) => window.__playerProbe!.objects('_frame').find((o) => o.id === l)?.expanded ?? null, label);
    await page.locator('[data-id="5xbqBay4uBi"]').last().click();
    await eventually(async () => (await expanded()) === true, 2000);
    await eventually(() => shown(page, '6jtHKazQkre'), 2000);
    await shot(page, 'lesson4-hint');
    await page.mouse.click(700, 60);
    await eventually(async () => (await expanded()) === false, 2000);
  });

  it('lesson 4 opens the way on when its timeline completes; a second visit starts closed and keeps the count', async () => {
    const { page } = app;
    await expectNextRefused(page, LESSON4);
    await playTo(page, 27_600);
    await pressNext(page);
    await atSlide(page, LESSON5);
    // The baseline for the second visit: unchanged on arrival, one higher once the first term
    // opens by itself again.
    const count = await counterAcc(page);

    await fromMenu(page, LESSON4);
    expect(await openLayers(page)).toEqual([]);
    expect(await counterAcc(page)).toBe(count);
    await playTo(page, 3100);
    await eventually(async () => (await openLayers(page)).join() === LAYERS[0], 2000);
    await eventually(() => shown(page, BUTTONS[0]![0]!), 2000);
    // Terms opened on the first visit show no trace: only the first is active, the rest are back
    // in their default state.
    expect(await Promise.all(BUTTONS[0]!.map((id) => objectState(page, id)))).toEqual(['Active', '_default', '_default', '_default', '_default']);
    await eventually(async () => (await counterAcc(page)) === count + 1, 2000);
  });

  it('lesson 5 brings the pictures in one by one, opens Next at its end and comes back as it was left', async () => {
    const { page } = app;
    await fromMenu(page, LESSON5);
    await expectNextRefused(page, LESSON5);
    await playTo(page, 17_800);
    expect(await Promise.all(['6pLn8I1zbwm', '6VyWunkWKoh', '6EHQN0b3R83'].map((id) => shown(page, id)))).toEqual([true, true, true]);
    expect(await Promise.all(MATERIALS.map((id) => shown(page, id)))).toEqual([true, false, false, false, false, false, false, false]);
    await playTo(page, 25_100);
    expect(await Promise.all(MATERIALS.map((id) => shown(page, id)))).toEqual(MATERIALS.map(() => true));
    // no picture answers the pointer
    await page.locator(`[data-id="${MATERIALS[2]}"]`).hover();
    expect(await objectState(page, MATERIALS[2]!)).toBe('_default');
    await expectNextRefused(page, LESSON5);
    await shot(page, 'lesson5');
    await playTo(page, 27_300);
    await pressNext(page);

    await atSlide(page, PREVIEW);
    await page.locator(PREV).click();
    await atSlide(page, LESSON5);
    // The page was left just after 27300 ms, so a position this late shows it resumed and did not
    // restart. That is why Next can be pressed below without playing on.
    expect(await page.evaluate(() => window.__playerProbe!.position('_frame'))).toBeGreaterThanOrEqual(27_000);
    expect(await Promise.all(MATERIALS.map((id) => shown(page, id)))).toEqual(MATERIALS.map(() => true));
    await pressNext(page);
    await atSlide(page, PREVIEW);
  });

  it('the certificate preview fades its note and sample in and opens Next at 3000 ms', async () => {
    const { page } = app;
    // No navigation here: the lesson 5 test ended on this page.
    expect(await textOf(page, COUNTER)).toBe('6 / 7');
    await expectNextRefused(page, PREVIEW);
    const opacity = () => page.evaluate(() => {
      const el = window.__playerProbe!.slideElement('_frame')!.querySelector<HTMLElement>('[data-id="6ZfHzyCiRDa"]')!;
      return Number(getComputedStyle(el).opacity);
    });
    await expect.poll(opacity, { timeout: 10_000 }).toBe(1);
    await shot(page, 'preview');
    // Slightly past the 3000 ms mark, so that the moment itself has been passed.
    await playTo(page, 3050);
    await pressNext(page);
    await atSlide(page, END);
  });

  it('the end of the demo shows its note under its own page counter and leads back to the overview', async () => {
    const { page } = app;
    expect(await shown(page, '5bu69BnMgS1')).toBe(true);
    expect(await textOf(page, '5bu69BnMgS1')).toContain('ENDE DER DEMO-VERSION');
    expect(await textOf(page, END_COUNTER)).toBe('7 / 7');
    await shot(page, 'end');
    await playTo(page, 3050);
    await pressNext(page);
    await atSlide(page, OVERVIEW);
    expect(await page.evaluate(() => window.__playerProbe!.warnings)).toEqual([]);
  });
});
