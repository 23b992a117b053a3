// The three exercises of the shock-protection course through the launcher: OK with nothing chosen
// opens the prompt in the message window, a wrong answer opens the incorrect layer (narrated with its
// captions on exercises 2 and 3) with the solution marks and locks the choices after one attempt, a
// right one the correct layer; Weiter leads on, and an exercise answered before stays locked. Once by
// mouse, once by keyboard only.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { manifest } from '../../src/build/app-folder.js';
import { SHOCK_PROTECTION } from '../../src/courses/index.js';
import { narrationOf } from '../../src/courses/shock-protection/narration.js';
import { BUILT_APP, eventually, startApp, tempDir, type RunningApp } from './support/app.js';
import { unexplainedViolations } from './support/axe.js';

const FOLDER = SHOCK_PROTECTION.folder;
const mark = (choice: string, kind: 'Tck' | 'Hlw' | 'Crs') => `${choice.slice(0, 8)}${kind}`;
const SHOTS = process.env.SHOCK_PROTECTION_SHOTS;

/**
 * Each exercise: its choices top down, a wrong set (indices) with the marks it shows, the right set,
 * its layers, their ways on, the narrations of its feedback (none on exercise 1), when OK comes in and
 * the lesson page its Weiter leads to.
 */
const EXERCISES = [
  {
    name: 'exercise 1', slide: '5h8Ho7qi9Qu', interaction: '5qe9wHCSYdi', ok: '5y59ZGVrFyG', okAt: 1750, counter: '5 / 15',
    choices: ['69dpJ3ZzdbR', '6YsNXGnD3lz', '6DBeAggght1', '6AsuKIMgm3m'],
    wrong: [2], wrongMarks: { Crs: [2], Hlw: [1], Tck: [] as number[] }, right: [1],
    layers: { correct: '68CWIZWZsXd', incorrect: '665CriUMt6T', solution: '6UUtiUlW9gQ' },
    weiter: { correct: '6lmAvD0MnWP', incorrect: '5b4UHoZrDZl' }, narration: null, next: '62xHcHwEwRA',
  },
  {
    name: 'exercise 2', slide: '66z7lpDTnOq', interaction: '6I7cr91eVij', ok: '6QjQiYVkCos', okAt: 3250, counter: '9 / 15',
    choices: ['6fERdtSX9E7', '6JJkAFsValZ', '6mFB43IonF3', '5uXNOH9ed99', '62UXEEvgZal'],
    // the two right ones and a wrong one: the set must be exact
    wrong: [0, 2, 3], wrongMarks: { Crs: [0], Hlw: [] as number[], Tck: [2, 3] }, right: [2, 3],
    layers: { correct: '6bANmZKXIYO', incorrect: '5kj3mHpQYCV', solution: '6akyolpGNsd' },
    weiter: { correct: '6JbcRxFyBgS', incorrect: '6Xq2bWe9Lt1' }, narration: { correct: '6lhaSK2v3CI', incorrect: '6I2pZ8tmJG5' }, next: '6ERywMRtlxE',
  },
  {
    name: 'exercise 3', slide: '6eym2zeuI3S', interaction: '6K7cFvIJKKe', ok: '5VPYP9tghR1', okAt: 2500, counter: '14 / 15',
    choices: ['6JUso1Jsnjn', '5rcAY8RVmSs', '6BmV84Nz0jq', '5g9Qn6zR8hs', '6APwsPSV26a'],
    // one of the two right ones alone
    wrong: [4], wrongMarks: { Crs: [] as number[], Hlw: [0], Tck: [4] }, right: [0, 4],
    layers: { correct: '6orzK8yccmS', incorrect: '6PRzQQPbp32', solution: '6PbPfjIe9kg' },
    weiter: { correct: '5qgrkP5JMfI', incorrect: '6Rk4zXn2Wq8' }, narration: { correct: '5zWoSfz1Ok8', incorrect: '61vT80XxoNs' }, next: '66NrEgQ6oas',
  },
] as const;
type Exercise = (typeof EXERCISES)[number];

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
const attempts = (page: Page, x: Exercise) => page.evaluate((i) => window.__playerProbe!.slideProp('_frame', i, 'AttemptCount'), x.interaction);
const path_ = (x: Exercise) => `6EBlS83Esyu.${x.slide}`;
const states = (page: Page, x: Exercise) => Promise.all(x.choices.map(async (c) => (await probeObject(page, c))?.state));

