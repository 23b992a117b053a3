// The electrical-safety demo course played through the launcher the way a learner plays it: from the
// title slide through every lesson page to the end of the demo and back to the overview, each way
// on opened as the page opens it and refused before, every reveal opened, the page counter, the
// menu; no page error, no player warning and nothing a learner should never see on the way. Long
// narrations are run on by the probe's timeline step; everything else is the learner's click. Ids
// are the course tables' own.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { BUILT_APP, eventually, startApp, type RunningApp } from '../support/app.js';
import { SLIDE, arrive, click, counter, courseVar, menuTo, nextOffered, nextRefused, openLayers, pressNext, runTo, shown } from '../support/learner.js';
import { watchLearner, type Watch } from '../support/watch.js';

/** Lesson 4's terms: the reveal layer, the explanation box and the term's button on the layer of each term. */
const TERMS = [
  { layer: '5epRh0VVJd5', explanation: '5rAjEh6LAQp', buttons: ['5XAuGuvBm0h', '5iUe3Jxy15I', '6KiX4BlzOJB', '6mUmJhUS8Kx', '5r2CKU48MCP'] },
  { layer: '5sD8OU0O1kB', explanation: '68pqNWJWfJO', buttons: ['6mrZHUtJYER', '6bJpB7RILCp', '5jgCXXvDiKW', '6cEEXsjFLML', '5tyoKZukQxl'] },
  { layer: '5rLaBdur8PI', explanation: '5hTX0DSXnvn', buttons: ['5xF9gY2IrH8', '6Rt6t9sxDC0', '5rMAzJ5d7qh', '6IVWVZG7SOx', '6bruMtSclpr'] },
  { layer: '5a7KuOUOzw7', explanation: '5VYyzLZnaqh', buttons: ['6C3CX0gIr74', '6dd7JumFYu0', '5VCrF9QbMet', '5bzzrvCgyXP', '5gB1cXjT5Cb'] },
  { layer: '5lZL1HiKhJ6', explanation: '5yU1WQJuuvP', buttons: ['6VV9jMkphXd', '6emY8VvS8cb', '6MGmiZEsgKy', '6glfJaCJwlR', '5hkdJmCM1Rg'] },
];
/** The end slide's own page counter. */
const END_COUNTER = '6rXiQ4hsIbr';

const [BASIS, FAULT] = [{ id: '62DMixHCmB5', layer: '6Ug0PUJWIx9' }, { id: '5lVgPRXaGn9', layer: '66GLFfVciwX' }] as const;

