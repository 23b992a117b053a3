// The frame of the built electrical-safety course in headless Chromium: drawn around the slides
// where the core places them, its buttons running the course's action groups and the slide's
// playback, captions in time with the narration, and all of it usable from the keyboard. The
// customer edition ("jxk") shows the menu, so its entries can be used as a learner would.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { cp, mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { ROOT } from '../../src/build/paths.js';
import { ELECTRICAL_SAFETY } from '../../src/courses/index.js';
import { readCaptionRecord } from '../../src/records/caption.js';
import { readLoaderForm } from '../../src/records/index.js';
import { outputChannelScript } from '../../src/publisher/scripts.js';
import { openPackage, sharedBrowser } from './support/browser.js';
import { BUILT_APP, startApp } from './support/app.js';
import { animationsOver } from './support/settled.js';

const FOLDER = ELECTRICAL_SAFETY.folder;
const SHOTS = path.join(ROOT, '.cache/e2e');
const TITLE = '6JoNRiSViH1';
const OVERVIEW = '6Mgdjgp0TZg';
const TITLE_ENTRY = `[data-slide="_player.5icM8FMBjDC.${TITLE}"]`;
const OVERVIEW_ENTRY = `[data-slide="_player.6ei3fbb3QmA.${OVERVIEW}"]`;
const FOCUS_RING = 'solid rgb(255, 255, 0)';

let browser: Browser;
let jxkRoot: string;
let brokenRoot: string;

beforeAll(async () => {
  await mkdir(SHOTS, { recursive: true });
  // The same package built for the customer edition: only the channel constant differs.
  jxkRoot = await mkdtemp(path.join(os.tmpdir(), 'kelvra-jxk-'));
  const dir = path.join(jxkRoot, 'scorm', FOLDER);
  await cp(path.join(BUILT_APP, 'scorm', FOLDER), dir, { recursive: true });
  await writeFile(path.join(dir, 'html5/zuvo360.js'), outputChannelScript('zuvo360', 'jxk'));
  // And one whose title narration has a caption track that is no WebVTT.
  brokenRoot = await mkdtemp(path.join(os.tmpdir(), 'kelvra-track-'));
  const broken = path.join(brokenRoot, 'scorm', FOLDER);
  await cp(path.join(BUILT_APP, 'scorm', FOLDER), broken, { recursive: true });
  await writeFile(path.join(broken, 'story_content/6WQixEETNcd_captions.js'), "globalProvideData('caption', '{\"data\":\"kein%20WebVTT\"}');");
  browser = await sharedBrowser();
});
afterAll(async () => {
  await browser?.close();
  for (const dir of [jxkRoot, brokenRoot]) if (dir) await rm(dir, { recursive: true, force: true });
});

async function open(root = BUILT_APP): Promise<{ page: Page; logs: string[] }> {
  const r = await openPackage(browser, root, `scorm/${FOLDER}`, { viewport: { width: 1262, height: 731 } });
  await r.page.waitForFunction(() => (window.__playerProbe?.slideChanges ?? 0) > 0);
  // The publisher's menu poll has settled the menu and the frame has faded in.
  await r.page.waitForFunction(() => getComputedStyle(document.getElementById('frame')!).opacity === '1');
  return r;
}

const slideId = (page: Page) => page.evaluate(() => window.__playerProbe!.slideIn('_frame'));
const atSlide = (page: Page, id: string) => page.waitForFunction((s) => window.__playerProbe!.slideIn('_frame') === s, id, { timeout: 5000 });
const narrationPlays = (page: Page) => page.waitForFunction(() => window.__playerProbe!.narrations('_frame')[0]?.playing);
const control = (name: string) => `[data-control="${name}"]`;
const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    const cs = el ? getComputedStyle(el) : null;
    return {
      tag: el?.tagName ?? '', id: el?.id ?? '', className: el?.className ?? '', control: el?.dataset.control ?? '',
      name: el?.classList.contains('activatable') ? el.getAttribute('aria-label') ?? '' : '',
      outline: cs ? `${cs.outlineStyle} ${cs.outlineColor}` : '',
    };
  });

