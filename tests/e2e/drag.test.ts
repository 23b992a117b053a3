// Drag and drop in the browser: one matching question answered by a mouse drag, a touch drag, the
// keyboard alone and click then click, each giving the same events and the same answer; a drag that
// leaves the window or is cancelled ends with nothing half moved.
import { describe, expect, it } from 'vitest';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { openPackage, useBrowserAndFolder } from './support/browser.js';
import { DRAG, writeDragPackage } from '../fixtures/drag-course.js';
import { settle, unexplainedViolations } from './support/axe.js';

const M = DRAG.matching;
const PKG = 'dragprobe';

const scratch = useBrowserAndFolder('drag', (dir) => writeDragPackage(path.join(dir, PKG)));

/** The probe's matching question, in a page that takes touch where asked. */
async function open(touch = false): Promise<{ page: Page; logs: string[] }> {
  const r = await openPackage(scratch.browser, scratch.dir, PKG, { hasTouch: touch });
  // Being started is not enough: the slide in the frame must also be the matching one, or a start
  // slide that is still showing would let the test go on too early.
  await r.page.waitForFunction((id) => window.__playerProbe?.slideStarted('_frame') && window.__playerProbe.slideIn('_frame') === id, M.slide, { timeout: 8000 });
  // Emptied only once the slide has started, so the trace that outcome() reads holds nothing but
  // what the answer itself adds. Clearing it earlier could let events from the slide's start in,
  // and the exact comparisons of the trace would fail.
  await r.page.evaluate(() => window.__playerProbe!.setVariable('trace', ''));
  return r;
}

/**
 * Gives the middle in the viewport coordinates that page.mouse and the touch events take, and the
 * whole box for callers that aim at a corner. An element that is not visible has no box, so the
 * helper throws there. The box is a snapshot: measure again after an item has moved.
 */
const centre = async (page: Page, id: string) => {
  const b = (await page.locator(`.slide-host [data-id="${id}"]`).first().boundingBox())!;
  return { x: b.x + b.width / 2, y: b.y + b.height / 2, box: b };
};

/**
 * Brings one item to rest on the basket. The test calls a way twice on the same page, so it must
 * also work while another item already lies there.
 */
type Way = (page: Page, item: string) => Promise<void>;

const byMouse: Way = async (page, item) => {
  const from = await centre(page, item);
  const to = await centre(page, M.basket);
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // Several steps give the page a run of moves on the way, as a hand does, instead of one jump
  // from the item to the basket.
  await page.mouse.move(to.x, to.y, { steps: 8 });
  await page.mouse.up();
};

/**
 * Playwright's touchscreen only taps, so the drag is sent as raw touch events over a DevTools
 * session. The eight moves divide the way evenly: from x 100 to x 500 they land on 150, 200 and so
 * on up to 500. A touchEnd must carry an empty list of points, as no finger is left on the screen.
 */
const byTouch: Way = async (page, item) => {
  const from = await centre(page, item);
  const to = await centre(page, M.basket);
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', from.x, from.y);
  for (let i = 1; i <= 8; i++) await touch('touchMove', from.x + ((to.x - from.x) * i) / 8, from.y + ((to.y - from.y) * i) / 8);
  await touch('touchEnd', to.x, to.y);
  await cdp.detach();
};

/**
 * Climbs from the focused element to the nearest one with an id, so focus on an inner part counts
 * for its object. Gives null where nothing on the way up has one.
 */
const focused = (page: Page) => page.evaluate(() => document.activeElement?.closest('[data-id]')?.getAttribute('data-id') ?? null);

/**
 * Presses nothing if the focus is already there. The limit of 40 keeps an unreachable element from
 * looping forever; the check after the loop then fails and shows where the focus stopped.
 */
async function tabTo(page: Page, id: string): Promise<void> {
  for (let i = 0; i < 40 && (await focused(page)) !== id; i++) await page.keyboard.press('Tab');
  expect(await focused(page)).toBe(id);
}

/**
 * Space takes the item up, one arrow press carries it to the basket, and the second Space puts it
 * down. This holds only while the basket is the first target that ArrowRight reaches.
 */
const byKeyboard: Way = async (page, item) => {
  await tabTo(page, item);
  await page.keyboard.press('Space');
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('Space');
};

/**
 * The second click goes near the basket's lower left corner, not its middle, where an item dropped
 * earlier could lie under the pointer. For a basket at 600,200 that is 300 high, the click lands
 * on 620,480.
 */
const byClicks: Way = async (page, item) => {
  const from = await centre(page, item);
  await page.mouse.click(from.x, from.y);
  const to = await centre(page, M.basket);
  await page.mouse.click(to.box.x + 20, to.box.y + to.box.height - 20);
};

/**
 * Holds no positions or times, which would differ between the ways; the four runs are compared as
 * JSON text.
 */
interface Outcome {
  trace: string[];
  status: unknown;
  response: unknown;
  resting: Record<string, string>;
}

