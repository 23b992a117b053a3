// The fire-protection demo course through the launcher with its folder in mainpath, headless: the
// frame at once and the slide scaled whole into the window, the title slide setting the edition, the
// narrated overview, the help and info pages in the lightbox, and the way on to the awareness page.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { FIRE_PROTECTION } from '../../src/courses/index.js';
import { appWithCourse, eventually, startApp, type RunningApp } from './support/app.js';
import { animationsOver } from './support/settled.js';

const TITLE = '64sXZAMg4b4';
const OVERVIEW = '5oLCXZli1QZ';
const HELP1 = '6JHrN0gG73a';
const HELP2 = '5sug1gdgNO9';
const IMPRINT = '5d900jeNylH';
const VERSIONS = '6LCCtIxZehP';
const LIGHTBOX = 'LightboxWnd';
const HELP_BUTTON = '5dm1zvzw1Zx';
const SKIP = '6a741QP9GRg';
const START = '5hgPOoRcQii';
const FORWARD = '6kYLoY1qsJP';

// Set to a folder to keep screenshots of each slide.
const SHOTS = process.env.FIRE_PROTECTION_SHOTS;

async function shot(page: Page, name: string): Promise<void> {
  if (!SHOTS) return;
  fs.mkdirSync(SHOTS, { recursive: true });
  // the entrances and fades under way are over first
  await animationsOver(page);
  await page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
}

const slideIn = (page: Page, win: string) => page.evaluate((w) => window.__playerProbe?.slideIn(w) ?? null, win);
const waitSlide = (page: Page, win: string, id: string) => eventually(async () => (await slideIn(page, win)) === id, 10_000);

/**
 * Which of `ids` are shown (on the slide of the main frame or of an open window, and laid out), with
 * the main frame's timeline position. With `to`, that timeline is first run on to `to` in the same
 * moment, so that the real clock cannot carry it past a cue between the move and the look.
 */
const look = (page: Page, ids: string[], to?: number) => page.evaluate(([oids, t]) => {
  const p = window.__playerProbe!;
  if (t !== null) p.advance('_frame', Math.max(0, t - p.position('_frame')!));
  const shownIds = oids.map((oid) => p.windows().some((w) => {
    const el = p.slideElement(w)?.querySelector<HTMLElement>(`[data-id="${oid}"]`);
    return !!el && !el.closest('[hidden]') && el.getClientRects().length > 0;
  }));
  return { position: Math.round(p.position('_frame')!), shown: shownIds };
}, [ids, to ?? null] as const);

/** Shown: on the slide of the main frame or of an open window, and laid out. */
const shown = async (page: Page, id: string) => (await look(page, [id])).shown[0]!;

/** Shown on the slide of one window. */
const shownIn = (page: Page, win: string, id: string) => page.evaluate(([w, oid]) => {
  const el = window.__playerProbe!.slideElement(w!)?.querySelector<HTMLElement>(`[data-id="${oid}"]`);
  return !!el && !el.closest('[hidden]') && el.getClientRects().length > 0;
}, [win, id]);

/** The look of the header's logo state group on the main frame's slide. */
const logoState = (page: Page) => page.evaluate(() => window.__playerProbe!.objects('_frame').find((o) => o.id === '6PZ6de23htM')?.state ?? null);

const click = (page: Page, id: string) => page.locator(`[data-id="${id}"]`).first().click();
/** Runs the main frame's timeline on to `t` (not back where it is past it already). */
const runTo = async (page: Page, t: number) => { await look(page, [], t); };
const getVar = (page: Page, name: string) => page.evaluate((n) => (window as unknown as { GetPlayer(): { GetVar(v: string): unknown } }).GetPlayer().GetVar(n), name);

/** The narration of the main frame's slide: its id, whether it plays, and its position. */
const narration = (page: Page) => page.evaluate(() => {
  const n = window.__playerProbe!.narrations('_frame')[0];
  return n ? { id: n.id, playing: n.playing, position: n.position } : null;
});

async function closeLightbox(page: Page): Promise<void> {
  await page.locator(`.window-${LIGHTBOX} .window-close`).click();
  await eventually(async () => (await slideIn(page, LIGHTBOX)) === null, 3000);
}

