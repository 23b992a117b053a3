// Captions in headless Chromium follow the narration of the active timeline of the slide in front:
// the base layer's, a layer's that made its timeline active, a window's slide over the main frame.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import type { StoredAction } from '../../src/records/types.js';
import { sharedBrowser } from './support/browser.js';
import { closeLayer, layer, openLayer, openProbe, probeButton, str } from './support/probe.js';
import { unexplainedViolations } from './support/axe.js';

/**
 * The id is that of a layer's `audio` entry, not of a narration; the entry's assetId leads on to
 * the narration.
 */
const play = (id: string): StoredAction => ({ kind: 'media_play', objRef: str(id) });
const show = (id: string): StoredAction => ({ kind: 'show', transition: 'appear', objRef: str(id) });

/**
 * Each narration has a caption of its own, so the text on screen tells which timeline is being
 * followed. The layer's assetId matches the narration's id. Opening layTalk alone is not what the
 * test relies on: its ontopmostlayer event makes its timeline the active one. Every narration
 * lasts 20 seconds, which leaves room for the steps of the test while the base cue is still
 * wanted.
 */
const course = {
  lightbox: true,
  narrations: [{ id: 1, seconds: 20, caption: 'Die Grundlage spricht' }, { id: 2, seconds: 20, caption: 'Die Ebene spricht' }, { id: 3, seconds: 20, caption: 'Das Fenster spricht' }],
  slides: [
    {
      id: 'sldCapt0001',
      layers: [
        layer({
          duration: 20000, audio: { id: 'narrBase001', assetId: 1 },
          objects: [probeButton('openTalk', 60, 60, [openLayer('layTalk')], 'Ebene öffnen'), probeButton('openBox', 200, 60, [{ kind: 'gotoplay', window: 'LightboxWnd', wndtype: 'normal', objRef: str('_player.scnProbe001.sldCapt0002') }], 'Fenster öffnen')],
          cues: { 0: [show('openTalk'), show('openBox'), play('narrBase001')] },
        }),
        layer({
          id: 'layTalk', duration: 20000, audio: { id: 'narrLayer01', assetId: 2 },
          objects: [probeButton('closeTalk', 600, 400, [closeLayer('_parent')], 'Ebene schließen')],
          cues: { 0: [show('closeTalk'), play('narrLayer01')] },
          events: [{ kind: 'ontopmostlayer', actions: [{ kind: 'setactivetimeline', objRef: str('_this') }] }],
        }),
      ],
    },
    { id: 'sldCapt0002', layers: [layer({ duration: 20000, audio: { id: 'narrWind001', assetId: 3 }, cues: { 0: [play('narrWind001')] } })] },
  ],
};

let browser: Browser;
let page: Page;

beforeAll(async () => {
  browser = await sharedBrowser();
  ({ page } = await openProbe(browser, course));
  // The button appears with cue 0 of the base timeline, so seeing it means the slide is running
  // before the captions control is clicked.
  await page.locator('[data-id="openTalk"]').waitFor({ state: 'visible' });
  await page.locator('[data-control="captions"]').click();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Without a cue element this yields an empty string instead of throwing, so a poll simply tries
 * again while captions change over.
 */
const cue = () => page.evaluate(() => document.querySelector('.caption-cue')?.textContent ?? '');

describe('captions of the active timeline', () => {
  // The steps share one page and build on each other: the layer must be closed before openBox is
  // clicked, and each return to the base text proves that the previous narration has let go of the
  // captions.
  it('follow the base narration, a layer that made its timeline active, and a window over the slide', async () => {
    await expect.poll(cue, { timeout: 5000 }).toBe('Die Grundlage spricht');
    await page.locator('[data-id="openTalk"]').click();
    await expect.poll(cue, { timeout: 5000 }).toBe('Die Ebene spricht');
    await page.locator('[data-id="closeTalk"]').click();
    await expect.poll(cue, { timeout: 5000 }).toBe('Die Grundlage spricht');
    await page.locator('[data-id="openBox"]').click();
    await expect.poll(cue, { timeout: 5000 }).toBe('Das Fenster spricht');
    // The window is a dialog the engine finds nothing to object to, captions and all.
    expect(await unexplainedViolations(page)).toEqual([]);
    // Escape closes the window, after which the slide below is in front again and its caption must
    // come back.
    await page.keyboard.press('Escape');
    await expect.poll(cue, { timeout: 5000 }).toBe('Die Grundlage spricht');
  });
});