/** Presses Tab until the focus is on `selector`, as a keyboard user would get there. */
async function tabTo(page: Page, selector: string, key: 'Tab' | 'Shift+Tab' = 'Tab'): Promise<void> {
  for (let i = 0; i < 30; i++) {
    await page.keyboard.press(key);
    if (await page.evaluate((s) => document.activeElement?.matches(s) ?? false, selector)) return;
  }
  throw new Error(`${key} never reached ${selector}`);
}

type Box = [number, number, number, number];

/** Boxes relative to the player's stage, in its own pixels; null for what is not shown. */
async function boxes(page: Page): Promise<Record<'frame' | 'sidebar' | 'slide' | 'captions' | 'bottom', Box | null>> {
  return page.evaluate(() => {
    const stage = document.querySelector('.player .stage')!.getBoundingClientRect();
    const box = (sel: string) => {
      const el = document.querySelector(sel);
      if (!el || el.getClientRects().length === 0) return null;
      const r = el.getBoundingClientRect();
      return [r.left - stage.left, r.top - stage.top, r.width, r.height].map(Math.round) as Box;
    };
    return { frame: box('#frame'), sidebar: box('#sidebar'), slide: box('#frame .slide'), captions: box('#frame .captions'), bottom: box('#frame .frame-bottombar') };
  });
}

/** Pauses the main frame's narration at `seconds`; the caption view follows the seek. */
async function seekNarration(page: Page, seconds: number): Promise<void> {
  await page.evaluate((t) => {
    const a = window.__playerProbe!.audio('_frame')[0]!;
    a.pause();
    a.currentTime = t;
  }, seconds);
  await page.waitForFunction(() => !(window.__playerProbe!.narrations('_frame')[0]!.seeking));
}

const cue = (page: Page) => page.evaluate(() => document.querySelector('#frame .caption-cue')?.textContent ?? null);

