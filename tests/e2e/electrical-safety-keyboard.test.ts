// The electrical-safety demo course walked through with the keyboard only: Tab to each control the
// way on needs, Enter on it, and after every press the focus is on the slide, in its window or on the
// frame's controls, never on the page itself. Long narrations are run on by the probe's timeline step.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { BUILT_APP, eventually } from './support/app.js';
import { openPackage, useSharedBrowser } from './support/browser.js';
import { ELECTRICAL_SAFETY } from '../../src/courses/index.js';
import { NEXT_PAUSE, SLIDE, arrive, openLayers, runTo, shown } from './support/learner.js';
import { watchLearner, type Watch } from './support/watch.js';

/** Lesson 4's terms: the reveal layer of each and its button on the list the layer before shows. */
const TERMS = [
  { layer: '5epRh0VVJd5', buttons: ['5XAuGuvBm0h', '5iUe3Jxy15I', '6KiX4BlzOJB', '6mUmJhUS8Kx', '5r2CKU48MCP'] },
  { layer: '5sD8OU0O1kB', buttons: ['6mrZHUtJYER', '6bJpB7RILCp', '5jgCXXvDiKW', '6cEEXsjFLML', '5tyoKZukQxl'] },
  { layer: '5rLaBdur8PI', buttons: ['5xF9gY2IrH8', '6Rt6t9sxDC0', '5rMAzJ5d7qh', '6IVWVZG7SOx', '6bruMtSclpr'] },
  { layer: '5a7KuOUOzw7', buttons: ['6C3CX0gIr74', '6dd7JumFYu0', '5VCrF9QbMet', '5bzzrvCgyXP', '5gB1cXjT5Cb'] },
  { layer: '5lZL1HiKhJ6', buttons: ['6VV9jMkphXd', '6emY8VvS8cb', '6MGmiZEsgKy', '6glfJaCJwlR', '5hkdJmCM1Rg'] },
];
const [BASIS, FAULT] = [{ id: '62DMixHCmB5', layer: '6Ug0PUJWIx9' }, { id: '5lVgPRXaGn9', layer: '66GLFfVciwX' }] as const;

const shared = useSharedBrowser();
let page: Page;
let watch: Watch;

/** Where the focus is: "slide:<object id>", "window:<window id>", "frame:<control>", or what else holds it. */
const focusAt = () => page.evaluate(() => {
  const a = document.activeElement;
  if (!a || a === document.body || a === document.documentElement) return 'page';
  const win = a.closest<HTMLElement>('.window-overlay:not([hidden])');
  if (win) return `window:${[...win.classList].find((c) => c.startsWith('window-'))?.slice(7)}`;
  const slide = window.__playerProbe!.slideElement('_frame');
  // After a slide change the slide's stage holds the focus, named by the slide.
  if (slide && a.contains(slide)) return 'slide:stage';
  if (slide?.contains(a)) return `slide:${a.closest('[data-id]')?.getAttribute('data-id') ?? ''}`;
  // The frame's controls and links around the slide (its skip link, "Hilfe").
  const control = a.closest<HTMLElement>('#frame [data-control]');
  if (control) return `frame:${control.dataset.control}`;
  if (a.closest('#frame, #preso')) return `frame:${a.className}`;
  return `elsewhere:${a.tagName.toLowerCase()}.${a.className}`;
});

/** The focus stands where a learner can go on from (checked again after the next frame is drawn). */
async function expectFocusKept(after: string): Promise<string> {
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  const at = await focusAt();
  expect(at, after).toMatch(/^(slide|window|frame):/);
  return at;
}

/** Presses Tab (or Shift+Tab) until the focus is on `target` ("slide:<id>" or "frame:next"); returns the presses it took. */
async function tabTo(target: string, key = 'Tab'): Promise<number> {
  if ((await focusAt()) === target) return 0;
  for (let presses = 1; presses <= 60; presses++) {
    await page.keyboard.press(key);
    const at = await expectFocusKept(`Tab towards ${target}`);
    if (at === target) return presses;
  }
  throw new Error(`Tab never reached ${target}`);
}

/** Tabs to `target` and presses Enter on it; the focus is kept. */
async function press(target: string): Promise<void> {
  await tabTo(target);
  await page.keyboard.press('Enter');
  await expectFocusKept(`Enter on ${target}`);
}

/** When Next was last pressed: a press within the player's pause after it counts as that one. */
let lastNext = 0;

