// A course whose entry slide cannot be read: its message stands alone, not under the loading dots,
// and it can be closed.
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FIXTURE as F } from '../../fixtures/course/course.js';
import { openPackage, sharedBrowser } from '../support/browser.js';
import { copyFixture } from '../support/fixture.js';

let root: string;
let browser: Browser;
beforeAll(async () => {
  root = await mkdtemp(path.join(os.tmpdir(), 'kelvra-damaged-'));
  browser = await sharedBrowser();
});
afterAll(async () => {
  await browser?.close();
  await rm(root, { recursive: true, force: true });
});

describe('an entry slide that cannot be read', () => {
  it.each([
    ['damaged', "globalProvideData('slide', '{\"id\":"],
    ['not a slide record', "globalProvideData('slide', '[]');"],
  ])('%s: the message shows without the loading dots and closes', async (name, text) => {
    await copyFixture(name, root);
    await writeFile(path.join(root, name, 'html5', 'data', 'js', `${F.slides.entry}.js`), text);
    const { page } = await openPackage(browser, root, name);
    // The course's own interface-error slide, naming the file.
    const message = page.locator('.window-MessageWnd [data-id="Text"]');
    await message.waitFor({ state: 'visible', timeout: 10_000 });
    expect(await message.textContent()).toContain(`${F.slides.entry}.js`);
    expect(await page.locator('#slide-loader').isVisible()).toBe(false);
    await page.locator('.window-MessageWnd [data-id="buttonOK"] button, .window-MessageWnd [data-id="buttonOK"] .look').first().click();
    await message.waitFor({ state: 'hidden' });
    await page.context().close();
  });
});