describe('frame of the built course', () => {
  it('draws frame, sidebar and menu button, with the slide where the core lays it out', async () => {
    const { page, logs } = await open();
    // The desktop edition collapses the menu: the button is there and says so.
    expect(await page.getAttribute('#hamburger', 'aria-expanded')).toBe('false');
    expect(await page.getAttribute('#hamburger', 'aria-controls')).toBe('sidebar');
    expect(await page.locator('#sidebar').count()).toBe(1);
    const b = await boxes(page);
    // With the menu collapsed the frame takes the slide's width: 1002 by 731, a 47-pixel top bar,
    // the 1002 by 636 slide, the 48-pixel bottom bar below it.
    expect(b.frame).toEqual([0, 0, 1002, 731]);
    expect(b.sidebar).toBeNull();
    expect(b.slide).toEqual([0, 47, 1002, 636]);
    expect(b.bottom).toEqual([0, 683, 1002, 48]);
    // Labels from the frame's string table; the title slide switches previous off.
    expect(await page.locator(control('next')).innerText()).toBe('WEITER');
    expect(await page.locator(control('previous')).innerText()).toBe('ZURÜCK');
    expect(await page.locator(control('previous')).isDisabled()).toBe(true);
    expect(await page.locator('.frame-link').innerText()).toBe('Hilfe');
    // the title's entrances, which come with its cues of the first six seconds, are over
    await page.evaluate(() => window.__playerProbe!.advance('_frame', Math.max(0, 6000 - window.__playerProbe!.position('_frame')!)));
    await animationsOver(page);
    await page.screenshot({ path: path.join(SHOTS, 'frame-course-title.png') });
    expect(logs.filter((l) => l.startsWith('pageerror'))).toEqual([]);
    await page.context().close();
  });

  it('runs next and previous through the slides\' action groups; each slide starts from the layout\'s controls', async () => {
    const { page } = await open();
    await page.click(control('next'));
    await atSlide(page, OVERVIEW);
    expect(await focused(page)).toMatchObject({ id: 'slide' });
    expect(await page.getAttribute('#slide', 'aria-label')).toBe('Kursübersicht');
    // The overview holds its next button until the learner has read its note; the title's
    // switching previous off went with the title.
    expect(await page.locator(control('next')).isDisabled()).toBe(true);
    expect(await page.locator(control('previous')).isDisabled()).toBe(false);
    await page.click(control('previous'));
    await atSlide(page, TITLE);
    expect(await page.getAttribute('#slide', 'aria-label')).toBe('Kurstitel');
    expect(await page.locator(control('previous')).isDisabled()).toBe(true);
    await page.context().close();
  });

  it('shows the cue of the narration\'s position while captions are on, switched from the keyboard', async () => {
    const { page } = await open();
    const text = await readFile(path.join(path.join(BUILT_APP, 'scorm', FOLDER), 'story_content/5n3i0L0JbpQ_captions.js'), 'utf8');
    const track = readCaptionRecord(readLoaderForm(text).value, 'overview');
    expect(track.cues.map((c) => [c.start, c.end])).toEqual([[500, 14564], [14565, 24313], [24314, 29293]]);

    await tabTo(page, control('next'));
    await page.keyboard.press('Enter');
    await atSlide(page, OVERVIEW);
    await narrationPlays(page);
    // Off by default: the narration plays, no cue shows.
    await page.waitForTimeout(800);
    expect(await cue(page)).toBeNull();

    await tabTo(page, control('captions'));
    await page.keyboard.press('Space');
    expect(await page.getAttribute(control('captions'), 'aria-pressed')).toBe('true');
    expect(await page.evaluate(() => window.__playerProbe!.playerVar('displayCaptions'))).toBe(true);
    // Switched on mid-cue: the current cue shows at once.
    await page.waitForFunction((t) => document.querySelector('#frame .caption-cue')?.textContent === t, track.cues[0]!.text);

    // Before the first cue, at its end, one millisecond into the next, and after the last.
    for (const [t, shown] of [[0.2, null], [14.5, 0], [14.566, 1], [24.32, 2], [29.5, null]] as const) {
      await seekNarration(page, t);
      expect(await cue(page), `at ${t} s`).toBe(shown === null ? null : track.cues[shown]!.text);
    }
    await seekNarration(page, 20);
    const b = await boxes(page);
    // The cue stands over the lower half of the slide, inside it, across as well as down.
    expect(b.captions![1] + b.captions![3]).toBeLessThanOrEqual(47 + 636);
    expect(b.captions![1]).toBeGreaterThan(47 + 636 / 2);
    expect(b.captions![0]).toBeGreaterThanOrEqual(b.slide![0]);
    expect(b.captions![0] + b.captions![2]).toBeLessThanOrEqual(b.slide![0] + b.slide![2]);
    await page.mouse.move(5, 5);
    await page.screenshot({ path: path.join(SHOTS, 'frame-course-captions.png') });

    // Off and on again with Enter; a slide change takes the cue of the slide before away.
    await page.keyboard.press('Enter');
    expect(await cue(page)).toBeNull();
    await page.keyboard.press('Enter');
    expect(await cue(page)).toBe(track.cues[1]!.text);
    await page.click(control('previous'));
    await atSlide(page, TITLE);
    expect(await cue(page)).not.toBe(track.cues[1]!.text);
    await page.context().close();
  });

  it('reaches every control and clickable object with Tab, shows where the focus is and uses Enter and Space', async () => {
    const { page } = await open();
    // The title's start arrow is the last of its buttons to come in.
    await page.waitForFunction(() => !document.querySelector<HTMLElement>('[data-id="5xfyT7Sa1kA"]')!.hidden);
    const order: string[] = [];
    while (order.length < 13) {
      await page.keyboard.press('Tab');
      // read once the player's next frames are drawn, when the focus has settled where Tab put it
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
      const f = await focused(page);
      if (f.tag === 'BODY') continue;
      order.push(f.control || f.name || f.className);
      expect(f.outline, order.at(-1)).toBe(FOCUS_RING);
    }
    // From the slide onward: its buttons by their accessible texts (of the two hidden hotspots only
    // the one that reveals the learner's name is a control; the start arrow is reached once, through
    // its circle), the bottom bar (previous is off on the title slide, switched off without leaving
    // the keyboard order), then round to the top bar's skip link, help link and close button.
    expect(order).toEqual([
      'Teilnehmername anzeigen', 'Impressum', 'Programmbedienung', 'Pfeil', 'pauseplay', 'replay', 'volume', 'captions', 'previous', 'next',
      'skip-nav', 'frame-link', 'close_btn',
    ]);

    // The help link and a slide's button open their pages in the lightbox.
    await tabTo(page, '.frame-link', 'Shift+Tab');
    await page.keyboard.press('Enter');
    const lightbox = (id: string) => page.waitForFunction((s) => window.__playerProbe!.slideIn('LightboxWnd') === s, id);
    await lightbox('6JHrN0gG73a');
    await page.click('.lightbox-window .window-close');
    await tabTo(page, '[data-id="5V6HVZT6JIw"]');
    await page.keyboard.press('Space');
    await lightbox('5d900jeNylH');
    await page.click('.lightbox-window .window-close');
    // The start arrow with Enter: the overview comes, and the focus goes to its content.
    await tabTo(page, '[data-id="5xfyT7Sa1kA"]');
    await page.keyboard.press('Enter');
    await atSlide(page, OVERVIEW);
    expect(await focused(page)).toMatchObject({ id: 'slide' });
    expect(await page.getAttribute('#slide', 'aria-label')).toBe('Kursübersicht');
    await page.context().close();
  });

  it('shows the skip link only while it has the focus, also in a window far taller than the course', async () => {
    const { page } = await open();
    await page.setViewportSize({ width: 1262, height: 1400 });
    const seen = () => page.evaluate(() => {
      const r = document.querySelector('#frame .skip-nav')!.getBoundingClientRect();
      return r.width > 2 && r.height > 2 && r.bottom > 0 && r.top < innerHeight;
    });
    expect(await seen()).toBe(false);
    await page.focus('#frame .skip-nav');
    expect(await seen()).toBe(true);
    await page.evaluate(() => (document.activeElement as HTMLElement).blur());
    expect(await seen()).toBe(false);
    await page.context().close();
  });

  it('pauses and plays the slide, plays it again and mutes the narration', async () => {
    const { page } = await open();
    const state = () => page.evaluate(() => {
      const p = window.__playerProbe!;
      const n = p.narrations('_frame')[0]!;
      return { t: Math.round(p.position('_frame')!), playing: n.playing, muted: n.muted, changes: p.slideChanges };
    });
    await narrationPlays(page);
    await page.waitForTimeout(500);
    await page.click(control('pauseplay'));
    expect(await page.getAttribute(control('pauseplay'), 'aria-label')).toBe('Abspielen');
    const paused = await state();
    expect(paused.playing).toBe(false);
    await page.waitForTimeout(400);
    expect((await state()).t).toBe(paused.t); // the timeline holds too

    await page.click(control('pauseplay'));
    await narrationPlays(page);
    expect(await page.getAttribute(control('pauseplay'), 'aria-label')).toBe('Pause');
    await expect.poll(async () => (await state()).t).toBeGreaterThan(paused.t);

    await page.click(control('volume'));
    expect(await page.getAttribute(control('volume'), 'aria-pressed')).toBe('true');
    expect((await state()).muted).toBe(true);

    const before = await state();
    await page.click(control('replay'));
    await page.waitForFunction((n) => window.__playerProbe!.slideChanges > n, before.changes);
    expect(await slideId(page)).toBe(TITLE);
    expect((await state()).t).toBeLessThan(before.t);
    // Muting holds for the narration of the slide shown again.
    await narrationPlays(page);
    expect((await state()).muted).toBe(true);
    await page.context().close();
  });
});

