// A slider whose record gives a step finer than its values can show: the keys still move it, by the
// finest step it shows, and the course is told once.
import { readFile, readdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { readLoaderForm, writeLoaderForm } from '../../../src/records/index.js';
import { SLIDER as S, writeSliderPackage } from '../../fixtures/slider-course.js';
import { openPackage, useBrowserAndFolder } from '../support/browser.js';

const scratch = useBrowserAndFolder('slider-steps');
type Rec = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

/** Every slider of the estimate slide gets the step `increment`. */
async function withStep(pkg: string, increment: number): Promise<void> {
  const dir = path.join(scratch.dir, pkg);
  await writeSliderPackage(dir);
  const js = path.join(dir, 'html5', 'data', 'js');
  // The file is found by the start of its name, the slide id. If none matches, joining the path
  // throws.
  const file = path.join(js, (await readdir(js)).find((f) => f.startsWith(S.slides.estimate))!);
  const slide = readLoaderForm(await readFile(file, 'utf8'), file).value as Rec;
  // Walks the whole record, so a slider is found at any depth. The truth test keeps null out,
  // whose typeof is also 'object'.
  const visit = (v: unknown): void => {
    if (Array.isArray(v)) v.forEach(visit);
    else if (v && typeof v === 'object') {
      const o = v as Rec;
      // An object `dragpath` is what marks a slider here; its other fields stay as they are.
      if (o.dragpath && typeof o.dragpath === 'object') (o.dragpath as Rec).increment = increment;
      Object.values(o).forEach(visit);
    }
  };
  visit(slide);
  // Written back in the same loader form it was read from, so the player loads it like any slide
  // file.
  await writeFile(file, writeLoaderForm('slide', slide));
}

describe('a slider step finer than its values show', () => {
  it.each([
    ['1e-300 (whole values)', 1e-300, [1, 2, 1]],
    ['a thousandth (two decimals)', 0.001, [0.01, 0.02, 0.01]],
  ])('a step of %s: the keys move the thumb by the finest step it shows, told once', async (name, increment, expected) => {
    // Each case gets a folder of its own in the shared scratch folder: the first becomes
    // `step-1e-300-whole-values-`.
    const pkg = `step-${name.replace(/\W+/g, '-')}`;
    await withStep(pkg, increment);
    const { page, logs } = await openPackage(scratch.browser, scratch.dir, pkg);
    await page.waitForFunction(() => (window.__playerProbe?.slideChanges ?? 0) > 0);
    // The id occurs twice, one element directly inside the other, and the inner one is the thumb.
    // It needs the focus before the keys are pressed.
    const thumb = page.locator(`.slide-host [data-id="${S.slider}"] > [data-id="${S.slider}"]`);
    await thumb.waitFor({ state: 'visible' });
    await thumb.focus();
    const seen: unknown[] = [];
    // Two steps up and one down show that both directions use the same step. With 0.001 on two
    // decimals the value goes to 0.01, 0.02 and back to 0.01.
    for (const key of ['ArrowRight', 'ArrowRight', 'ArrowLeft']) {
      await page.keyboard.press(key);
      seen.push(await page.evaluate((n) => window.__playerProbe!.variable(n), S.variables.estimate));
    }
    // The comparison is exact, so a rounding remainder such as 0.010000000000000002 would fail as
    // well.
    expect(seen).toEqual(expected);
    // Three key presses, yet a single message: the step is reported once for the slider, not once
    // for each key.
    expect(logs.filter((l) => new RegExp(`slider ${S.slider}: a step of .* is finer than its values show`).test(l))).toHaveLength(1);
    await page.context().close();
  });
});