async function outcome(page: Page): Promise<Outcome> {
  // The function runs in the page and cannot see M, so the ids are passed in as plain data. The
  // response is the last one in the interaction's history and stays undefined if nothing was
  // answered. An empty trace splits into one empty string, not into an empty list.
  return page.evaluate(({ interaction, items }) => {
    const p = window.__playerProbe!;
    const kept = (p.partState('interactions') as Record<string, { history: Array<{ response: unknown }> } | undefined>)[interaction];
    return {
      trace: String(p.variable('trace')).trim().split(' '),
      status: p.slideProp('_frame', interaction, 'Status'),
      response: kept?.history.at(-1)?.response,
      resting: Object.fromEntries(items.map((i: string) => [i, String(p.slideProp('_frame', i, 'DropTargetId'))])),
    };
  }, { interaction: M.interaction, items: [...M.items] });
}

/** Every item that rests on the basket is drawn inside it, one below the other. */
async function drawnInBasket(page: Page, ids: readonly string[]): Promise<void> {
  const basket = (await centre(page, M.basket)).box;
  const tops: number[] = [];
  for (const id of ids) {
    const b = (await centre(page, id)).box;
    expect(b.x).toBeGreaterThanOrEqual(basket.x - 1);
    expect(b.x + b.width).toBeLessThanOrEqual(basket.x + basket.width + 1);
    expect(b.y).toBeGreaterThanOrEqual(basket.y - 1);
    expect(b.y + b.height).toBeLessThanOrEqual(basket.y + basket.height + 1);
    tops.push(Math.round(b.y));
  }
  // Two items drawn at the same height would collapse into one entry: tops of 210 and 250 give
  // two, 210 twice gives one.
  expect(new Set(tops).size).toBe(ids.length);
}

describe('a matching question answered four ways', () => {
  const [, , right3, right4] = M.items;
  // Shared by the four cases, which run in order. Each adds its outcome, and the first is the
  // measure for those after it.
  const results: Outcome[] = [];

  it.each<[string, Way]>([
    ['by mouse drag', byMouse],
    ['by touch drag', byTouch],
    ['by keyboard only', byKeyboard],
    ['by click then click', byClicks],
  ])('%s', async (way, move) => {
    const { page: run, logs } = await open(way === 'by touch drag');
    await move(run, right3!);
    await move(run, right4!);
    await drawnInBasket(run, [right3!, right4!]);
    // The keyboard case confirms with Enter too, so that no pointer is used from start to end.
    if (way === 'by keyboard only') {
      await tabTo(run, M.ok);
      await run.keyboard.press('Enter');
    } else {
      const ok = await centre(run, M.ok);
      await run.mouse.click(ok.x, ok.y);
    }
    // The layer for a correct answer shows that the answer was evaluated; status and response are
    // read only after that.
    await run.waitForFunction((id) => window.__playerProbe!.openLayers('_frame').includes(id), M.correct);
    const seen = await outcome(run);
    expect(seen.status).toBe('correct');
    expect(seen.response).toEqual([right3, right4].map((i) => ({ statement: `statements.statement_${M.basket}`, choice: `choices.choice_${i}` })));
    expect(seen.resting).toEqual({ [M.items[0]!]: '', [M.items[1]!]: '', [right3!]: M.basket, [right4!]: M.basket });
    // Exactly five entries for each item, in this order. Although the pointer moves many times
    // over the basket, dragover may appear there only once per drag.
    expect(seen.trace).toEqual([right3, right4].flatMap((i) => [`${i}:dragstart`, `${i}:dragover`, `${M.basket}:dragover`, `${i}:dragend`, `${i}:dragconnect`]));
    results.push(seen);
    expect(results.every((r) => JSON.stringify(r) === JSON.stringify(results[0]))).toBe(true);
    expect(logs.filter((l) => /^(warning|error|pageerror): /.test(l) && !/Failed to load resource|frame\.js|paths\.js/.test(l))).toEqual([]);
    await run.context().close();
  });
});