describe('fire-protection demo course', () => {
  let app: RunningApp;
  beforeAll(async () => {
    app = await startApp(appWithCourse(FIRE_PROTECTION.folder));
  }, 30_000);
  afterAll(async () => {
    await app?.quit();
  });

  /**
   * The frame, the player's stage and the main frame's slide as the window shows them, and whether
   * the player has scaled the stage for the window's present size yet.
   */
  const view = (page: Page) => page.evaluate(() => {
    const frame = document.getElementById('frame')!;
    const stage = frame.closest<HTMLElement>('.stage') ?? frame.parentElement!;
    const slide = window.__playerProbe!.slideElement('_frame')!.getBoundingClientRect();
    const st = stage.getBoundingClientRect();
    return {
      opacity: getComputedStyle(frame).opacity, sidebar: document.getElementById('sidebar') !== null,
      stage: { left: st.left, top: st.top, width: st.width, height: st.height },
      slide: { left: slide.left, top: slide.top, right: slide.right, bottom: slide.bottom, width: slide.width },
      window: { width: innerWidth, height: innerHeight },
      scaled: window.__playerProbe!.scaledToWindow(),
    };
  });

  /** The view once the window has the size `reached` asks for and the stage is scaled for it. */
  async function settledView(page: Page, reached: (w: { width: number; height: number }) => boolean, ms: number) {
    let v = await view(page);
    await eventually(async () => {
      v = await view(page);
      return v.scaled && reached(v.window);
    }, ms);
    return v;
  }

  /** The whole display is scaled into the window keeping its proportions, and the slide lies whole inside it. */
  function expectShownWhole(v: Awaited<ReturnType<typeof view>>): void {
    const k = Math.min(v.window.width / 1022, v.window.height / 707);
    expect(v.stage.width).toBeCloseTo(1022 * k, 0);
    expect(v.stage.height).toBeCloseTo(707 * k, 0);
    expect(v.slide.width).toBeCloseTo(1002 * k, 0);
    expect(v.slide.left).toBeGreaterThanOrEqual(Math.max(0, v.stage.left) - 0.5);
    expect(v.slide.right).toBeLessThanOrEqual(Math.min(v.window.width, v.stage.left + v.stage.width) + 0.5);
    expect(v.slide.top).toBeGreaterThanOrEqual(Math.max(0, v.stage.top) - 0.5);
    expect(v.slide.bottom).toBeLessThanOrEqual(Math.min(v.window.height, v.stage.top + v.stage.height) + 0.5);
  }

  it('shows its frame at once, without a sidebar, and its slide whole in the 1022 by 707 display scaled to the window', async () => {
    const { page } = app;
    await waitSlide(page, '_frame', TITLE);
    // The window takes the course's size ('optimal') once the player's size has settled; a resize
    // before that would be undone by it.
    const first = await settledView(page, (w) => w.width === 1022 && w.height === 707, 10_000);
    // the publisher's older script has no menu poll: nothing waits to fade the frame in
    expect([first.opacity, first.sidebar]).toEqual(['1', false]);
    expectShownWhole(first);
    // a smaller window shows the whole display smaller
    await app.window.setSize(700, 500);
    const smaller = await settledView(page, (w) => w.width < first.window.width, 5000);
    expect(smaller.stage.width).toBeLessThan(first.stage.width - 50);
    expectShownWhole(smaller);
    // The window took the course's size at start ('optimal'); here it gets the learner's own again.
    await app.window.setSize(1024, 768);
    await eventually(async () => (await view(page)).window.width === 1024, 5000);
  });

  it('names the frame\'s controls with German texts, never with their ids', async () => {
    const labels = await app.page.evaluate(() => [...document.querySelectorAll<HTMLElement>('#frame button, #frame [role="progressbar"]')]
      .filter((b) => b.getClientRects().length > 0)
      .map((b) => [b.getAttribute('aria-label') ?? '', b.title ?? '']));
    expect(labels.length).toBeGreaterThan(3);
    for (const [name, tip] of labels) {
      expect(name).not.toBe('');
      for (const text of [name, tip]) expect(text, text).not.toMatch(/^[a-z]+(?:_[a-z]+)+$|^acc_/);
    }
    expect(labels.flat()).toEqual(expect.arrayContaining(['Lautstärke']));
  });

  it('plays the title narration and fires the script trigger that sets the edition', async () => {
    const { page } = app;
    // Shown afresh: the title has played on in real time during the window's resizing before.
    await page.evaluate((id) => {
      const p = window.__playerProbe!;
      return p.showSlide(p.courseSlides().find((s) => s.endsWith(`.${id}`))!, '_frame');
    }, TITLE);
    await eventually(async () => {
      const n = await narration(page);
      return Boolean(n && n.id === '6CE41MZ8xcQ' && n.playing && n.position > 0);
    }, 5000);
    // the start arrow comes with its cue at 3500 ms, not before
    expect(await look(page, [START], 3499)).toEqual({ position: 3499, shown: [false] });
    const vars = Object.fromEntries(await Promise.all(['qzb', 'wbtPrintZert', 'eLearning', 'ilias', 'lmsName'].map(async (n) => [n, await getVar(page, n)])));
    // the course's defaults are all false; the desktop edition's script makes two of them true
    expect(vars).toEqual({ qzb: false, wbtPrintZert: true, eLearning: true, ilias: false, lmsName: '' });
    // the logo rule reads the edition after the script has set it, on the first view already
    expect([await logoState(page), await shown(page, '6Esbw9iaAIm')]).toEqual(['eLearning', true]);
    await runTo(page, 3500);
    await eventually(() => shown(page, START), 3000);
    // the reveal spot over the maker logo shows the learner name, and a second press keeps it shown
    for (let i = 0; i < 2; i++) await click(page, '6WP6pFZVw6A');
    expect(await shown(page, '5ZwnDDmZQHQ')).toBe(true);
    await shot(page, '1-title');
  });

  it('opens the imprint, which leads to the version notes and back, in the lightbox over the title', async () => {
    const { page } = app;
    await click(page, '6MssMgs2Uip');
    await waitSlide(page, LIGHTBOX, IMPRINT);
    // the lightbox page has its own page arrow and none of the header template
    expect([await shownIn(page, LIGHTBOX, '6QKcQKg8B30'), await shownIn(page, LIGHTBOX, '6Hqt3OqQCOJ'), await shownIn(page, LIGHTBOX, HELP_BUTTON)]).toEqual([true, true, false]);
    await shot(page, '2-imprint');
    await click(page, '6Hqt3OqQCOJ');
    await waitSlide(page, LIGHTBOX, VERSIONS);
    expect([await shown(page, '5qcTKfVwaDC'), await shown(page, '6a5381Q5KAe')]).toEqual([true, true]);
    expect(await getVar(page, 'LastSlideViewed_5cNwyj5IuKq')).toBe(`_player.5lUDbNOth92.${VERSIONS}`);
    await shot(page, '3-versions');
    await click(page, '6a5381Q5KAe');
    await waitSlide(page, LIGHTBOX, IMPRINT);
    expect(await slideIn(page, '_frame')).toBe(TITLE);
    await closeLightbox(page);
  });

  it('follows the start arrow to the overview, whose rows come with the narration and whose Forward comes last', async () => {
    const { page } = app;
    await click(page, START);
    await waitSlide(page, '_frame', OVERVIEW);
    expect(await shown(page, '64GHExgq5m4')).toBe(true); // Back, at once
    expect(await logoState(page)).toBe('eLearning'); // the edition's logo, as on the title
    // the narration starts a second in
    await runTo(page, 1000);
    await eventually(async () => (await narration(page))?.playing === true, 3000);
    expect((await narration(page))!.id).toBe('6RWCQbM0G9Z');
    expect(await shown(page, '5Hd1XqTz8Kc')).toBe(false);
    await runTo(page, 19_000);
    await eventually(() => shown(page, '5Hd1XqTz8Kc'), 2000);
    expect(await shown(page, '5Hd5BtXd2Og')).toBe(false);
    // before the Forward cue the skip hotspot does nothing here
    await click(page, SKIP);
    await page.waitForTimeout(300);
    expect(await slideIn(page, '_frame')).toBe(OVERVIEW);
    expect(await look(page, ['5Hd5BtXd2Og', FORWARD], 55_000)).toEqual({ position: 55_000, shown: [true, false] });
    await runTo(page, 55_600);
    await eventually(() => shown(page, FORWARD), 2000);
    await shot(page, '4-overview');
  });

  it('opens help page 1 from the help button; the two help pages lead to each other', async () => {
    const { page } = app;
    await click(page, HELP_BUTTON);
    await waitSlide(page, LIGHTBOX, HELP1);
    expect([await shown(page, '5onfhL2D7ol'), await shown(page, '6AeBJQWLtwu')]).toEqual([true, true]);
    expect(await getVar(page, 'LastSlideViewed_5cNwyj5IuKq')).toBe(`_player.5lUDbNOth92.${HELP1}`);
    await shot(page, '5-help1');
    await click(page, '6AeBJQWLtwu');
    await waitSlide(page, LIGHTBOX, HELP2);
    expect([await shown(page, '6Vhrnbb4Ejj'), await shown(page, '6nGhr3jjepk')]).toEqual([true, true]);
    await shot(page, '6-help2');
    // the sample buttons do nothing
    await click(page, '5xHFTyqndjU');
    await click(page, '6EzxKwcNzV6');
    expect(await slideIn(page, LIGHTBOX)).toBe(HELP2);
    await click(page, '6nGhr3jjepk');
    await waitSlide(page, LIGHTBOX, HELP1);
    expect(await slideIn(page, '_frame')).toBe(OVERVIEW);
    await closeLightbox(page);
    // opened again, the help starts at its first page
    await click(page, HELP_BUTTON);
    await waitSlide(page, LIGHTBOX, HELP1);
    await closeLightbox(page);
  });

  it('leads on from the overview to the awareness page, whose Back and the overview\'s retrace the way', async () => {
    const { page } = app;
    await click(page, FORWARD);
    await waitSlide(page, '_frame', '5nmGWFmG2v0');
    await click(page, '5ZYH48Tognb');
    await waitSlide(page, '_frame', OVERVIEW);
    await click(page, '64GHExgq5m4');
    await waitSlide(page, '_frame', TITLE);
  });
});
