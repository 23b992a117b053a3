// Where the player puts the slides: each course's slides whole inside the stage at the course's own
// display size, the frame's bars fully visible around them; and a window a course record declares
// under an id of its own, drawn with the chrome of its kind.
import { describe, expect, it } from 'vitest';
import { BUILT_APP } from './support/app.js';
import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { ELECTRICAL_SAFETY } from '../../src/courses/index.js';
import { readRecord, writeLoaderForm, type CourseRecord } from '../../src/records/index.js';
import { FIXTURE as F } from '../fixtures/course/course.js';
import { openPackage, useBrowserAndFolder } from './support/browser.js';
import { FIXTURE_PACKAGE, FIXTURE_ROOT, copyFixture } from './support/fixture.js';

const scratch = useBrowserAndFolder('geometry');

type Rect = { x: number; y: number; width: number; height: number };
const within = (inner: Rect, outer: Rect) =>
  inner.width > 0 && inner.height > 0 && inner.x >= outer.x - 0.5 && inner.y >= outer.y - 0.5 &&
  inner.x + inner.width <= outer.x + outer.width + 0.5 && inner.y + inner.height <= outer.y + outer.height + 0.5;

async function open(root: string, pkg: string, size: { width: number; height: number }): Promise<Page> {
  const { page } = await openPackage(scratch.browser, root, pkg, { viewport: size });
  await page.waitForFunction(() => (window.__playerProbe?.slideChanges ?? 0) > 0);
  return page;
}

/** The stage, the main frame's slide and the frame's bars (null where the course has no frame), as laid out. */
const layout = (page: Page) => page.evaluate(() => {
  const r = (el: Element | null) => {
    if (!el) return null;
    const b = el.getBoundingClientRect();
    return { x: b.x, y: b.y, width: b.width, height: b.height };
  };
  return {
    stage: r(document.querySelector('.stage'))!,
    slide: r(document.querySelector('.slide-host > .slide'))!,
    top: r(document.querySelector('#frame .frame-topbar')),
    bottom: r(document.querySelector('#frame .frame-bottombar')),
  };
});

describe('the slide area', () => {
  it.each([
    ['the demo course', BUILT_APP, `scorm/${ELECTRICAL_SAFETY.folder}`, { width: 1262, height: 731 }, true],
    ['the fixture course', FIXTURE_ROOT, FIXTURE_PACKAGE, { width: 1100, height: 660 }, false],
  ])('of %s shows its slides whole inside the stage, between the frame\'s bars', async (_n, root, pkg, size, framed) => {
    const page = await open(root, pkg, size);
    const l = await layout(page);
    // The stage is the player's height; a frame whose menu is closed narrows it to the slide area.
    expect(l.stage.height).toBe(size.height);
    expect(l.stage.width).toBeLessThanOrEqual(size.width);
    expect(within(l.slide, l.stage)).toBe(true);
    if (framed) {
      expect(within(l.top!, l.stage) && within(l.bottom!, l.stage)).toBe(true);
      expect(l.slide.y).toBeGreaterThanOrEqual(l.top!.y + l.top!.height - 0.5);
      expect(l.slide.y + l.slide.height).toBeLessThanOrEqual(l.bottom!.y + 0.5);
    }
    await page.context().close();
  });
});

describe('a window the course record declares under an id of its own', () => {
  it.each([
    ['a pop-up', 'InfoPopupWnd', 'StoryPopup', { close: 1, title: 0 }],
    ['a message window', 'NoticeWnd', 'StoryWindow', { close: 0, title: 1 }],
  ])('opens as %s, by its kind', async (_n, id, kind, chrome) => {
    const dir = await copyFixture(id, scratch.dir);
    const file = path.join(dir, id, 'html5/data/js/data.js');
    const { record } = readRecord(await readFile(file, 'utf8'), 'data.js', 'data');
    (record as CourseRecord).display.windows.push({ kind: 'window', id, linkId: kind, width: 700, height: 450, alignTo: 'player', align: 'center', valign: 'center' });
    await writeFile(file, writeLoaderForm('data', record));
    const page = await open(scratch.dir, id, { width: 1100, height: 660 });
    await page.evaluate(([p, w]) => window.__playerProbe!.showSlide(p!, w!), [`${F.scenes.help}.${F.slides.help}`, id]);
    const win = `.window-${id}:not([hidden])`;
    await page.locator(`${win} .slide`).waitFor();
    expect(await page.locator(`${win} .window-close`).count()).toBe(chrome.close);
    expect(await page.locator(`${win} .window-title`).count()).toBe(chrome.title);
    const body = await page.locator(`${win} .window-body`).boundingBox();
    expect([body!.width, body!.height]).toEqual([700, 450]);
    await page.context().close();
  });
});
