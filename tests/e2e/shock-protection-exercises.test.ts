// Exercise 1 of the shock-protection course through the launcher: OK with nothing chosen opens the
// prompt in the message window, a wrong answer opens the incorrect layer with the solution marks and
// locks the choices, a right one the correct layer; Weiter leads on, and an exercise answered before
// stays locked. Once by mouse, once by keyboard only.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { manifest } from '../../src/build/app-folder.js';
import { SHOCK_PROTECTION } from '../../src/courses/index.js';
import { BUILT_APP, eventually, startApp, tempDir, type RunningApp } from './support/app.js';
import { unexplainedViolations } from './support/axe.js';

const FOLDER = SHOCK_PROTECTION.folder;
const EXERCISE = '6EBlS83Esyu.5h8Ho7qi9Qu';
const SLIDE = '5h8Ho7qi9Qu';
const OK = '5y59ZGVrFyG';
const CHOICES = ['69dpJ3ZzdbR', '6YsNXGnD3lz', '6DBeAggght1', '6AsuKIMgm3m'];
const LAYER = { correct: '68CWIZWZsXd', incorrect: '665CriUMt6T', solution: '6UUtiUlW9gQ' };
const mark = (choice: string, kind: 'Tck' | 'Hlw' | 'Crs') => `${choice.slice(0, 8)}${kind}`;
const SHOTS = process.env.SHOCK_PROTECTION_SHOTS;

function appWithCourse(): string {
  const dir = tempDir('shock-exercise');
  fs.writeFileSync(path.join(dir, 'package.json'), JSON.stringify(manifest(FOLDER)));
  fs.cpSync(path.join(BUILT_APP, 'images'), path.join(dir, 'images'), { recursive: true });
  fs.cpSync(path.join(BUILT_APP, 'scorm', FOLDER), path.join(dir, 'scorm', FOLDER), { recursive: true });
  return dir;
}

