// The frame, its menu and controls, vector drawings and captions in headless Chromium, on a
// standalone page built from the player's modules.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { build } from 'esbuild';
import path from 'node:path';
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import { sharedBrowser } from './support/browser.js';

const here = path.dirname(fileURLToPath(import.meta.url));
const OUT = path.resolve(here, '../../.cache/e2e');
let browser: Browser;
let bundle: string;

beforeAll(async () => {
  const result = await build({ entryPoints: [path.join(here, 'pages/frame-demo.ts')], bundle: true, format: 'iife', write: false, target: 'es2022' });
  bundle = result.outputFiles[0]!.text;
  browser = await sharedBrowser();
  mkdirSync(OUT, { recursive: true });
});
afterAll(async () => {
  await browser?.close();
});

async function openDemo(): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 1024, height: 600 } });
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.setContent('<!DOCTYPE html><html lang="de"><head><meta charset="utf-8"></head><body style="margin:0"></body></html>');
  await page.addScriptTag({ content: bundle });
  expect(errors).toEqual([]);
  return page;
}

const demo = <T>(page: Page, fn: string): Promise<T> => page.evaluate(`(() => { const d = window.__demo; return ${fn}; })()`) as Promise<T>;

/** Presses Tab until the focused element matches, as a keyboard user would reach it. */
async function tabTo(page: Page, selector: string): Promise<void> {
  for (let i = 0; i < 40; i++) {
    await page.keyboard.press('Tab');
    if (await page.evaluate((s) => document.activeElement?.matches(s) ?? false, selector)) return;
  }
  throw new Error(`Tab never reached ${selector}`);
}

describe('frame, drawings and captions in the browser', () => {
  it('draws shapes and vector text and shows the cue of the narration position while captions are on', async () => {
    const page = await openDemo();
    // Captions on from the keyboard.
    await tabTo(page, '[data-control="captions"]');
    await page.keyboard.press('Space');
    expect(await page.getAttribute('[data-control="captions"]', 'aria-pressed')).toBe('true');
    // Real playback: the first cue, then the second in turn.
    await demo(page, 'd.audio.play()');
    await page.waitForFunction(() => document.querySelector('.caption-cue')?.textContent === 'Willkommen zum Kurs.', null, { timeout: 5000 });
    await page.waitForFunction(() => (document.querySelector('.caption-cue')?.textContent ?? '').startsWith('Elektrische'), null, { timeout: 5000 });
    await demo(page, 'd.audio.pause()');
    await demo(page, '(d.audio.currentTime = 1.6, 0)');
    await page.waitForFunction(() => (document.querySelector('.caption-cue')?.textContent ?? '').startsWith('Elektrische'));
    const cue = page.locator('.caption-cue');
    expect(await cue.innerText()).toBe('Elektrische Anlagen müssen\ndem Stand der Technik entsprechen.');
    // Before the first cue: nothing.
    await demo(page, '(d.audio.currentTime = 0.1, 0)');
    await page.waitForFunction(() => document.querySelector('.caption-cue') === null);
    await demo(page, '(d.audio.currentTime = 1.6, 0)');
    await page.waitForSelector('.caption-cue');
    await page.mouse.move(1000, 590);
    await page.screenshot({ path: path.join(OUT, 'frame-demo.png') });

    // The vector text is laid out at its stored glyph positions.
    const demoText = await page.$eval('svg[data-index="3"] tspan', (t) => [t.getAttribute('x'), t.textContent]);
    expect(demoText).toEqual(['10 22 34 46', 'DEMO']);
    // Pointer: a transparent fill catches clicks, a frame with fill "none" does not.
    const hit = async (id: string) => page.evaluate((sel) => {
      const r = document.getElementById(sel)!.getBoundingClientRect();
      const el = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      return el?.closest(`#${sel}`) !== null && el?.tagName === 'path';
    }, id);
    expect(await hit('hotspot')).toBe(true);
    expect(await hit('noframe')).toBe(false);
    // The missing drawing warned once although the slide was drawn once more.
    const missing = (await demo<string[]>(page, 'd.warnings')).filter((w) => w.includes('commandset-999'));
    expect(missing).toHaveLength(1);
    await page.close();
  });

  it('opens and collapses the menu through hamburger, by mouse and keyboard', async () => {
    const page = await openDemo();
    const expanded = () => page.getAttribute('#hamburger', 'aria-expanded');
    expect(await expanded()).toBe('true');
    expect(await page.isVisible('#sidebar')).toBe(true);
    await page.click('#hamburger');
    expect(await expanded()).toBe('false');
    expect(await page.isVisible('#sidebar')).toBe(false);
    await page.focus('#hamburger');
    await page.keyboard.press('Enter');
    expect(await expanded()).toBe('true');
    expect(await page.isVisible('#sidebar')).toBe(true);
    // A section opens from the keyboard and an entry opens its slide.
    await tabTo(page, '.menu-section');
    await page.keyboard.press('Enter');
    await tabTo(page, '[data-slide="_player.6ei3fbb3QmA.6Mgdjgp0TZg"]');
    const outline = await page.evaluate(() => getComputedStyle(document.activeElement!).outlineStyle);
    expect(outline).toBe('solid'); // visible focus
    await page.screenshot({ path: path.join(OUT, 'frame-menu.png') });
    await page.close();
  });

  it('runs next and previous through the course and slide action groups and moves the focus', async () => {
    const page = await openDemo();
    const at = () => demo<string>(page, 'd.current()');
    await page.click('[data-control="next"]');
    expect(await at()).toBe('s2');
    expect(await page.evaluate(() => document.activeElement?.id)).toBe('slide');
    expect(await page.getAttribute('#slide', 'aria-label')).toBe('Kursübersicht');
    await page.waitForTimeout(320); // repeated next requests within 300 ms count once
    await page.click('[data-control="previous"]');
    expect(await at()).toBe('s1');
    // From the keyboard: the drawn button is reached by Tab and used with Enter.
    await tabTo(page, '#learn svg');
    await page.keyboard.press('Enter');
    expect(await at()).toBe('s2');
    // The custom link raises its event, which here opens the last slide.
    await page.click('.frame-link');
    expect(await at()).toBe('s3');
    expect(await demo<string[]>(page, 'd.visits')).toEqual(['s1', 's2', 's1', 's2', 's3']);
    await page.close();
  });

  it('keeps the narration playing when its caption track is broken', async () => {
    const page = await openDemo();
    await page.click('[data-control="captions"]');
    await page.click('.frame-link'); // slide s3 has the broken track
    await demo(page, 'd.audio.play()');
    await page.waitForFunction(() => (window as unknown as { __demo: { audio: HTMLAudioElement } }).__demo.audio.currentTime > 0.5, null, { timeout: 5000 });
    expect(await demo<boolean>(page, 'd.audio.paused')).toBe(false);
    expect(await page.$('.caption-cue')).toBeNull();
    expect((await demo<string[]>(page, 'd.warnings')).some((w) => w.includes('broken_captions'))).toBe(true);
    await page.close();
  });
});
