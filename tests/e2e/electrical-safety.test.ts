// The electrical-safety demo course through the launcher, headless: title slide with narration and
// the edition's variables, lightbox pages, help pages leading to each other, overview and its note.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { BUILT_APP, eventually, startApp, type RunningApp } from './support/app.js';

// Set to a folder to keep a screenshot of each slide for looking at.
const SHOTS = process.env.ELECTRICAL_SAFETY_SHOTS;

async function shot(page: Page, name: string): Promise<void> {
  if (!SHOTS) return;
  fs.mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
}

const shown = (page: Page, id: string) => page.locator(`[data-id="${id}"]`).first().isVisible().catch(() => false);

/** The window an object is shown in: its overlay's class and its width. */
async function windowOf(page: Page, id: string): Promise<{ overlay: string; width: number }> {
  return page.evaluate((oid) => {
    const e = document.querySelector(`[data-id="${oid}"]`) as HTMLElement | null;
    const win = e?.closest('.window') as HTMLElement | null;
    return { overlay: win?.parentElement?.className ?? '', width: Math.round(win?.getBoundingClientRect().width ?? 0) };
  }, id);
}

async function closeLightbox(page: Page): Promise<void> {
  await page.locator('.lightbox-window button').first().click({ timeout: 2000 }).catch(() => undefined);
  await eventually(async () => (await page.locator('.lightbox-window').count()) === 0, 3000).catch(() => undefined);
}

describe('electrical-safety demo course', () => {
  let app: RunningApp;
  beforeAll(async () => {
    app = await startApp(BUILT_APP);
  }, 30_000);
  afterAll(async () => {
    await app?.quit();
  });

  it('starts on the title slide, and its script trigger sets the edition variables', async () => {
    const { page } = app;
    await eventually(() => shown(page, '5vxmLMFCDd1'), 15_000);
    await eventually(async () => Boolean(await page.evaluate(`window.GetPlayer && window.GetPlayer().GetVar('wbtPrintZert')`)), 5_000);
    const vars = await page.evaluate(`(() => { const p = window.GetPlayer(); return { qzb: p.GetVar('qzb'), print: p.GetVar('wbtPrintZert'), ilias: p.GetVar('ilias'), lms: p.GetVar('lmsName') }; })()`);
    expect(vars).toEqual({ qzb: false, print: true, ilias: false, lms: '' });
    await eventually(() => shown(page, '5xfyT7Sa1kA'), 10_000);
    await page.waitForTimeout(1500);
    await shot(page, '1-title');
  }, 40_000);

  it('opens the imprint and help page 1 in the 859 by 548 lightbox; the help pages lead to each other', async () => {
    const { page } = app;
    await page.locator('[data-id="5V6HVZT6JIw"]').first().click();
    await eventually(() => shown(page, '6QKcQKg8B30'), 5_000);
    expect(await windowOf(page, '6QKcQKg8B30')).toEqual({ overlay: expect.stringContaining('window-LightboxWnd'), width: 859 });
    await shot(page, '2-imprint');
    await closeLightbox(page);
    await page.locator('[data-id="5uEgn2DLj7y"]').first().click();
    await eventually(() => shown(page, '6fJqo4gygbX'), 5_000);
    expect(await windowOf(page, '6fJqo4gygbX')).toEqual({ overlay: expect.stringContaining('window-LightboxWnd'), width: 859 });
    await shot(page, '3-help1');
    await page.locator('[data-id="6bRtQMChkyp"]').first().click();
    await eventually(() => shown(page, '5gWIHgor9pl'), 5_000);
    await shot(page, '4-help2');
    await page.locator('[data-id="5mBjAUI5emN"]').first().click();
    await eventually(() => shown(page, '6fJqo4gygbX'), 5_000);
    expect(await shown(page, '5gWIHgor9pl')).toBe(false);
    await closeLightbox(page);
  }, 40_000);

  it('follows the start arrow to the overview, where "Alles klar!" closes the note and opens the way on', async () => {
    const { page } = app;
    await page.locator('[data-id="5xfyT7Sa1kA"]').first().click();
    await eventually(() => shown(page, '5tUywt54N0D'), 5_000);
    await eventually(() => shown(page, '6hjiUNW5kou'), 30_000);
    await page.waitForTimeout(1000);
    await shot(page, '5-overview');
    await page.locator('[data-id="6hjiUNW5kou"]').first().click();
    await eventually(async () => !(await shown(page, '6MvPlS0T3qa')), 3_000);
    await shot(page, '6-overview-open');
  }, 60_000);
});