const slideIn = (page: Page, win = '_frame') => page.evaluate((w) => window.__playerProbe?.slideIn(w) ?? null, win);
const probeObject = (page: Page, id: string) => page.evaluate((oid) => window.__playerProbe!.objects('_frame').find((o) => o.id === oid) ?? null, id);
const layers = (page: Page) => page.evaluate(() => window.__playerProbe!.openLayers('_frame'));
const shown = (page: Page, id: string) => page.evaluate((oid) => [...(window.__playerProbe!.slideElement('_frame')?.querySelectorAll<HTMLElement>(`[data-id="${oid}"]`) ?? [])]
  .some((el) => !el.closest('[hidden]') && el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden'), id);
const attempts = (page: Page) => page.evaluate((s) => window.__playerProbe!.prop(s, '$AttemptCount') ?? window.__playerProbe!.prop(`${s}.5qe9wHCSYdi`, '$AttemptCount'), EXERCISE);

async function enter(page: Page): Promise<void> {
  await page.evaluate((p) => window.__playerProbe!.showSlide(p, '_frame'), EXERCISE);
  await eventually(async () => (await slideIn(page)) === SLIDE && page.evaluate(() => window.__playerProbe!.slideStarted('_frame')), 10_000);
  // the OK button comes in at 1750 ms, while the question is read
  await page.evaluate(() => window.__playerProbe!.advance('_frame', 2000));
  await eventually(() => shown(page, OK), 3000);
}

async function click(page: Page, id: string): Promise<void> {
  const at = await page.evaluate((oid) => {
    const el = window.__playerProbe!.slideElement('_frame')!.querySelector<HTMLElement>(`[data-id="${oid}"]`)!;
    const r = el.getBoundingClientRect();
    const x = r.x + r.width / 2, y = r.y + r.height / 2;
    return { x, y, reached: !!document.elementFromPoint(x, y)?.closest(`[data-id="${oid}"]`) };
  }, id);
  expect(at.reached, `${id} can be clicked`).toBe(true);
  await page.mouse.click(at.x, at.y);
}

async function shot(page: Page, name: string): Promise<void> {
  if (!SHOTS) return;
  fs.mkdirSync(SHOTS, { recursive: true });
  await page.evaluate(() => { for (const a of document.getAnimations()) a.finish(); });
  await page.screenshot({ path: path.join(SHOTS, `exercise1-${name}.png`) });
}

describe('exercise 1 of the shock-protection course', () => {
  let app: RunningApp;
  beforeAll(async () => {
    app = await startApp(appWithCourse());
    await app.page.setViewportSize({ width: 1262, height: 707 });
    await eventually(async () => (await slideIn(app.page)) === '6JoNRiSViH1', 10_000);
  }, 30_000);
  afterAll(async () => {
    await app?.quit();
  });

  it('asks for an answer first, then marks a wrong one, locks the choices and leads on (mouse)', async () => {
    const { page } = app;
    await enter(page);
    expect(await page.evaluate(() => document.querySelector('[data-id="6HXu5VBX5co"]')?.textContent?.replace(/\s+/g, ' ').trim())).toBe('5 / 15');
    await click(page, OK);
    await eventually(async () => (await slideIn(page, 'MessageWnd')) === 'InvalidPromptSlide', 5000);
    await shot(page, '1-prompt');
    await page.locator('[data-id="6hQ4tvUIEda_InvalidPromptSlide_btn0"]').click();
    await eventually(async () => (await slideIn(page, 'MessageWnd')) === null, 5000);
    expect(await layers(page)).toEqual([]);
    // a single choice: ticking the first, then the third, leaves only the third ticked
    await click(page, CHOICES[0]!);
    await click(page, CHOICES[2]!);
    await click(page, CHOICES[2]!);
    expect((await Promise.all(CHOICES.map((c) => probeObject(page, c)))).map((o) => o?.state)).toEqual(['_default', '_default', '_default_Selected', '_default']);
    await shot(page, '2-ticked');
    await click(page, OK);
    await eventually(async () => (await layers(page)).includes(LAYER.incorrect), 5000);
    expect(await layers(page)).toEqual([LAYER.incorrect, LAYER.solution]);
    await eventually(() => shown(page, mark(CHOICES[2]!, 'Crs')), 3000);
    expect(await shown(page, mark(CHOICES[1]!, 'Hlw'))).toBe(true);
    expect(await shown(page, mark(CHOICES[0]!, 'Crs'))).toBe(false);
    // the choices are locked and OK is out of reach while the feedback shows
    expect((await Promise.all(CHOICES.map((c) => probeObject(page, c)))).map((o) => o?.enabled)).toEqual([false, false, false, false]);
    expect(await shown(page, OK)).toBe(false);
    expect(await unexplainedViolations(page)).toEqual([]);
    await shot(page, '3-incorrect');
    await click(page, '5b4UHoZrDZl');
    await page.locator('.interface-error').waitFor({ state: 'visible' });
  });

  it('keeps an exercise answered before locked, with the frame\'s next control offered', async () => {
    const { page } = app;
    await enter(page);
    expect(await layers(page)).toEqual([]);
    expect((await Promise.all(CHOICES.map((c) => probeObject(page, c)))).every((o) => o?.enabled === false)).toBe(true);
    await eventually(() => page.evaluate(() => window.__playerProbe!.control('_frame', 'next')?.visible !== false
      && !!document.querySelector('[data-control="next"]')?.getClientRects().length), 5000);
  });
});

describe('exercise 1 by keyboard only', () => {
  let app: RunningApp;
  beforeAll(async () => {
    app = await startApp(appWithCourse());
    await app.page.setViewportSize({ width: 1262, height: 707 });
    await eventually(async () => (await slideIn(app.page)) === '6JoNRiSViH1', 10_000);
  }, 30_000);
  afterAll(async () => {
    await app?.quit();
  });

  it('ticks the right answer with Space, confirms with Enter on OK and shows the correct layer', async () => {
    const { page } = app;
    await enter(page);
    const focusedId = () => page.evaluate(() => document.activeElement?.closest('[data-id]')?.getAttribute('data-id') ?? null);
    const tabTo = async (id: string) => {
      for (let i = 0; i < 40 && (await focusedId()) !== id; i++) await page.keyboard.press('Tab');
      expect(await focusedId()).toBe(id);
    };
    await tabTo(CHOICES[1]!);
    await page.keyboard.press('Space');
    await eventually(async () => (await probeObject(page, CHOICES[1]!))?.state === '_default_Selected', 3000);
    await tabTo(OK);
    await page.keyboard.press('Enter');
    await eventually(async () => (await layers(page)).includes(LAYER.correct), 5000);
    await eventually(() => shown(page, mark(CHOICES[1]!, 'Tck')), 3000);
    for (const c of [CHOICES[0]!, CHOICES[2]!, CHOICES[3]!]) expect(await shown(page, mark(c, 'Crs')), c).toBe(false);
    // after the feedback's entrance the focus is on the layer, its way on within reach of the keyboard
    await tabTo('6lmAvD0MnWP');
    await shot(page, '4-correct');
    await page.keyboard.press('Enter');
    await page.locator('.interface-error').waitFor({ state: 'visible' });
  });
});