/** The frame's Next by keyboard, once the page opens it; arrives on `to` with the focus kept. */
async function next(to: string): Promise<void> {
  await eventually(() => page.evaluate(() => window.__playerProbe!.control('_frame', 'next')?.visible !== false), 3000);
  const pause = lastNext + NEXT_PAUSE - Date.now();
  if (pause > 0) await page.waitForTimeout(pause);
  await press('frame:next');
  lastNext = Date.now();
  await arrive(page, to);
  await expectFocusKept(`arriving on ${to}`);
}

beforeAll(async () => {
  ({ page } = await openPackage(shared.browser, BUILT_APP, `scorm/${ELECTRICAL_SAFETY.folder}`));
  await page.setViewportSize({ width: 1262, height: 731 });
  watch = await watchLearner(page.context());
  await arrive(page, SLIDE.title);
});
afterAll(async () => {
  await page?.context().close();
});

describe('the demo course by keyboard alone', () => {
  it('title and overview: the start arrow, then "Alles klar!" leaves the focus on the slide', async () => {
    await runTo(page, 6500);
    await eventually(() => shown(page, '5xfyT7Sa1kA'), 3000);
    await press('slide:5xfyT7Sa1kA');
    await arrive(page, SLIDE.overview);
    await runTo(page, 25_000);
    await eventually(() => shown(page, '6hjiUNW5kou'), 3000);
    await press('slide:6hjiUNW5kou');
    await eventually(async () => !(await shown(page, '6MvPlS0T3qa')), 3000);
    await expectFocusKept('the demo note closed');
    await next(SLIDE.lesson1);
  });

  it('lesson 1: the info layer opens and closes by Escape, the focus back on its button', async () => {
    await runTo(page, 55_000);
    await eventually(() => shown(page, '6HLsFYn7EUs'), 3000);
    await press('slide:6HLsFYn7EUs');
    await eventually(async () => (await openLayers(page)).includes('5fMrkrCpiuN'), 3000);
    await page.keyboard.press('Escape');
    await eventually(async () => (await openLayers(page)).length === 0, 3000);
    expect(await expectFocusKept('the info layer closed')).toBe('slide:6HLsFYn7EUs');
    await next(SLIDE.lesson2);
  });

  it('lesson 2: each flip card keeps the focus on the slide as it turns', async () => {
    await runTo(page, 33_200);
    await eventually(() => shown(page, BASIS.id), 3000);
    await press(`slide:${BASIS.id}`);
    await eventually(async () => (await openLayers(page)).join() === BASIS.layer, 3000);
    await expectFocusKept('the first card turned');
    await eventually(() => shown(page, FAULT.id), 3000);
    await press(`slide:${FAULT.id}`);
    await eventually(async () => (await openLayers(page)).join() === FAULT.layer, 3000);
    await expectFocusKept('the second card turned');
    await next(SLIDE.lesson3);
  });

  it('lesson 3: on when the timeline completes', async () => {
    await runTo(page, 30_814);
    await next(SLIDE.lesson4);
  });

  it('lesson 4: each term opens with the focus on it, the others a few presses away', async () => {
    await runTo(page, 3100);
    await eventually(async () => (await openLayers(page)).join() === TERMS[0]!.layer, 3000);
    const order = [1, 2, 3, 4, 0];
    for (const [i, term] of order.entries()) {
      const open = i === 0 ? 0 : order[i - 1]!;
      // Back to the first term with Shift+Tab.
      const presses = await tabTo(`slide:${TERMS[term]!.buttons[open]}`, term < open ? 'Shift+Tab' : 'Tab');
      // From the term just opened, the one wanted is a few presses away, not the whole slide.
      if (i > 0) expect(presses, `to term ${term + 1}`).toBeLessThanOrEqual(4);
      await page.keyboard.press('Enter');
      await eventually(async () => (await openLayers(page)).join() === TERMS[term]!.layer, 3000);
      // Its list comes with the layer's entrance; the focus is on it then.
      await eventually(() => shown(page, TERMS[term]!.buttons[term]!), 3000);
      await eventually(async () => (await focusAt()) === `slide:${TERMS[term]!.buttons[term]}`, 3000);
    }
    await runTo(page, 27_570);
    await next(SLIDE.lesson5);
  });

  it('lesson 5, the certificate preview and the end lead back to the overview', async () => {
    await runTo(page, 27_250);
    await next(SLIDE.preview);
    await runTo(page, 3000);
    await next(SLIDE.end);
    await runTo(page, 3000);
    await next(SLIDE.overview);
  });

  it('met no page error, no player warning and nothing a learner should never see on the way', async () => {
    await watch.expectClean();
  });
});
