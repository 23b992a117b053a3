// A frame record that turns out damaged: the course goes on with the frame's default controls and
// the learner is told once what is wrong.
import { describe, expect, it } from 'vitest';
import { writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { FIXTURE as F } from '../fixtures/course/course.js';
import { writeLoaderForm } from '../../src/records/index.js';
import { openPackage, useBrowserAndFolder } from './support/browser.js';
import { copyFixture } from './support/fixture.js';

const scratch = useBrowserAndFolder('damaged');

const js = (name: string, file: string) => path.join(scratch.dir, name, 'html5/data/js', file);

/** A copy of the fixture package as `name`, with `files` (below html5/data/js) written over it. */
async function variant(name: string, files: Record<string, string>): Promise<void> {
  await copyFixture(name, scratch.dir);
  for (const [file, text] of Object.entries(files)) await writeFile(js(name, file), text);
}

async function open(name: string): Promise<{ page: Page; logs: string[] }> {
  const r = await openPackage(scratch.browser, scratch.dir, name);
  await r.page.waitForFunction(() => (window.__playerProbe?.slideChanges ?? 0) > 0);
  return r;
}

const loaderShown = (page: Page) => page.locator('#slide-loader').isVisible();

describe('a damaged frame record', () => {
  const refused = {
    garbage: 'globalProvideData(\'frame\', \'{"default_layout": \'',
    // Reads as JSON, but its default layout names none of its layouts.
    'bad layout': writeLoaderForm('frame', { default_layout: 'npnxnanbsnfns00000', layouts: {}, controlLayouts: {}, stringTables: {}, controlOptions: {} }),
  };

  it.each(Object.entries(refused))('(%s) gives the frame\'s default controls and says once what is wrong', async (name, text) => {
    const pkg = `frame-${name.replace(' ', '-')}`;
    await variant(pkg, { 'frame.js': text });
    const { page, logs } = await open(pkg);
    expect(await page.evaluate(() => window.__playerProbe!.slideIn('_frame'))).toBe(F.slides.entry);
    for (const control of ['previous', 'next']) {
      const b = page.locator(`#frame [data-control="${control}"]`);
      expect(await b.isVisible(), control).toBe(true);
    }
    const box = page.locator('.player-message.frame-error');
    await box.waitFor({ state: 'visible' });
    expect(await page.locator('.player-message').count()).toBe(1);
    expect(await box.locator('h2').textContent()).toBe('Die Bedienleiste des Kurses ist beschädigt');
    expect(await box.textContent()).toContain('frame.js');
    expect(logs.some((l) => l.includes('frame.js'))).toBe(true);
    expect(await loaderShown(page)).toBe(false);
    // Its OK closes it; the course goes on with the slide's own buttons and the frame's.
    await box.locator('button').click();
    expect(await page.locator('.player-message').count()).toBe(0);
    await page.locator(`[data-id="${F.objects.next}"] .look, [data-id="${F.objects.next}"] button`).first().click();
    await page.waitForFunction((id) => window.__playerProbe!.slideIn('_frame') === id, F.slides.resume);
    expect(await page.locator('.player-message').count()).toBe(0); // told once, not on every slide
    await page.context().close();
  });
});
