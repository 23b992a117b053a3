// A slide that resumes, come back to in headless Chromium: its timeline, its narration, its captions
// and the play control agree, and a timeline its own cue stopped stays stopped until the learner plays.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { StoredAction } from '../../src/records/types.js';
import { writeLoaderForm } from '../../src/records/loader.js';
import { frameRecord } from '../fixtures/frame-record.js';
import { useSharedBrowser } from './support/browser.js';
import { layer, openProbe, probeButton, str, trace, traceOf, PROBE_SCENE, type ProbeCourse } from './support/probe.js';

const BACK = 'sldBack0001';
const OTHER = 'sldBack0002';
const ON = 'sldBack0003';
const goto = (slide: string): StoredAction => ({ kind: 'gotoplay', window: '_current', wndtype: 'normal', objRef: str(`_player.${PROBE_SCENE}.${slide}`) });
const narration = (kind: 'media_seek' | 'media_play'): StoredAction =>
  kind === 'media_seek' ? { kind, objRef: str('narrBack001'), position: 0 } : { kind, objRef: str('narrBack001') };

/**
 * The slide that resumes: a narration under a timeline one second longer whose cue half a second
 * after the narration stops it, so that only the learner's play lets it complete, which moves on to
 * the last slide.
 */
function courseWith(narrationSeconds: number): ProbeCourse {
  const ms = narrationSeconds * 1000;
  return {
    narrations: [{ id: 1, seconds: narrationSeconds, caption: 'Die Seite spricht' }],
    slides: [
      {
        id: BACK, resume: true,
        layers: [layer({
          duration: ms + 1000, audio: { id: 'narrBack001', assetId: 1 },
          objects: [probeButton('toOther', 60, 60, [goto(OTHER)], 'Weg')],
          cues: {
            0: [{ kind: 'show', transition: 'appear', objRef: str('toOther') }, narration('media_seek'), narration('media_play')],
            [ms + 500]: [{ kind: 'pause_animations', objRef: str('_this') }],
          },
        })],
        events: [{ kind: 'onallopentimelinescomplete', actions: [trace('complete'), goto(ON)] }],
      },
      { id: OTHER, layers: [layer({ objects: [probeButton('toBack', 60, 60, [goto(BACK)], 'Zurück')] })] },
      { id: ON, layers: [layer({})] },
    ],
  };
}
/** Stopped by its cue at 2500 ms. */
const course = courseWith(2);
/**
 * Left and come back to while its narration plays: long enough that, on a loaded machine, the
 * narration still has far to go after two slide changes, however late its first reading came.
 */
const longCourse = courseWith(12);

interface Seen {
  slide: string | null;
  position: number;
  narrating: boolean;
  narration: number;
  cue: string | null;
  control: string | null;
}

const seen = (page: Page): Promise<Seen> => page.evaluate(() => {
  const p = window.__playerProbe!;
  const n = p.narrations('_frame')[0];
  return {
    slide: p.slideIn('_frame'), position: p.position('_frame') ?? 0, narrating: n?.playing ?? false, narration: n?.position ?? 0,
    cue: document.querySelector('.caption-cue')?.textContent ?? null,
    control: document.querySelector('[data-control="pauseplay"]')?.getAttribute('aria-label') ?? null,
  };
});

const waitFor = (page: Page, check: (s: Seen) => boolean, timeout = 5000) =>
  expect.poll(async () => check(await seen(page)), { timeout }).toBe(true);

const shared = useSharedBrowser();

async function open(with_ = course): Promise<Page> {
  const { page } = await openProbe(shared.browser, with_);
  await page.locator('[data-control="captions"]').click();
  return page;
}

/** Leaves the slide that resumes for the other one and comes back through the page's buttons. */
async function leaveAndComeBack(page: Page): Promise<void> {
  await page.locator('[data-id="toOther"]').click();
  await waitFor(page, (s) => s.slide === OTHER);
  await page.locator('[data-id="toBack"]').click();
  await waitFor(page, (s) => s.slide === BACK);
}