async function enter(page: Page, x: Exercise): Promise<void> {
  await page.evaluate((p) => window.__playerProbe!.showSlide(p, '_frame'), path_(x));
  await eventually(async () => (await slideIn(page)) === x.slide && page.evaluate(() => window.__playerProbe!.slideStarted('_frame')), 10_000);
  // the OK button comes in while the question is read
  await page.evaluate((ms) => window.__playerProbe!.advance('_frame', ms), x.okAt + 250);
  await eventually(() => shown(page, x.ok), 3000);
}

async function click(page: Page, id: string, clickCount = 1): Promise<void> {
  const at = await page.evaluate((oid) => {
    const el = window.__playerProbe!.slideElement('_frame')!.querySelector<HTMLElement>(`[data-id="${oid}"]`)!;
    const r = el.getBoundingClientRect();
    const x = r.x + r.width / 2, y = r.y + r.height / 2;
    return { x, y, reached: !!document.elementFromPoint(x, y)?.closest(`[data-id="${oid}"]`) };
  }, id);
  expect(at.reached, `${id} can be clicked`).toBe(true);
  await page.mouse.click(at.x, at.y, { clickCount });
}

/** The feedback's narration plays, and with captions on its track shows its first cue. */
async function narrated(page: Page, id: string): Promise<void> {
  await eventually(() => page.evaluate((n) => window.__playerProbe!.narrations('_frame').some((a) => a.id === n && a.playing), id), 5000);
  const first = narrationOf(id).cues[0]!.text;
  await eventually(async () => (await page.evaluate(() => document.querySelector('#frame .caption-cue')?.textContent ?? '')).replace(/\s+/g, ' ').trim() === first.replace(/\s+/g, ' '), 5000);
}

/** Weiter has led on: to the next lesson page, started, with no layer of the exercise over it. */
async function ledOn(page: Page, x: Exercise): Promise<void> {
  await eventually(async () => (await slideIn(page)) === x.next && page.evaluate(() => window.__playerProbe!.slideStarted('_frame')), 10_000);
  expect(await layers(page)).toEqual([]);
  expect(await page.locator('.interface-error').count()).toBe(0);
}

async function shot(page: Page, x: Exercise, name: string): Promise<void> {
  if (!SHOTS) return;
  fs.mkdirSync(SHOTS, { recursive: true });
  await page.evaluate(() => { for (const a of document.getAnimations()) a.finish(); });
  await page.screenshot({ path: path.join(SHOTS, `${x.name.replace(' ', '')}-${name}.png`) });
}

async function launched(): Promise<RunningApp> {
  const app = await startApp(appWithCourse());
  await app.page.setViewportSize({ width: 1262, height: 707 });
  await eventually(async () => (await slideIn(app.page)) === '6JoNRiSViH1', 10_000);
  // captions on, as the learner switches them on with the frame's control
  await app.page.locator('#frame [data-control="captions"]').click();
  return app;
}

