// A hint marker's expanding label in headless Chromium: closed when it comes on stage, its title
// line under the pointer, its content on a click, closed again from outside; by mouse and keyboard.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { FIXTURE as F } from '../fixtures/course/course.js';
import { BUILT_APP } from './support/app.js';
import { ELECTRICAL_SAFETY } from '../../src/courses/index.js';
import { openPackage, useSharedBrowser } from './support/browser.js';
import { FIXTURE_PACKAGE, FIXTURE_ROOT } from './support/fixture.js';

const shared = useSharedBrowser();

const H = F.hint;

/**
 * Returns only after the probe has counted a slide change, so that callers can query a slide right
 * away.
 */
async function open(dir = FIXTURE_ROOT, pkg = FIXTURE_PACKAGE): Promise<Page> {
  const { page } = await openPackage(shared.browser, dir, pkg, { viewport: { width: 1262, height: 731 } });
  await page.waitForFunction(() => (window.__playerProbe?.slideChanges ?? 0) > 0);
  return page;
}

/**
 * The child combinator limits the search to a slide directly inside the slide host, so the same id
 * elsewhere in the document is not picked up.
 */
const el = (id: string) => `.slide-host > .slide [data-id="${id}"]`;
const shown = (page: Page, id: string) => page.locator(el(id)).first().isVisible();
const getVar = (page: Page, name: string) => page.evaluate((n) => (window as unknown as { GetPlayer(): { GetVar(n: string): unknown } }).GetPlayer().GetVar(n), name);
/**
 * boundingBox() gives null for an element that is not visible, so use this only on objects that
 * are showing; the closed label is measured with getBoundingClientRect instead.
 */
const box = async (page: Page, id: string) => (await page.locator(el(id)).first().boundingBox())!;
const centre = async (page: Page, id: string) => {
  const b = await box(page, id);
  return [b.x + b.width / 2, b.y + b.height / 2] as const;
};
/** The label as the player keeps it: on stage, what of it shows, and `$Expanded`. */
const label = (page: Page) => page.evaluate((id) => {
  const o = window.__playerProbe!.objects('_frame').find((n) => n.id === id)!;
  return { onStage: o.onStage, view: o.view, expanded: o.expanded };
}, H.label);

/**
 * Waits for the marker's cue: its element exists before then but carries `hidden`.
 */
async function markerReady(page: Page): Promise<void> {
  await page.waitForFunction((id) => !document.querySelector<HTMLElement>(`[data-id="${id}"]`)!.hidden, H.marker);
}