describe('a slide that resumes, come back to part-way', () => {
  it.each([
    ['left while playing', false],
    ["left while the learner's pause held it", true],
  ])('%s: plays on with its narration from where it was, the caption shown and the control offering a pause', async (_name, paused) => {
    const page = await open(longCourse);
    await waitFor(page, (s) => s.narrating && s.narration > 600 && s.cue === 'Die Seite spricht');
    if (paused) {
      await page.locator('[data-control="pauseplay"]').click();
      await waitFor(page, (s) => !s.narrating && s.control === 'Abspielen');
    }
    const left = await seen(page);
    await leaveAndComeBack(page);
    await waitFor(page, (s) => s.narrating && s.narration > left.narration && s.position > left.position && s.cue === 'Die Seite spricht');
    const back = await seen(page);
    expect(back.control).toBe('Pause');
    // the narration goes on from its place, not from its start
    expect(back.narration).toBeGreaterThanOrEqual(left.narration - 50);
    // and with its timeline: each reading takes both clocks at one moment, so how far the timeline
    // leads its narration is the same as before leaving (the timeline waits while the narration's
    // file is loaded again), but for a frame of the player's clock. A timeline that started afresh
    // would trail by all it had played (over 600 ms).
    const lead = (s: Seen) => s.position - s.narration;
    expect(lead(back) - lead(left)).toBeGreaterThan(-200);
    expect(lead(back) - lead(left)).toBeLessThan(700);
    await page.context().close();
  }, 20_000);
});

describe('a slide that resumes, come back to after its own cue stopped it', () => {
  /** Plays to the stop at 2500 ms (within a frame), where the timeline stands still and the control offers to play. */
  async function toTheStop(page: Page): Promise<number> {
    await waitFor(page, (s) => s.position >= 2500 && s.position < 2600 && s.control === 'Abspielen', 8000);
    return (await seen(page)).position;
  }

  it('stays stopped there without completing, and goes on to its end and beyond once the learner plays', async () => {
    const page = await open();
    const stop = await toTheStop(page);
    await leaveAndComeBack(page);
    await page.waitForTimeout(900); // longer than the 500 ms the timeline had left
    expect(await seen(page)).toMatchObject({ slide: BACK, position: Math.round(stop), narrating: false, control: 'Abspielen' });
    expect(await traceOf(page)).not.toContain('complete');
    await page.locator('[data-control="pauseplay"]').click();
    await waitFor(page, (s) => s.slide === ON, 3000);
    expect((await traceOf(page)).split(' ').filter((m) => m === 'complete')).toHaveLength(1);
    await page.context().close();
  }, 20_000);

  it('stays stopped there after a restart that takes the saved progress back', async () => {
    const page = await open();
    const stop = await toTheStop(page);
    await leaveAndComeBack(page); // the course has gone on past its entry: its progress is offered again
    await page.reload();
    await waitFor(page, (s) => s.slide === BACK);
    await page.waitForTimeout(900);
    expect(await seen(page)).toMatchObject({ slide: BACK, position: Math.round(stop), narrating: false, control: 'Abspielen' });
    expect(await traceOf(page)).not.toContain('complete');
    await page.context().close();
  }, 20_000);
});

describe('captions over a slide narrower than the stage', () => {
  it('lie within the slide, at its foot', async () => {
    // Without a menu the frame takes the player's width, wider than the slide it centres.
    const { page } = await openProbe(shared.browser, { ...course, files: { '/html5/data/js/frame.js': writeLoaderForm('frame', frameRecord({ sidebar: false })) } });
    await page.locator('[data-control="captions"]').click();
    await waitFor(page, (s) => s.cue === 'Die Seite spricht');
    const [stage, slide, area, cue] = await page.evaluate(() => ['.frame-stage', '.slide-host', '.captions', '.caption-cue'].map((sel) => {
      const r = document.querySelector(sel)!.getBoundingClientRect();
      return { left: r.left, right: r.right, top: r.top, bottom: r.bottom };
    }));
    expect(stage!.right - stage!.left).toBeGreaterThan(slide!.right - slide!.left);
    for (const box of [area!, cue!]) {
      expect(box.left).toBeGreaterThanOrEqual(slide!.left);
      expect(box.right).toBeLessThanOrEqual(slide!.right);
      expect(box.bottom).toBeLessThanOrEqual(slide!.bottom);
      expect(box.top).toBeGreaterThan((slide!.top + slide!.bottom) / 2);
    }
    await page.context().close();
  }, 20_000);
});