describe('the electrical-safety demo course played as a learner', () => {
  let app: RunningApp;
  let page: Page;
  let watch: Watch;
  beforeAll(async () => {
    app = await startApp(BUILT_APP);
    page = app.page;
    watch = await watchLearner(page.context());
  }, 30_000);
  // Each step fails on a page error, a player warning or a message the learner should never see.
  afterEach(() => watch.expectClean());
  afterAll(async () => {
    await app?.quit();
  });

  it('leaves the title slide by its start arrow for the overview, whose Next waits for "Alles klar!"', async () => {
    await arrive(page, SLIDE.title);
    await runTo(page, 6500);
    await eventually(() => shown(page, '5xfyT7Sa1kA'), 3000);
    await click(page, '5xfyT7Sa1kA');
    await arrive(page, SLIDE.overview);
    await nextRefused(page);
    await runTo(page, 25_000);
    await eventually(() => shown(page, '6hjiUNW5kou'), 3000);
    await nextRefused(page);
    await click(page, '6hjiUNW5kou');
    await eventually(async () => !(await shown(page, '6MvPlS0T3qa')), 3000);
    await pressNext(page, SLIDE.lesson1);
  });

  it('lesson 1, page 1 / 7: Next opens only once the info layer was opened and the important box counts as seen', async () => {
    await eventually(async () => (await counter(page)) === '1 / 7', 3000);
    // The timeline's end marks the important box seen; without the info layer the way stays shut.
    await runTo(page, 55_000);
    await eventually(() => shown(page, '622Ei9UOEiu'), 3000);
    await nextRefused(page);
    await click(page, '6HLsFYn7EUs');
    await eventually(async () => (await openLayers(page)).includes('5fMrkrCpiuN'), 3000);
    expect(await nextOffered(page)).toBe(true);
    // A click beside the info text closes the layer.
    await page.mouse.click(120, 620);
    await eventually(async () => (await openLayers(page)).length === 0, 3000);
    await pressNext(page, SLIDE.lesson2);
  });

  it('lesson 2, page 2 / 7: each flip card opens its layer in turn; Next opens once both were seen', async () => {
    await eventually(async () => (await counter(page)) === '2 / 7', 3000);
    await runTo(page, 33_200);
    await eventually(() => shown(page, BASIS.id), 3000);
    await nextRefused(page);
    // The same card twice (the second click lands on the card in the button's place) leaves the way shut.
    const place = (await page.locator(`.slide-host [data-id="${BASIS.id}"]`).first().boundingBox())!;
    for (let i = 0; i < 2; i++) {
      await page.mouse.click(place.x + place.width / 2, place.y + place.height / 2);
      await eventually(async () => (await openLayers(page)).join() === BASIS.layer, 3000);
    }
    await nextRefused(page);
    expect(await shown(page, '68wU7B8SPQt')).toBe(false);
    await eventually(() => shown(page, FAULT.id), 3000);
    await click(page, FAULT.id);
    // the other card gives way to its button, checked
    await eventually(async () => (await openLayers(page)).join() === FAULT.layer, 3000);
    await eventually(() => shown(page, '68wU7B8SPQt'), 3000);
    await pressNext(page, SLIDE.lesson3);
  });

  it('lesson 3, page 3 / 7: Next opens when the timeline completes, not before', async () => {
    await eventually(async () => (await counter(page)) === '3 / 7', 3000);
    await runTo(page, 29_500); // a second before the end: the check itself takes most of it
    await nextRefused(page);
    await runTo(page, 30_814);
    await pressNext(page, SLIDE.lesson4);
  });

  it('lesson 4, page 4 / 7: the terms open one after another like an accordion, each opening counted; Next opens when the timeline completes', async () => {
    await eventually(async () => (await counter(page)) === '4 / 7', 3000);
    const counted = Number(await courseVar(page, 'CounterAcc'));
    // The first term comes open with the list at 3000 ms.
    await runTo(page, 3100);
    await eventually(async () => (await openLayers(page)).join() === TERMS[0]!.layer, 3000);
    await eventually(() => shown(page, TERMS[0]!.explanation), 3000);
    // Each later term, clicked on the list that is open, opens its own explanation and closes the one before; then the first again.
    const order = [1, 2, 3, 4, 0];
    for (const [i, term] of order.entries()) {
      const open = i === 0 ? 0 : order[i - 1]!;
      await click(page, TERMS[term]!.buttons[open]!);
      await eventually(async () => (await openLayers(page)).join() === TERMS[term]!.layer, 3000);
      await eventually(() => shown(page, TERMS[term]!.explanation), 3000);
      expect(await shown(page, TERMS[open]!.explanation)).toBe(false);
    }
    expect(Number(await courseVar(page, 'CounterAcc'))).toBe(counted + 1 + order.length);
    await runTo(page, 26_500);
    await nextRefused(page);
    await runTo(page, 27_570);
    await pressNext(page, SLIDE.lesson5);
  });

  it('lesson 5, page 5 / 7, and the certificate preview, page 6 / 7: Next opens when each timeline completes', async () => {
    await eventually(async () => (await counter(page)) === '5 / 7', 3000);
    await runTo(page, 26_000);
    await nextRefused(page);
    await runTo(page, 27_250);
    await pressNext(page, SLIDE.preview);
    await eventually(async () => (await counter(page)) === '6 / 7', 3000);
    await nextRefused(page);
    await runTo(page, 3000);
    await pressNext(page, SLIDE.end);
  });

  it('the end of the demo, page 7 / 7, leads back to the overview as it was left', async () => {
    await eventually(async () => (await counter(page, END_COUNTER)) === '7 / 7', 3000);
    expect(await page.evaluate(() => window.__playerProbe!.slideElement('_frame')!.textContent)).toContain('ENDE DER DEMO-VERSION');
    await runTo(page, 3000);
    await pressNext(page, SLIDE.overview);
    expect(await shown(page, '6MvPlS0T3qa')).toBe(false);
    await eventually(() => nextOffered(page), 3000);
  });

  it('reaches every page of the lesson through its menu entry, each with its page number', async () => {
    const pages = [SLIDE.lesson1, SLIDE.lesson2, SLIDE.lesson3, SLIDE.lesson4, SLIDE.lesson5, SLIDE.preview, SLIDE.end];
    for (const [i, id] of pages.entries()) {
      await menuTo(page, id);
      await eventually(async () => (await counter(page, id === SLIDE.end ? END_COUNTER : undefined)) === `${i + 1} / 7`, 3000);
    }
  });
});