describe('the fixture\'s hint marker', () => {
  it('comes on stage closed: only the marker shows, and the spot the label would cover takes its clicks', async () => {
    const page = await open();
    await markerReady(page);
    // A closed label counts as on stage although nothing of it is visible, so onStage alone does
    // not tell whether the learner sees it.
    expect(await label(page)).toEqual({ onStage: true, view: 'closed', expanded: false });
    expect(await shown(page, H.marker)).toBe(true);
    expect(await shown(page, H.label)).toBe(false);
    expect(await shown(page, H.text)).toBe(false);
    // The object below lies inside the label's box; the closed label lets the click through.
    const [lb, ub] = [await page.locator(el(H.label)).evaluate((e) => e.getBoundingClientRect().toJSON()), await box(page, H.under)];
    // The overlap is checked first, because without it the click below would prove nothing about
    // the closed label letting clicks through.
    expect(ub.x > lb.left && ub.x < lb.right && ub.y > lb.top && ub.y < lb.bottom).toBe(true);
    await page.mouse.click(...(await centre(page, H.under)));
    expect(await getVar(page, 'gUnder')).toBe(1);
    await page.context().close();
  });

  it('shows its title line while the pointer is over the marker and its content from a click until a click outside', async () => {
    const page = await open();
    await markerReady(page);
    // The centre is measured once and reused for every later click, as the marker stays in place
    // while its label opens and closes.
    const [mx, my] = await centre(page, H.marker);
    await page.mouse.move(mx, my);
    await expect.poll(() => shown(page, H.label)).toBe(true);
    expect(await label(page)).toMatchObject({ view: 'title', expanded: false });
    // Hovering gives the label 28 pixels of height, against 100 once a click has opened it.
    expect((await box(page, H.label)).height).toBe(28); // down to the title text's box
    expect(await shown(page, H.text)).toBe(false);
    // The pointer has to leave the marker to end the title view; this spot is 400 pixels to the
    // left and 300 down.
    await page.mouse.move(mx - 400, my + 300);
    await expect.poll(() => shown(page, H.label)).toBe(false);

    // A click opens it; the marker's trigger reads $Expanded.
    await page.mouse.click(mx, my);
    expect(await label(page)).toMatchObject({ view: 'open', expanded: true });
    expect(await getVar(page, 'gHintOpen')).toBe(true);
    expect(await shown(page, H.text)).toBe(true);
    expect((await box(page, H.label)).height).toBe(100);
    // A click on its content is not outside it; a click on the marker closes it again.
    await page.mouse.click(...(await centre(page, H.text)));
    expect(await label(page)).toMatchObject({ view: 'open' });
    await page.mouse.click(mx, my);
    expect(await label(page)).toMatchObject({ view: 'title', expanded: false }); // the pointer is still on the marker
    expect(await getVar(page, 'gHintOpen')).toBe(false);

    // Open again, then a click anywhere else on the slide closes it entirely.
    await page.mouse.click(mx, my);
    expect(await getVar(page, 'gHintOpen')).toBe(true);
    // This click also takes the pointer off the marker, so the view ends as closed and not as
    // title, unlike after the click on the marker above.
    await page.mouse.click(...(await centre(page, F.objects.name)));
    expect(await label(page)).toEqual({ onStage: true, view: 'closed', expanded: false });
    expect(await getVar(page, 'gHintOpen')).toBe(false);
    expect(await shown(page, H.label)).toBe(false);
    await page.context().close();
  });

  it('is reached with Tab and opened with Enter, closed with Space', async () => {
    const page = await open();
    await markerReady(page);
    // Tabs until the marker has focus, at most 20 times, so the test does not depend on its exact
    // place in the tab order. If focus never gets there, the aria-label check that follows fails.
    for (let i = 0; i < 20 && !(await page.evaluate((id) => document.activeElement?.getAttribute('data-id') === id, H.marker)); i++) {
      await page.keyboard.press('Tab');
    }
    expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe('Hinweis');
    await page.keyboard.press('Enter');
    expect(await label(page)).toMatchObject({ view: 'open' });
    expect(await shown(page, H.text)).toBe(true);
    await page.keyboard.press('Space');
    // The mouse was never moved onto the marker here, so closing goes straight to closed without
    // the title view.
    expect(await label(page)).toMatchObject({ view: 'closed' });
    await page.context().close();
  });

  it('draws its box in its record\'s colours, the pointer arrow touching the marker', async () => {
    const page = await open();
    await markerReady(page);
    const [mx, my] = await centre(page, H.marker);
    await page.mouse.click(mx, my);
    // Computed styles are read from the drawn path itself, which turns the record's colours into
    // rgb() form whatever notation they were set in.
    const drawn = await page.locator(`${el(H.label)} > .label-chrome path`).evaluate((p: SVGPathElement) => {
      const cs = getComputedStyle(p);
      const r = p.getBoundingClientRect();
      return { fill: cs.fill, stroke: cs.stroke, width: cs.strokeWidth, right: r.right };
    });
    expect(drawn).toMatchObject({ fill: 'rgb(255, 255, 255)', stroke: 'rgb(81, 81, 81)', width: '2px' });
    // The arrow's tip lies on the marker's left edge.
    expect(Math.abs(drawn.right - (await box(page, H.marker)).x)).toBeLessThanOrEqual(1);
    await page.context().close();
  });
});

