// The first lesson pages of the electrical-safety demo course through the launcher, headless: the
// page counter, what the timeline brings in, each reveal, and Next refused until the page's own rule
// opens it.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { BUILT_APP, eventually, startApp, type RunningApp } from './support/app.js';
import { animationsOver } from './support/settled.js';
import { NEXT_PAUSE } from './support/learner.js';
import {
  atSlide, expectNextOpen, expectNextRefused, NEXT, objectState, openLayers, playTo, shot, shown, slideIn, textOf,
} from './support/lesson-page.js';

const LESSONS = '6ar3EqfaVn6';
const LESSON1 = '6nJMLItjXQH';
const LESSON2 = '6dN94K0qujS';
const LESSON3 = '65S9zJ99Wbe';
const LESSON4 = '5eg7UOHJM7P';
const COUNTER = '5fUs5ri5XPg';

async function open(page: Page, slide: string): Promise<void> {
  await page.evaluate((p) => window.__playerProbe!.showSlide(p, '_frame'), `${LESSONS}.${slide}`);
  await atSlide(page, slide);
}

const click = (page: Page, id: string) => page.locator(`[data-id="${id}"]`).first().click();

/** The built course started afresh for the tests of the block it is called in, its first slide shown. */
function startedCourse(): { readonly app: RunningApp } {
  let app: RunningApp | undefined;
  beforeAll(async () => {
    app = await startApp(BUILT_APP);
    await eventually(async () => (await slideIn(app!.page)) !== null, 10_000);
  }, 30_000);
  afterAll(async () => {
    await app?.quit();
  });
  return {
    get app() {
      if (!app) throw new Error('the course runs only while the tests run');
      return app;
    },
  };
}