describe('frame and the course around it', () => {
  it('keeps the narration playing without captions when its track cannot be read', async () => {
    const { page } = await open(brokenRoot);
    await page.click(control('captions'));
    await page.waitForFunction(() => (window.__playerProbe!.narrations('_frame')[0]?.position ?? 0) > 1000);
    expect(await page.evaluate(() => window.__playerProbe!.narrations('_frame')[0]!.playing)).toBe(true);
    expect(await cue(page)).toBeNull();
    const warnings = await page.evaluate(() => window.__playerProbe!.warnings);
    expect(warnings.filter((w) => w.includes('6WQixEETNcd_captions'))).toHaveLength(1);
    await page.context().close();
  });

  it('closes the application window with the frame\'s close button', async () => {
    const app = await startApp(BUILT_APP);
    try {
      await app.page.waitForFunction(() => (window.__playerProbe?.slideChanges ?? 0) > 0, null, { timeout: 15_000 });
      const closed = new Promise<void>((resolve) => app.window.once('closed', () => resolve()));
      await app.page.click(control('close_btn'));
      await closed;
      expect(app.window.closed).toBe(true);
    } finally {
      await app.quit();
    }
  });
});

describe('frame of the customer edition, which shows the menu', () => {
  it('opens menu entries by mouse and keyboard; sections open and close', async () => {
    const { page } = await open(jxkRoot);
    expect(await page.getAttribute('#hamburger', 'aria-expanded')).toBe('true');
    const b = await boxes(page);
    // The open sidebar takes 260 pixels at the left; the slide fills the rest.
    expect(b.sidebar).toEqual([0, 47, 260, 684]);
    expect(b.slide).toEqual([260, 47, 1002, 636]);
    const sections = page.locator('#sidebar .menu-section');
    expect(await sections.allInnerTexts()).toEqual(['Kurstitel', 'Bestandsschutz']);
    // Both sections closed at start; the menu marks the slide shown.
    expect(await page.locator('#sidebar .menu-entries:visible').count()).toBe(0);
    await sections.first().click();
    expect(await page.getAttribute(TITLE_ENTRY, 'aria-current')).toBe('page');
    await page.click(OVERVIEW_ENTRY);
    await atSlide(page, OVERVIEW);
    expect(await page.getAttribute(OVERVIEW_ENTRY, 'aria-current')).toBe('page');

    // Keyboard: back up to the first section and close it; open the second, which closes the
    // first, then the first again, and open the title slide from it.
    const first = '#sidebar li:first-child > .menu-section';
    await tabTo(page, first, 'Shift+Tab');
    await page.keyboard.press('Enter');
    expect(await sections.first().getAttribute('aria-expanded')).toBe('false');
    expect(await page.isVisible(OVERVIEW_ENTRY)).toBe(false);
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    expect(await sections.nth(1).getAttribute('aria-expanded')).toBe('true');
    await tabTo(page, first, 'Shift+Tab');
    await page.keyboard.press('Space');
    expect(await sections.nth(1).getAttribute('aria-expanded')).toBe('false');
    await tabTo(page, TITLE_ENTRY);
    expect((await focused(page)).outline).toBe(FOCUS_RING);
    await page.screenshot({ path: path.join(SHOTS, 'frame-course-menu.png') });
    await page.keyboard.press('Enter');
    await atSlide(page, TITLE);
    expect(await focused(page)).toMatchObject({ id: 'slide' });
    expect(await page.getAttribute('#slide', 'aria-label')).toBe('Kurstitel');
    await page.context().close();
  });
});
