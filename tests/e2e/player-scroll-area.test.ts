// A scroll area whose content is taller than its box: the content stays clipped to the box and the
// learner reaches its last line with the wheel. The fixture's hint text is made three times as tall
// as the scroll area around it.
import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { FIXTURE as F } from '../fixtures/course/course.js';
import { readLoaderForm, writeLoaderForm } from '../../src/records/index.js';
import { openPackage, useBrowserAndFolder } from './support/browser.js';
import { copyFixture } from './support/fixture.js';

type Rec = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any
const H = F.hint;
const PKG = 'tall';
const TALL = 180;

/** The object `id` anywhere below `objects`. */
function find(objects: Rec[], id: string): Rec | undefined {
  for (const o of objects) {
    if (o.id === id) return o;
    const inner = find(o.objects ?? [], id);
    if (inner) return inner;
  }
  return undefined;
}

const scratch = useBrowserAndFolder('scroll', async (dir) => {
  await copyFixture(PKG, dir);
  const file = path.join(dir, PKG, 'html5', 'data', 'js', `${F.slides.entry}.js`);
  const slide = readLoaderForm(await readFile(file, 'utf8'), file).value as Rec;
  const objects = slide.slideLayers[0].objects;
  const text = find(objects, H.text)!;
  text.height = text.data.html5data.height = TALL;
  for (const t of text.textLib) t.height = TALL;
  find(objects, H.content)!.contentheight = TALL;
  await writeFile(file, writeLoaderForm('slide', slide));
});

const area = (id: string) => `.slide-host > .slide [data-id="${id}"]`;

async function openHint(): Promise<Page> {
  const { page } = await openPackage(scratch.browser, scratch.dir, PKG, { viewport: { width: 1262, height: 731 } });
  await page.waitForFunction((id) => document.querySelector<HTMLElement>(`[data-id="${id}"]`)?.hidden === false, H.marker);
  await page.locator(area(H.marker)).last().click();
  await page.waitForFunction((id) => window.__playerProbe!.objects('_frame').find((o) => o.id === id)?.view === 'open', H.label);
  return page;
}

/** How far the area is scrolled, how far it can go, and whether the text's lowest line lies inside its box. */
const seen = (page: Page) => page.locator(area(H.content)).first().evaluate((el, textId) => {
  const text = el.querySelector<HTMLElement>(`[data-id="${textId}"]`)!.getBoundingClientRect();
  const box = el.getBoundingClientRect();
  return { top: el.scrollTop, room: el.scrollHeight - el.clientHeight, bottomInside: text.bottom <= box.bottom + 1, clipped: getComputedStyle(el).overflowY !== 'visible' };
}, H.text);

describe('a scroll area with more than its box holds', () => {
  it('keeps its content inside its box and scrolls to the last line under the wheel', async () => {
    const page = await openHint();
    const before = await seen(page);
    expect(before).toMatchObject({ top: 0, bottomInside: false, clipped: true });
    expect(before.room).toBeGreaterThan(TALL / 2);
    const b = (await page.locator(area(H.content)).first().boundingBox())!;
    await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2);
    await page.mouse.wheel(0, 400);
    await expect.poll(async () => (await seen(page)).bottomInside).toBe(true);
    expect((await seen(page)).top).toBeGreaterThan(0);
    await page.context().close();
  });
});
