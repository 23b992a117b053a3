// Drag and drop in headless Chromium, on the drag probe course's exercise (six items, a source area,
// a basket that tiles): the work of every frame of a drag (the item carried, the targets it passes
// answered, style and layout done), and the frames of a real mouse drag that took longer than one.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { writeDragPackage, DRAG } from '../tests/fixtures/drag-course.js';
import { launchBrowser } from '../tests/e2e/support/chromium.js';
import { openPackage } from '../tests/e2e/support/serve.js';

/** The budget of one frame at 60 Hz, less the browser's own share. */
const BUDGET_MS = 16;
const FRAMES = Number(process.env.BENCH_DRAG_FRAMES) || 240;

const ms = (v: number) => `${v.toFixed(2)} ms`;
const pct = (xs: number[], p: number) => [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor(xs.length * p))] ?? NaN;

export async function run(): Promise<void> {
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'kelvra-bench-drag-'));
  const browser = await launchBrowser();
  try {
    await writeDragPackage(path.join(tmp, 'dd'));
    const { page } = await openPackage(browser, tmp, 'dd');
    const E = DRAG.exercise;
    await page.waitForFunction(() => window.__playerProbe?.slideStarted('_frame'), null, { timeout: 30_000 });
    await page.evaluate((p) => window.__playerProbe!.showSlide(p, '_frame'), `${DRAG.scene}.${E.slide}`);
    await page.evaluate(() => window.__playerProbe!.tick(5000));
    // The bench runs through a transpiler that names inner functions with a helper the page lacks.
    await page.evaluate('window.__name = (f) => f');

    // Every frame carries the item one step along a path over the source area, the basket and back,
    // as the pointer's move does once per frame; three items already lie on the basket.
    const work = await page.evaluate(async ({ items, frames, basket }) => {
      const board = window.__playerProbe!.drag('_frame')!;
      const frame = () => new Promise<number>((r) => requestAnimationFrame(r));
      for (const id of items.slice(1, 4)) {
        board.lift(id);
        board.carry({ x: basket.x + 1, y: basket.y + 1 });
        board.drop();
      }
      const from = board.lift(items[0]!)!;
      const times: number[] = [];
      for (let i = 0; i < frames; i++) {
        await frame();
        const k = (i % 120) / 120;
        const t = k < 0.5 ? k * 2 : 2 - k * 2; // there and back
        const t0 = performance.now();
        board.carry({ x: from.x + (basket.x - from.x) * t, y: from.y + (basket.y + 150 - from.y) * t });
        void document.body.offsetHeight;
        times.push(performance.now() - t0);
      }
      board.drop();
      return times;
    }, { items: [...E.items], frames: FRAMES, basket: E.basketBox });

    // A real drag by the mouse: the frames between two paints while it moves.
    const gaps = await (async () => {
      const box = (await page.locator(`.slide-host [data-id="${E.items[4]}"]`).first().boundingBox())!;
      const to = (await page.locator(`.slide-host [data-id="${E.basket}"]`).first().boundingBox())!;
      await page.evaluate(() => {
        const w = window as unknown as { __gaps: number[]; __stop: boolean };
        w.__gaps = [];
        w.__stop = false;
        let last = 0;
        const loop = (t: number) => {
          if (last) w.__gaps.push(t - last);
          last = t;
          if (!w.__stop) requestAnimationFrame(loop);
        };
        requestAnimationFrame(loop);
      });
      await page.mouse.move(box.x + 20, box.y + 20);
      await page.mouse.down();
      await page.mouse.move(to.x + 30, to.y + 30, { steps: 120 });
      await page.mouse.up();
      return page.evaluate(() => {
        const w = window as unknown as { __gaps: number[]; __stop: boolean };
        w.__stop = true;
        return w.__gaps;
      });
    })();
    const period = pct(gaps, 0.5);
    const late = gaps.filter((g) => g > period * 1.5).length;
    const over = work.filter((w) => w >= BUDGET_MS).length;
    console.log(
      `  drag probe exercise: work per frame of a drag (${work.length} frames): median ${ms(pct(work, 0.5))}, p95 ${ms(pct(work, 0.95))}, max ${ms(Math.max(...work))}; ` +
        `${over} frame(s) at or over ${BUDGET_MS} ms`,
    );
    console.log(`  drag probe exercise: mouse drag of 120 moves: ${gaps.length} frames at a period of ${ms(period)}, ${late} of them late by half a period or more`);
    await page.context().close();
  } finally {
    await browser.close();
    fs.rmSync(tmp, { recursive: true, force: true });
  }
}