describe.each(EXERCISES)('$name of the shock-protection course (mouse)', (x) => {
  let app: RunningApp;
  beforeAll(async () => {
    app = await launched();
  }, 30_000);
  afterAll(async () => {
    await app?.quit();
  });

  it('asks for an answer first, then marks a wrong one, locks the choices after one attempt and leads on', async () => {
    const { page } = app;
    await enter(page, x);
    expect(await page.evaluate(() => document.querySelector('[data-id="6HXu5VBX5co"]')?.textContent?.replace(/\s+/g, ' ').trim())).toBe(x.counter);
    await click(page, x.ok);
    await eventually(async () => (await slideIn(page, 'MessageWnd')) === 'InvalidPromptSlide', 5000);
    await shot(page, x, '1-prompt');
    await page.locator('[data-id="6hQ4tvUIEda_InvalidPromptSlide_btn0"]').click();
    await eventually(async () => (await slideIn(page, 'MessageWnd')) === null, 5000);
    expect(await layers(page)).toEqual([]);
    expect(await attempts(page, x)).toBe(0);
    if (x.name === 'exercise 1') {
      // a single choice: ticking the first, then the third, leaves only the third ticked
      await click(page, x.choices[0]);
      await click(page, x.choices[2]);
      await click(page, x.choices[2]);
    } else {
      // a checkbox toggles: one outside the set ticked twice ends unticked
      const spare = x.choices.findIndex((_, k) => !(x.wrong as readonly number[]).includes(k));
      await click(page, x.choices[spare]!);
      for (const k of x.wrong) await click(page, x.choices[k]!);
      await click(page, x.choices[spare]!);
    }
    expect(await states(page, x)).toEqual(x.choices.map((_, k) => ((x.wrong as readonly number[]).includes(k) ? '_default_Selected' : '_default')));
    await shot(page, x, '2-ticked');
    // a double click on OK evaluates once: the feedback hides OK at the first release
    await click(page, x.ok, 2);
    await eventually(async () => (await layers(page)).includes(x.layers.incorrect), 5000);
    expect(await layers(page)).toEqual([x.layers.incorrect, x.layers.solution]);
    expect(await attempts(page, x)).toBe(1);
    for (const kind of ['Crs', 'Hlw', 'Tck'] as const) {
      for (const [k, c] of x.choices.entries()) {
        const want = (x.wrongMarks[kind] as readonly number[]).includes(k);
        await eventually(async () => (await shown(page, mark(c, kind))) === want, 3000);
      }
    }
    // the choices are locked and OK is out of reach while the feedback shows
    expect((await Promise.all(x.choices.map((c) => probeObject(page, c)))).map((o) => o?.enabled)).toEqual(x.choices.map(() => false));
    expect(await shown(page, x.ok)).toBe(false);
    if (x.narration) await narrated(page, x.narration.incorrect);
    expect(await unexplainedViolations(page)).toEqual([]);
    await shot(page, x, '3-incorrect');
    await click(page, x.weiter.incorrect);
    await ledOn(page, x);
  });

  it('keeps an exercise answered before locked, with the frame\'s next control offered', async () => {
    const { page } = app;
    await enter(page, x);
    expect(await layers(page)).toEqual([]);
    expect(await attempts(page, x)).toBe(1);
    expect((await Promise.all(x.choices.map((c) => probeObject(page, c)))).every((o) => o?.enabled === false)).toBe(true);
    await shot(page, x, '5-locked');
    await eventually(() => page.evaluate(() => window.__playerProbe!.control('_frame', 'next')?.visible !== false
      && !!document.querySelector('[data-control="next"]')?.getClientRects().length), 5000);
  });
});

describe.each(EXERCISES)('$name by keyboard only', (x) => {
  let app: RunningApp;
  beforeAll(async () => {
    app = await launched();
  }, 30_000);
  afterAll(async () => {
    await app?.quit();
  });

  it('ticks the right answer with Space, confirms with Enter on OK and shows the correct layer', async () => {
    const { page } = app;
    await enter(page, x);
    const focusedId = () => page.evaluate(() => document.activeElement?.closest('[data-id]')?.getAttribute('data-id') ?? null);
    const tabTo = async (id: string) => {
      for (let i = 0; i < 40 && (await focusedId()) !== id; i++) await page.keyboard.press('Tab');
      expect(await focusedId()).toBe(id);
    };
    for (const k of x.right) {
      await tabTo(x.choices[k]!);
      await page.keyboard.press('Space');
      await eventually(async () => (await probeObject(page, x.choices[k]!))?.state === '_default_Selected', 3000);
    }
    await tabTo(x.ok);
    await page.keyboard.press('Enter');
    await eventually(async () => (await layers(page)).includes(x.layers.correct), 5000);
    expect(await attempts(page, x)).toBe(1);
    for (const [k, c] of x.choices.entries()) {
      const right = (x.right as readonly number[]).includes(k);
      await eventually(async () => (await shown(page, mark(c, 'Tck'))) === right, 3000);
      expect(await shown(page, mark(c, 'Crs')), c).toBe(false);
    }
    if (x.narration) await narrated(page, x.narration.correct);
    // after the feedback's entrance the focus is on the layer's way on
    await eventually(async () => (await focusedId()) === x.weiter.correct, 3000);
    await shot(page, x, '4-correct');
    await page.keyboard.press('Enter');
    await ledOn(page, x);
  });
});
