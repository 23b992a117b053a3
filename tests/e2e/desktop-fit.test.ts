// The demo course in a visible window on a virtual display: whole inside the window's client area,
// without a scrollbar, at the window sizes a learner has, its help lightbox included;
// and the window sized to the course where the entry page asks for it. Screenshots go to
// out/desktop/ for a look.
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ROOT } from '../../src/build/paths.js';
import { startDisplay, topLevelWindows, type Display } from './support/display.js';
import { BUILT_APP, eventually, startApp, tempDir, type RunningApp } from './support/app.js';
import { animationsOver, scaledTo } from './support/settled.js';

const OUT_DIR = path.join(ROOT, 'out', 'desktop');
const SCREEN = { width: 1280, height: 1024 };
/** The demo course with its menu collapsed: the slide's width, the display's height. */
const COURSE = { width: 1002, height: 731 };

let display: Display;
const running: RunningApp[] = [];

beforeAll(async () => {
  display = await startDisplay(SCREEN.width, SCREEN.height);
  fs.mkdirSync(OUT_DIR, { recursive: true });
});
afterEach(async () => {
  await Promise.all(running.splice(0).map((a) => a.quit()));
});
afterAll(async () => {
  await display?.stop();
});

async function startCourse(): Promise<RunningApp> {
  const app = await startApp(BUILT_APP, { headless: false, profileDir: tempDir('profile'), env: { ...process.env, DISPLAY: display.name } });
  running.push(app);
  // The publisher's script has collapsed the menu and shown the frame.
  await app.page.waitForFunction(() => document.getElementById('frame')?.style.opacity === '1' && document.getElementById('hamburger')?.getAttribute('aria-expanded') !== 'true', null, { timeout: 15_000 });
  return app;
}

interface Placed {
  name: string;
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** Waits until the course's window has the size of the course, as its entry page asks. */
async function windowTakesCourseSize(): Promise<void> {
  await eventually(async () => {
    const win = (await topLevelWindows(display))[0];
    return win?.width === COURSE.width && win.height === COURSE.height;
  }, 10_000);
}

/** Where the learner sees the slide, the frame's bars and every control shown, in page coordinates. */
function placesOnPage(app: RunningApp) {
  return app.page.evaluate(() => {
    const shown = (e: Element) => (e as HTMLElement).offsetParent !== null && getComputedStyle(e).visibility !== 'hidden';
    const out: { name: string; left: number; top: number; right: number; bottom: number }[] = [];
    const add = (name: string, e: Element) => {
      const r = e.getBoundingClientRect();
      if (r.width > 0 && r.height > 0) out.push({ name, left: r.left, top: r.top, right: r.right, bottom: r.bottom });
    };
    for (const sel of ['.frame-topbar', '.frame-bottombar', '.slide-host']) {
      const e = document.querySelector(sel);
      if (e) add(sel, e);
    }
    for (const b of document.querySelectorAll('#frame button, .window-overlay:not([hidden]) button, .obj.interactive')) {
      if (shown(b)) add((b.textContent || b.getAttribute('aria-label') || (b as HTMLElement).dataset.id || b.tagName).trim(), b);
    }
    const root = document.getElementById('preso')!;
    return {
      places: out,
      viewport: { width: innerWidth, height: innerHeight },
      scroll: [root.scrollWidth - root.clientWidth, root.scrollHeight - root.clientHeight, document.documentElement.scrollWidth - innerWidth, document.documentElement.scrollHeight - innerHeight],
      scale: Number(document.querySelector<HTMLElement>('.stage')!.dataset.scale),
      player: (() => {
        const r = document.getElementById('frame')!.getBoundingClientRect();
        return { width: r.width, height: r.height };
      })(),
    };
  });
}

/** The window's client area, in page coordinates. */
function clientArea(v: { width: number; height: number }) {
  return { left: 0, top: 0, right: v.width, bottom: v.height };
}

function outside(places: Placed[], area: { left: number; top: number; right: number; bottom: number }): string[] {
  const e = 0.5;
  return places
    .filter((p) => p.left < area.left - e || p.top < area.top - e || p.right > area.right + e || p.bottom > area.bottom + e)
    .map((p) => `${p.name} at ${Math.round(p.left)},${Math.round(p.top)}-${Math.round(p.right)},${Math.round(p.bottom)}`);
}

async function screenshot(name: string): Promise<void> {
  await promisify(execFile)('import', ['-window', 'root', path.join(OUT_DIR, `${name}.png`)], { env: { ...process.env, DISPLAY: display.name } });
}

describe('the course in its window', () => {
  it.each([
    // window, expected scale
    ['1024x768', 1024, 768, 1],
    ['800x600', 800, 600, Math.min(800 / COURSE.width, 600 / COURSE.height)],
    ['larger than the display', 1600, 1200, 1],
  ])('%s: slide, bars and every control lie inside the client area, unscrolled, the lightbox too', async (name, w, h, k) => {
    const app = await startCourse();
    // The entry page asks for a window the course's size; this test sets the learner's own after that.
    await windowTakesCourseSize();
    await app.window.setSize(w, h);
    await scaledTo(app.page, w, h);
    const win = (await topLevelWindows(display))[0]!;
    expect([win.width, win.height]).toEqual([w, h]);

    for (const view of ['slide', 'lightbox']) {
      if (view === 'lightbox') {
        await app.page.locator('#frame button', { hasText: 'Hilfe' }).click();
        await app.page.locator('.window-overlay:not([hidden])').waitFor();
        await app.page.waitForFunction(() => window.__playerProbe!.windows().some((id) => id !== '_frame' && window.__playerProbe!.slideStarted(id)));
      }
      // Measured once the lightbox's page and the slide have come in.
      await animationsOver(app.page);
      const seen = await placesOnPage(app);
      await screenshot(`${name.replace(/ /g, '-')}-${view}`);
      expect(seen.scale).toBeCloseTo(k, 3);
      // Proportions kept: the player is the course's size times the one scale.
      expect(seen.player.width).toBeCloseTo(COURSE.width * k, 0);
      expect(seen.player.height).toBeCloseTo(COURSE.height * k, 0);
      expect(seen.scroll.every((s) => s <= 0)).toBe(true);
      expect(seen.places.map((p) => p.name)).toEqual(expect.arrayContaining(['.frame-topbar', '.frame-bottombar', '.slide-host', 'Hilfe', 'WEITER', 'ZURÜCK']));
      expect(outside(seen.places, clientArea(seen.viewport))).toEqual([]);
    }
  });
});

describe("the window sized to the course ('optimal')", () => {
  it('takes the size of the course with its menu collapsed', async () => {
    const app = await startCourse();
    await windowTakesCourseSize();
    await scaledTo(app.page, COURSE.width, COURSE.height);
    const seen = await placesOnPage(app);
    expect(seen.scale).toBe(1);
    expect(outside(seen.places, clientArea(seen.viewport))).toEqual([]);
  });
});