describe('the keyboard way for a screen reader', () => {
  it('names the item and its use, tells each step, and leaves no WCAG 2.1 A or AA violation', async () => {
    const { page } = await open();
    await settle(page);
    const item = M.items[2]!;
    const status = () => page.locator('.drag-status').textContent();
    await tabTo(page, item);
    const el = page.locator(`.slide-host [data-id="${item}"]`).first();
    expect(await el.getAttribute('role')).toBe('button');
    expect(await el.getAttribute('aria-label')).toBe('Antwort 3');
    expect(await page.evaluate((id) => document.getElementById(document.querySelector(`[data-id="${id}"]`)!.getAttribute('aria-describedby')!)?.textContent, item))
      .toMatch(/Leertaste nimmt auf/);
    await page.keyboard.press('Space');
    expect(await status()).toBe('Antwort 3 aufgenommen.');
    await page.keyboard.press('ArrowRight');
    expect(await status()).toBe('Antwort 3 über Korb.');
    // Carried, the item keeps the focus ring at its new place, and a dark outline against the white slide.
    const ring = (await page.locator('.focus-ring').boundingBox())!;
    const carried = (await el.boundingBox())!;
    // The ring is an element of its own, so it has to follow the carried item; a small difference
    // from rounding is allowed.
    for (const k of ['x', 'y', 'width', 'height'] as const) expect(Math.abs(ring[k] - carried[k])).toBeLessThan(1.5);
    expect(await el.evaluate((e) => getComputedStyle(e).outlineColor)).toBe('rgb(0, 0, 0)');
    // Run while the item is still carried, so the check covers that state and not just the slide
    // at rest.
    expect(await unexplainedViolations(page)).toEqual([]);
    await page.keyboard.press('Space');
    expect(await status()).toBe('Antwort 3 auf Korb abgelegt.');
    // Taken up again and put back with Escape: it stays where it rested.
    await page.keyboard.press('Space');
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('Escape');
    expect(await status()).toBe('Antwort 3 zurückgelegt.');
    expect((await outcome(page)).resting[item]).toBe(M.basket);
    await page.context().close();
  });
});

describe('click then click on the exercise with a source area', () => {
  const E = DRAG.exercise;
  it('takes an item from the basket back to its source by a click anywhere in the source area', async () => {
    const { page } = await open();
    await page.evaluate((path) => window.__playerProbe!.showSlide(path, '_frame'), `${DRAG.scene}.${E.slide}`);
    // The slide being in the frame does not yet mean its objects are there, so this also waits
    // until its confirm button is on stage.
    await page.waitForFunction((ok) => window.__playerProbe!.slideIn('_frame') !== null &&
      window.__playerProbe!.objects('_frame').some((o) => o.id === ok && o.onStage), E.ok, { timeout: 8000 });
    const item = E.items[1]!;
    const resting = () => page.evaluate((id) => String(window.__playerProbe!.slideProp('_frame', id, 'DropTargetId')), item);
    const home = (await centre(page, item)).box;
    const basket = (await centre(page, E.basket)).box;
    await page.mouse.click(home.x + 20, home.y + 20);
    await page.mouse.click(basket.x + 20, basket.y + basket.height - 20);
    expect(await resting()).toBe(E.basket);
    // Measured again, since the item now lies in the basket and its first place is empty.
    const inBasket = (await centre(page, item)).box;
    await page.mouse.click(inBasket.x + 20, inBasket.y + 20);
    // A corner of the source area, away from the item's own place.
    const source = (await centre(page, E.source)).box;
    await page.mouse.click(source.x + source.width - 10, source.y + 10);
    expect(await resting()).toBe('');
    expect((await centre(page, item)).box).toEqual(home);
    // The message is read aloud, so it must not contain the source area's internal id.
    expect(await page.locator('.drag-status').textContent()).not.toContain(E.source);
    await page.context().close();
  });
});

describe('a drag that does not end with a release', () => {
  it.each<[string, (page: Page) => Promise<void>]>([
    ['Escape is pressed', (page) => page.keyboard.press('Escape')],
    ['the pointer is cancelled', (page) => page.evaluate(() => {
      // Chromium gives the mouse the pointer id 1, so this event belongs to the drag that the
      // mouse has under way.
      const el = document.querySelector('.drag-item')!;
      el.dispatchEvent(new PointerEvent('pointercancel', { pointerId: 1, bubbles: true, isPrimary: true }));
    })],
  ])('puts the item back where it rested when %s', async (_n, stop) => {
    const { page } = await open();
    const item = M.items[2]!;
    const home = (await centre(page, item)).box;
    const to = await centre(page, M.basket);
    await page.mouse.move(home.x + 20, home.y + 20);
    await page.mouse.down();
    // The pointer stops over the basket, so the release further down would drop the item there if
    // the drag had not ended before it.
    await page.mouse.move(to.x, to.y, { steps: 6 });
    await stop(page);
    await page.mouse.up();
    expect((await centre(page, item)).box).toEqual(home);
    expect((await outcome(page)).resting[item]).toBe('');
    await page.context().close();
  });

  it('ends a drag released outside the window like one released off every target', async () => {
    const { page } = await open();
    const item = M.items[3]!;
    const home = (await centre(page, item)).box;
    await page.mouse.move(home.x + 20, home.y + 20);
    await page.mouse.down();
    // Up past the basket, then out of the window.
    await page.mouse.move(home.x + 20, 10, { steps: 4 });
    await page.mouse.move(-40, 10, { steps: 4 });
    await page.mouse.up();
    expect((await centre(page, item)).box).toEqual(home);
    const seen = await outcome(page);
    // With no target met there is neither a dragover nor a dragconnect, which leaves two entries
    // where a drop on the basket gives five.
    expect(seen.trace).toEqual([`${item}:dragstart`, `${item}:dragend`]);
    // Nor was it a swipe to another slide.
    expect(await page.evaluate(() => window.__playerProbe!.slideIn('_frame'))).toBe(M.slide);
    await page.context().close();
  });
});