describe('electrical-safety lessons 1 to 3', () => {
  const run = startedCourse();

  it('lesson 1: Next waits for the info layer and the important box; the info layer closes on a click outside its text', async () => {
    const { page } = run.app;
    const INFO = '6HLsFYn7EUs', LAYER = '5fMrkrCpiuN', BOX = '6EEIHwGRVTo';
    await open(page, LESSON1);
    expect(await textOf(page, COUNTER)).toBe('1 / 7');
    expect(await shown(page, INFO)).toBe(true);
    await playTo(page, 7300);
    expect(await shown(page, '6fcWrXm52xy')).toBe(true);
    expect(await shown(page, '64xvpA7xKTt')).toBe(true);
    // the pictures take turns at one place; the last leaves at once and the place stays empty
    await playTo(page, 13_000);
    expect(await shown(page, '5qzmOsDS4ei')).toBe(true);
    await eventually(async () => !(await shown(page, '64xvpA7xKTt')), 2000); // its exit plays on
    await shot(page, 'lesson1-pictures');
    await playTo(page, 49_000);
    expect(await shown(page, '6giPXp6Gsuy')).toBe(false);
    expect(await shown(page, BOX)).toBe(false);
    // the info button never clicked: the important box counts as seen at the end, Next stays closed
    await playTo(page, 55_100);
    await eventually(() => shown(page, BOX), 2000);
    await expectNextRefused(page, LESSON1);
    await shot(page, 'lesson1-end');

    await click(page, INFO);
    await eventually(async () => (await openLayers(page)).includes(LAYER), 2000);
    expect(await objectState(page, INFO)).toMatch(/_Visited$/);
    await expectNextOpen(page);
    await shot(page, 'lesson1-info');
    await click(page, '5pdDvDZ8uxM');
    await page.waitForTimeout(300);
    expect(await openLayers(page)).toEqual([LAYER]);
    await page.mouse.click(200, 400);
    await eventually(async () => (await openLayers(page)).length === 0, 2000);
  });

  it('lesson 1, visited again: the info button stays visited, and Next opens at the end without a click', async () => {
    const { page } = run.app;
    await open(page, LESSON1);
    expect(await objectState(page, '6HLsFYn7EUs')).toBe('_default_Visited');
    expect(await openLayers(page)).toEqual([]);
    await playTo(page, 54_500);
    await expectNextRefused(page, LESSON1);
    await playTo(page, 55_100);
    await expectNextOpen(page);
    // a press of Next within its pause after the last one counts as that one
    await page.waitForTimeout(NEXT_PAUSE);
    await page.locator(NEXT).click();
    await atSlide(page, LESSON2);
  });

  it('lesson 2: the flip cards take their buttons\' places; the second button fills the important box and opens Next', async () => {
    const { page } = run.app;
    const BASIS = '62DMixHCmB5', FAULT = '5lVgPRXaGn9', BASIS_LAYER = '6Ug0PUJWIx9', FAULT_LAYER = '66GLFfVciwX';
    const BOX_TEXT = '68wU7B8SPQt', BOX_SYMBOL = '6LKkiBXc6Ad';
    await open(page, LESSON2);
    expect(await textOf(page, COUNTER)).toBe('2 / 7');
    await playTo(page, 32_000);
    // the box band has come, empty; nothing answers the pointer yet
    expect(await shown(page, '5e5r1regrPa')).toBe(true);
    expect([await shown(page, BOX_TEXT), await shown(page, BOX_SYMBOL), await shown(page, BASIS), await shown(page, FAULT)]).toEqual([false, false, false, false]);
    await page.mouse.click(305, 425);
    await page.mouse.click(720, 425);
    expect(await openLayers(page)).toEqual([]);
    await expectNextRefused(page, LESSON2);

    await playTo(page, 33_100);
    await eventually(async () => (await shown(page, BASIS)) && (await shown(page, FAULT)), 2000);
    await shot(page, 'lesson2-buttons');
    await click(page, BASIS);
    await eventually(async () => (await openLayers(page)).includes(BASIS_LAYER), 2000);
    expect(await shown(page, '5YEcYiYkbek')).toBe(true);
    await eventually(async () => !(await shown(page, BASIS)), 2000); // the card takes its place
    // the same place clicked again: still one card open, the box empty, Next closed
    await page.mouse.click(305, 425);
    await page.waitForTimeout(300);
    expect(await openLayers(page)).toEqual([BASIS_LAYER]);
    expect(await shown(page, BOX_TEXT)).toBe(false);
    await expectNextRefused(page, LESSON2);
    await shot(page, 'lesson2-basis');

    await click(page, FAULT);
    await eventually(async () => (await openLayers(page)).join() === FAULT_LAYER, 2000);
    // the first card gives way to its button, now visited with its check mark
    await eventually(() => shown(page, BASIS), 2000);
    expect(await objectState(page, BASIS)).toMatch(/Visited$/);
    await eventually(() => shown(page, '6RTeOrHEf91'), 2000);
    expect([await shown(page, BOX_TEXT), await shown(page, BOX_SYMBOL)]).toEqual([true, true]);
    await expectNextOpen(page);
    // the Fehlerschutz card shows its explanation throughout, never its front or its flip icon
    expect(await objectState(page, '6IKMbXS86MP')).toBe('Flipped');
    expect(await shown(page, '6Nw1qFdevcw')).toBe(false);
    await click(page, '6IKMbXS86MP');
    await page.waitForTimeout(300);
    expect(await openLayers(page)).toEqual([FAULT_LAYER]);
    await shot(page, 'lesson2-fault');
  });

  it('lesson 2, visited again: both buttons come back visited, fill the box and open Next without a pointer', async () => {
    const { page } = run.app;
    await page.mouse.move(5, 630);
    await open(page, LESSON2);
    await playTo(page, 32_000);
    expect(await shown(page, '68wU7B8SPQt')).toBe(false);
    await expectNextRefused(page, LESSON2);
    await playTo(page, 33_100);
    await eventually(() => shown(page, '62DMixHCmB5'), 2000);
    expect([await objectState(page, '62DMixHCmB5'), await objectState(page, '5lVgPRXaGn9')]).toEqual(['_default_Visited', '_default_Visited']);
    await eventually(() => shown(page, '68wU7B8SPQt'), 3000);
    expect(await shown(page, '6LKkiBXc6Ad')).toBe(true);
    await expectNextOpen(page);
    // a press of Next within its pause after the last one counts as that one
    await page.waitForTimeout(NEXT_PAUSE);
    await page.locator(NEXT).click();
    await atSlide(page, LESSON3);
  });

  it('lesson 3: bullets and pictures come in with the timeline; Next opens only when it completes', async () => {
    const { page } = run.app;
    await open(page, LESSON3);
    expect(await textOf(page, COUNTER)).toBe('3 / 7');
    expect(await shown(page, '5bb0E7ZZ0HT')).toBe(true);
    await expectNextRefused(page, LESSON3);
    await playTo(page, 14_000);
    expect(await shown(page, '6RrWHIqQUlK')).toBe(true);
    expect(await shown(page, '5ozND1WuFUE')).toBe(false);
    // clicks on the content change nothing before the end (the first picture clicked once it has
    // flown in: on its way it lies outside the slide, which clips it)
    await playTo(page, 16_000);
    await animationsOver(page, '[data-id="5ozND1WuFUE"]');
    await page.locator('[data-id="5ozND1WuFUE"]').first().click({ force: true });
    await expectNextRefused(page, LESSON3);
    await playTo(page, 30_000);
    expect(await shown(page, '5YgTIYkkm3Y')).toBe(true);
    await shot(page, 'lesson3');
    await playTo(page, 30_900);
    await expectNextOpen(page);
    // a press of Next within its pause after the last one counts as that one
    await page.waitForTimeout(NEXT_PAUSE);
    await page.locator(NEXT).click();
    await atSlide(page, LESSON4);
  });

  it('plays the three lessons without a player warning', async () => {
    expect(await run.app.page.evaluate(() => window.__playerProbe!.warnings)).toEqual([]);
  });
});

describe('electrical-safety lesson 1, first visit with both clicks', () => {
  const run = startedCourse();

  it('the "i" button at once, then the important box after 50000 ms: Next opens at that click', async () => {
    const { page } = run.app;
    await open(page, LESSON1);
    await click(page, '6HLsFYn7EUs');
    await eventually(async () => (await openLayers(page)).length === 1, 2000);
    await page.mouse.click(200, 400);
    await playTo(page, 50_500);
    await animationsOver(page, '[data-id="6EEIHwGRVTo"]'); // the box's wipe
    await expectNextRefused(page, LESSON1);
    await click(page, '6EEIHwGRVTo');
    await expectNextOpen(page);
    expect(await page.evaluate(() => window.__playerProbe!.position('_frame')!)).toBeLessThan(55_000);
  });
});
