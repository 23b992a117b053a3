// The electrical-safety demo course quit in lesson 3 and started again in the same profile: the
// resume prompt comes; "Ja" goes on in lesson 3 with what the learner opened kept, "Nein" starts
// on the title slide with nothing of it.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { BUILT_APP, eventually, startApp, tempDir } from './support/app.js';
import { SLIDE, arrive, click, counter, courseVar, lookOf, menuTo, nextOffered, nextRefused, pressNext, runTo, shown } from './support/learner.js';
import { watchLearner } from './support/watch.js';

const YES = '5ZzRD5crCb9_ResumePromptSlide_btn0';
const NO = '5ZzRD5crCb9_ResumePromptSlide_btn1';
const INFO_BUTTON = '6HLsFYn7EUs';
const FLIP_BUTTONS = ['62DMixHCmB5', '5lVgPRXaGn9'];
const OVERVIEW_SCENE = '6ei3fbb3QmA';

const promptShown = (page: Page) => page.evaluate(() => window.__playerProbe!.slideIn('MessageWnd'));

describe('the electrical-safety demo course started again after a quit in lesson 3', () => {
  it('offers to go on: "Ja" resumes lesson 3 with the reveal flags kept, "Nein" starts afresh on the title slide', async () => {
    const profileDir = tempDir('profile');
    const run = async (step: (page: Page) => Promise<void>) => {
      const app = await startApp(BUILT_APP, { profileDir });
      const watch = await watchLearner(app.page.context());
      let met: string[] = [];
      try {
        await step(app.page);
        met = await watch.take();
      } finally {
        await app.quit();
      }
      expect(met.join('\n')).toBe('');
    };

    await run(async (page) => {
      // A course that offers to resume shows its prompt in place of its first slide.
      await arrive(page, SLIDE.title);
      expect(await promptShown(page)).toBeNull();
      await runTo(page, 6500);
      await eventually(() => shown(page, '5xfyT7Sa1kA'), 3000);
      await click(page, '5xfyT7Sa1kA');
      await arrive(page, SLIDE.overview);
      await runTo(page, 25_000);
      await eventually(() => shown(page, '6hjiUNW5kou'), 3000);
      await click(page, '6hjiUNW5kou');
      await pressNext(page, SLIDE.lesson1);
      await click(page, INFO_BUTTON);
      await runTo(page, 55_000);
      await pressNext(page, SLIDE.lesson2);
      await runTo(page, 33_200);
      for (const id of FLIP_BUTTONS) {
        await eventually(() => shown(page, id), 3000);
        await click(page, id);
      }
      await pressNext(page, SLIDE.lesson3);
      await eventually(async () => (await page.evaluate(() => Object.values(localStorage).join())).includes(SLIDE.lesson3), 10_000);
    });

    await run(async (page) => {
      await eventually(async () => (await promptShown(page)) === 'ResumePromptSlide', 15_000);
      await page.locator(`[data-id="${YES}"]`).click();
      await arrive(page, SLIDE.lesson3);
      await eventually(async () => (await counter(page)) === '3 / 7', 3000);
      // What was opened before the quit still counts: lesson 1's "i" button opens Next at the timeline's end,
      // lesson 2's flip cards show as seen.
      await menuTo(page, SLIDE.lesson1);
      expect(await lookOf(page, INFO_BUTTON)).toContain('Visited');
      await runTo(page, 55_000);
      await eventually(() => nextOffered(page), 3000);
      await menuTo(page, SLIDE.lesson2);
      for (const id of FLIP_BUTTONS) expect(await lookOf(page, id)).toContain('Visited');
      // The overview, which resumes, comes back as it was left before the quit: the note closed, the way on open.
      await menuTo(page, SLIDE.overview, OVERVIEW_SCENE);
      expect(await shown(page, '6MvPlS0T3qa')).toBe(false);
      await eventually(() => nextOffered(page), 3000);
    });

    await run(async (page) => {
      await eventually(async () => (await promptShown(page)) === 'ResumePromptSlide', 15_000);
      await page.locator(`[data-id="${NO}"]`).click();
      await arrive(page, SLIDE.title);
      expect(await promptShown(page)).toBeNull();
      expect(await courseVar(page, 'gPageId')).toBe(0);
      await menuTo(page, SLIDE.lesson1);
      expect(await lookOf(page, INFO_BUTTON)).not.toContain('Visited');
      await runTo(page, 55_000);
      await nextRefused(page);
      await menuTo(page, SLIDE.lesson2);
      for (const id of FLIP_BUTTONS) expect(await lookOf(page, id)).not.toContain('Visited');
    });
  }, 180_000);
});