describe('the demo course overview\'s hint marker', () => {
  it('stays closed over tile 2, and the transparent click blocker above it keeps no click from it', async () => {
    const page = await open(BUILT_APP, `scorm/${ELECTRICAL_SAFETY.folder}`);
    // Jumps straight to the slide, named as scene id and slide id joined by a dot, while slideIn
    // answers with the slide id alone.
    await page.evaluate(() => window.__playerProbe!.showSlide('6ei3fbb3QmA.6Mgdjgp0TZg', '_frame'));
    await page.waitForFunction(() => window.__playerProbe!.slideIn('_frame') === '6Mgdjgp0TZg');
    // Past tile 2's cue: the tile shows, the closed label does not cover it.
    await page.evaluate(() => window.__playerProbe!.advance('_frame', 11_000));
    // Tile 2 must be showing before the label is tested, or the last click would have no tile to
    // land on.
    await page.waitForFunction(() => !document.querySelector<HTMLElement>('[data-id="6q2bdeLC2eX"]')!.hidden);
    const hint = '6YNVJVhw0D1_expandinglabel';
    expect(await page.locator(el(hint)).isVisible()).toBe(false);
    const [mx, my] = await centre(page, '6YNVJVhw0D1');
    await page.mouse.click(mx, my);
    // The click travels through whatever lies above the marker at that point, so the label opening
    // is the proof that nothing kept it back.
    await expect.poll(() => page.locator(el(hint)).isVisible()).toBe(true);
    expect(await page.locator(el('5Nh3KtWq8zR')).isVisible()).toBe(true);
    // Its outside-click trigger closes it when the learner clicks tile 2.
    await page.mouse.click(...(await centre(page, '6q2bdeLC2eX')));
    await expect.poll(() => page.locator(el(hint)).isVisible()).toBe(false);
    await page.context().close();
  });

  it('in lesson 4, shows only its title line under the pointer: nothing of the open label below it', async () => {
    const page = await open(BUILT_APP, `scorm/${ELECTRICAL_SAFETY.folder}`);
    await page.evaluate(() => window.__playerProbe!.showSlide('6ar3EqfaVn6.5eg7UOHJM7P', '_frame'));
    await page.waitForFunction(() => window.__playerProbe!.slideIn('_frame') === '5eg7UOHJM7P');
    // The timeline is moved past the entrances and running animations are ended, because the two
    // screenshots below must differ in nothing but the label.
    await page.evaluate(() => {
      window.__playerProbe!.advance('_frame', 5000);
      for (const a of document.getAnimations()) a.finish();
    });
    const label = '5xbqBay4uBi_expandinglabel';
    // The open label's box (its record's size), while it is closed.
    const whole = await page.locator(el(label)).evaluate((e) => {
      const r = e.getBoundingClientRect();
      return { x: r.left, y: r.top, width: r.width };
    });
    // The strip starts 2 pixels under the title line and stops 2 pixels short of the label's 93
    // pixel height. With a title of 30, it begins 32 below the top, is 59 high and ends at 91.
    const below = (titleHeight: number) => ({ x: whole.x, y: whole.y + titleHeight + 2, width: whole.width, height: 93 - titleHeight - 4 });
    const [mx, my] = await centre(page, '5xbqBay4uBi');
    await page.mouse.move(mx, my);
    // Waits for the view the player records on the element, so that the height measured next is
    // that of the title line.
    await page.waitForFunction((id) => document.querySelector<HTMLElement>(`[data-id="${id}"]`)!.dataset.view === 'title', label);
    const titleHeight = (await box(page, label)).height;
    // A title under 40 pixels also keeps the strip more than 49 pixels high, enough to show
    // anything of the open label.
    expect(titleHeight).toBeLessThan(40);
    const hovered = await page.screenshot({ clip: below(titleHeight) });
    // Moves the pointer well away so that the label closes before the reference picture is taken.
    await page.mouse.move(5, 5);
    await page.waitForFunction((id) => document.querySelector<HTMLElement>(`[data-id="${id}"]`)!.dataset.view === 'closed', label);
    // Both pictures use the same strip, as titleHeight was measured once. A result of 0 means
    // identical bytes, so anything of the label drawn below its title while hovering would make
    // the comparison fail.
    expect(Buffer.compare(hovered, await page.screenshot({ clip: below(titleHeight) }))).toBe(0);
    await page.context().close();
  });
});
