// A course whose entry slide cannot be read: its message stands alone, not under the loading dots,
// and it can be closed.
import { writeFile } from 'node:fs/promises';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { FIXTURE as F } from '../../fixtures/course/course.js';
import { openPackage, useBrowserAndFolder } from '../support/browser.js';
import { copyFixture } from '../support/fixture.js';

const scratch = useBrowserAndFolder('damaged');

describe('an entry slide that cannot be read', () => {
  it.each([
    ['damaged', "globalProvideData('slide', '{\"id\":"],
    ['not a slide record', "globalProvideData('slide', '[]');"],
  ])('%s: the message shows without the loading dots and closes', async (name, text) => {
    await copyFixture(name, scratch.dir);
    await writeFile(path.join(scratch.dir, name, 'html5', 'data', 'js', `${F.slides.entry}.js`), text);
    const { page } = await openPackage(scratch.browser, scratch.dir, name);
    // The player's own message, naming the file.
    const message = page.locator('.interface-error');
    await message.waitFor({ state: 'visible', timeout: 10_000 });
    expect(await message.textContent()).toContain(`${F.slides.entry}.js`);
    expect(await page.locator('#slide-loader').isVisible()).toBe(false);
    await message.locator('button').click();
    await message.waitFor({ state: 'detached' });
    await page.context().close();
  });
});
