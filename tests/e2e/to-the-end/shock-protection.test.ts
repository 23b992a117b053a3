// The shock-protection course played in one go as a learner plays it, through the launcher in a
// visible window on a virtual display: one application and one learner's progress from the title
// slide through the help and imprint lightboxes, the overview, the awareness page, every lesson page
// and exercise, the knowledge test failed and then passed, the data typed, to the certificate printed
// through the print dialog into a PDF that is read back, and "Beenden". Every step is the learner's
// own click, drag or key press on what the window shows; the tests only read the player's state,
// they never move the course. Each step fails on a page error, a player warning or a message a
// learner should never see.
//
// The narrations of the lesson pages run for minutes. Page 1 is listened to until its Forward button
// comes in; on every other narrated page the learner, once its narration has begun, goes on by the
// page's skip hotspot, the way the course offers to skip a page (each page's Forward at its cue is
// tested in tests/e2e/shock-protection-chapter.test.ts). SHOCK_PROTECTION_SHOTS names a folder for
// screenshots of the whole screen.
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { SHOCK_PROTECTION } from '../../../src/courses/index.js';
import { SCENE, SLIDE, TEMPLATE, TEST, type SlideKey } from '../../../src/courses/shock-protection/ids.js';
import { EXERCISES } from '../../../src/courses/shock-protection/slides/exercises.js';
import { QUESTION_FRAME } from '../../../src/courses/shock-protection/slides/questions.js';
import { LESSON_TEMPLATES } from '../../../src/courses/shock-protection/slides/templates.js';
import { CERTIFICATE, FAILURE, INTRO, RESULT, SUCCESS } from '../../../src/courses/shock-protection/slides/test-flow.js';
import type { ShellWindow } from '../../../src/shell/index.js';
import { appWithCourse, eventually, startApp, type RunningApp } from '../support/app.js';
import { startDisplay, type Display } from '../support/display.js';
import { atSlide, clickSeen, openLayers, shown, slideIn } from '../support/lesson-page.js';
import { printToFile, printedPdf, today } from '../support/printing.js';
import { animationsOver } from '../support/settled.js';
import { picksFor, readQuestions, type Question } from '../support/test-questions.js';
import { watchLearner, type Watch } from '../support/watch.js';

const FOLDER = SHOCK_PROTECTION.folder;
const SHOTS = process.env.SHOCK_PROTECTION_SHOTS;
const run = promisify(execFile);

const NAME = 'Jan "Jo" <b>Brenner</b> & Söhne';
const DEPARTMENT = 'Instandhaltung & Prüfung';
const NUMBER = '004711';

/** The lesson chapter in the order the pages lead on: from the awareness page's successor to the quiz intro. */
const CHAPTER: SlideKey[] = [];
for (let key: SlideKey = LESSON_TEMPLATES.awareness.next; key !== 'quizIntro'; key = LESSON_TEMPLATES[key as keyof typeof LESSON_TEMPLATES].next as SlideKey) CHAPTER.push(key);

let display: Display;
let app: RunningApp;
let page: Page;
let watch: Watch;
let questions: Map<string, Question>;
/** The questions of the failed attempt. */
let failedDraw: string[] = [];
const printing = printToFile();

beforeAll(async () => {
  display = await startDisplay(1280, 1024);
  const appDir = appWithCourse(FOLDER);
  questions = readQuestions(path.join(appDir, 'scorm', FOLDER));
  app = await startApp(appDir, {
    headless: false, profileDir: printing.profileDir, browserPath: printing.browserPath, env: { ...process.env, DISPLAY: display.name },
  });
  page = app.page;
  watch = await watchLearner(page.context());
  watch.allow(NAME);
  watch.allow(DEPARTMENT);
}, 40_000);
// Each step fails on what a learner should never meet during it.
afterEach(() => watch.expectClean());
afterAll(async () => {
  await app?.quit();
  await display?.stop();
});

/** The whole screen of the virtual display, as the learner sees it. */
async function shot(name: string): Promise<void> {
  if (!SHOTS) return;
  fs.mkdirSync(SHOTS, { recursive: true });
  await animationsOver(page);
  await run('import', ['-display', display.name, '-window', 'root', path.join(SHOTS, `${name}.png`)]);
}

/** The lightbox's window id once it shows a slide. */
const lightbox = () => page.evaluate(() => window.__playerProbe!.windows().find((w) => w !== '_frame' && window.__playerProbe!.slideIn(w) !== null) ?? null);
const slideOf = (win: string) => page.evaluate((w) => window.__playerProbe!.slideIn(w), win);

const counter = (id: string) => page.evaluate((cid) => window.__playerProbe!.slideElement('_frame')?.querySelector(`[data-id="${cid}"]`)?.textContent?.replace(/\s+/g, ' ').trim() ?? null, id);

/** Clicks the object once the slide shows it. */
async function press(id: string, win = '_frame', ms = 10_000): Promise<void> {
  await eventually(() => shown(page, id, win), ms);
  await animationsOver(page);
  await clickSeen(page, id, 0.5, 0.5, win);
}

/** A narration of the slide plays and its caption shows. */
async function narrated(): Promise<void> {
  await eventually(() => page.evaluate(() => window.__playerProbe!.narrations('_frame').some((n) => n.playing)), 10_000);
  await eventually(async () => ((await page.locator('#frame .caption-cue').first().textContent().catch(() => '')) ?? '').trim().length > 0, 10_000);
}

/** Opens the lightbox by `opener`, pages through `pages` by their buttons, and closes it by its close button. */
async function throughLightbox(opener: string, pages: ReadonlyArray<{ slide: string; button?: string }>): Promise<void> {
  await press(opener);
  await eventually(async () => (await lightbox()) !== null, 10_000);
  const win = (await lightbox())!;
  for (const [i, p] of pages.entries()) {
    await eventually(async () => (await slideOf(win)) === p.slide && page.evaluate((w) => window.__playerProbe!.slideStarted(w), win), 10_000);
    if (i === 0) await shot(`lightbox-${p.slide}`);
    if (p.button) await press(p.button, win);
  }
  await page.locator('.window-close').click();
  await eventually(async () => (await lightbox()) === null, 10_000);
  expect(await slideIn(page)).toBe(SLIDE.title);
}

/** Carries an item with the mouse onto the basket and lets go there. */
async function drag(item: string, basket: string): Promise<void> {
  await animationsOver(page);
  const centre = async (id: string) => {
    const b = (await page.locator(`.slide-host [data-id="${id}"]`).first().boundingBox())!;
    return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
  };
  const [from, to] = [await centre(item), await centre(basket)];
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(to.x, to.y, { steps: 8 });
  await page.mouse.up();
}

/** The question shown answered right or wrong by the learner's clicks (or drags) and "OK", then on by the feedback's "Weiter". */
async function answer(right: boolean): Promise<void> {
  const q = questions.get((await slideIn(page))!)!;
  await eventually(() => shown(page, q.ok), 10_000);
  for (const pick of picksFor(q, right)) {
    if (q.matching) await drag(pick, q.basket!.id);
    else await press(pick);
  }
  await press(q.ok);
  let layer: string | undefined;
  await eventually(async () => (layer = (await openLayers(page)).find((l) => q.weiter[l])) !== undefined, 10_000);
  await press(q.weiter[layer!]!);
}

/**
 * One attempt of the test from the quiz intro's start button: each question as it comes, `right(i)`
 * telling how to answer it. Resolves with the questions drawn, in their order.
 */
async function attempt(right: (i: number) => boolean): Promise<string[]> {
  await atSlide(page, SLIDE.quizIntro);
  await press(INTRO.start);
  // the draw is read once its first question shows
  await eventually(async () => questions.has((await slideIn(page)) ?? ''), 10_000);
  const order = await page.evaluate((d) => window.__playerProbe!.drawnSlides(d.scene, d.draw), { scene: SCENE.test, draw: TEST.slideDraw });
  expect(order).toHaveLength(TEST.drawCount);
  expect(order[0]).toBe(await slideIn(page));
  for (const [i, slide] of order.entries()) {
    await atSlide(page, slide);
    await eventually(async () => (await counter(QUESTION_FRAME.counter))?.replace(/\s/g, '') === `${i + 1}/${TEST.drawCount}`, 10_000);
    await answer(right(i));
  }
  return order;
}

/** Types into a text field of the slide as a learner does, then leaves it by Tab. */
async function type(field: string, text: string): Promise<void> {
  const input = page.locator(`.slide-host [data-id="${field}"] input`);
  await input.click();
  await input.pressSequentially(text);
  await page.keyboard.press('Tab');
}

describe('the shock-protection course, played in one go as a learner plays it', () => {
  it('opens on the title slide, narrated with captions, its arrow coming in at its cue', async () => {
    await atSlide(page, SLIDE.title);
    await page.locator('#frame [data-control="captions"]').click();
    await narrated();
    await eventually(() => shown(page, '5oQEGpgp17E'), 20_000);
    await shot('01-title');
  });

  it('pages through the help and the imprint in the lightbox and closes it over the title slide', async () => {
    await throughLightbox('5mOPRXxkbgr', [{ slide: SLIDE.help1, button: '6AeBJQWLtwu' }, { slide: SLIDE.help2, button: '66fbtQVO2nq' }, { slide: SLIDE.help1 }]);
    await throughLightbox('5zCE3rmtq0q', [{ slide: SLIDE.versionNotes, button: '5fp4TdUwk2F' }, { slide: SLIDE.imprint, button: '5sxw2mMkReG' }, { slide: SLIDE.versionNotes }]);
  });

  it('leads by the arrow to the overview and on to the awareness page, each narrated', async () => {
    await press('5oQEGpgp17E');
    for (const key of ['overview', 'awareness'] as const) {
      await atSlide(page, SLIDE[key]);
      await narrated();
      await shot(`02-${key}`);
      await press(TEMPLATE.skipHotspot);
    }
  });

  it('plays lesson page 1 whole: its Forward button comes in with the end of its narration', async () => {
    const p1 = LESSON_TEMPLATES.page1;
    const forward = p1.forward!.id;
    await atSlide(page, SLIDE.page1);
    expect(await counter(TEMPLATE.pageCounter)).toBe(`${p1.pageId} / 15`);
    await narrated();
    expect(await shown(page, forward)).toBe(false);
    // The narration runs its 43 seconds in real time: the wait is for the button, however long the machine takes.
    await press(forward, '_frame', 120_000);
    await atSlide(page, SLIDE[p1.next!]);
  }, 180_000);

  it('goes through every further lesson page and answers the three exercises, the first wrong, to the quiz intro', async () => {
    for (const key of CHAPTER.slice(1)) {
      const t = LESSON_TEMPLATES[key as keyof typeof LESSON_TEMPLATES];
      await atSlide(page, SLIDE[key]);
      const exercise = EXERCISES.find((e) => e.key === key);
      expect(await counter(exercise ? TEMPLATE.exercisePageCounter : TEMPLATE.pageCounter)).toBe(`${'pageId' in t ? t.pageId : ''} / 15`);
      await narrated();
      if (!exercise) {
        await press(TEMPLATE.skipHotspot);
        continue;
      }
      // The first exercise answered wrong: its feedback says so and lays the solution out; the others right.
      const right = exercise.key !== 'exercise1';
      const picks = right ? exercise.choices.filter((c) => c[3]) : [exercise.choices.find((c) => !c[3])!];
      for (const [id] of picks) await press(id);
      await press(exercise.ids.ok);
      const layer = right ? exercise.ids.correct : exercise.ids.incorrect;
      await eventually(async () => (await openLayers(page)).includes(layer), 10_000);
      if (!right) await eventually(async () => (await openLayers(page)).includes(exercise.ids.solution), 10_000);
      await shot(`03-${key}-${right ? 'right' : 'wrong'}`);
      await press(right ? exercise.feedback.correct.weiter : exercise.feedback.incorrect.weiter);
    }
    await atSlide(page, SLIDE.quizIntro);
  }, 120_000);

  it('fails the knowledge test at five of six right: "Leider nicht bestanden!"', async () => {
    await narrated();
    failedDraw = await attempt((i) => i !== TEST.drawCount - 1);
    await atSlide(page, SLIDE.failure);
    await eventually(() => shown(page, FAILURE.headline), 10_000);
    expect(await page.locator(`.slide-host [data-id="${FAILURE.headline}"]`).innerText()).toContain('Leider nicht bestanden!');
    await eventually(async () => (await page.locator(`.slide-host [data-id="${RESULT.scoreValue}"]`).first().innerText()).includes('83.33 %'), 10_000);
    await shot('04-failure');
  }, 120_000);

  it('repeats it by "Wiederholen", a new draw, and passes with all six right', async () => {
    await press(FAILURE.retry);
    expect(await attempt(() => true)).not.toEqual(failedDraw);
    await atSlide(page, SLIDE.success);
    await eventually(async () => (await openLayers(page)).includes(SUCCESS.dataLayer), 10_000);
    await eventually(async () => (await page.locator(`.slide-host [data-id="${RESULT.scoreValue}"]`).first().innerText()).includes('100 %'), 10_000);
  }, 120_000);

  it('takes the name, department and number as typed, and leads on to the certificate', async () => {
    await eventually(() => shown(page, SUCCESS.data.nameField), 10_000);
    await type(SUCCESS.data.nameField, NAME);
    await type(SUCCESS.data.departmentField, DEPARTMENT);
    await type(SUCCESS.data.numberField, NUMBER);
    await shot('05-data');
    await press(SUCCESS.data.arrow);
    await atSlide(page, SLIDE.certificate);
    await eventually(() => shown(page, CERTIFICATE.print), 10_000);
    await shot('06-certificate');
  });

  it('prints the certificate through the print dialog into a PDF that holds the data and the date', async () => {
    const opened = new Promise<ShellWindow>((resolve) => app.launcher.shell.once('window-opened', resolve));
    await press(CERTIFICATE.print);
    const win = await opened;
    const { text } = await printedPdf(printing.saveDir, NUMBER, 60_000);
    for (const typed of [NAME, DEPARTMENT, NUMBER, today()]) expect(text).toContain(typed);
    expect(win.opener).toBe(app.window);
  }, 90_000);

  it('ends the course by "Beenden", which the print made usable', async () => {
    await eventually(() => page.evaluate((id) => window.__playerProbe!.objects('_frame').find((o) => o.id === id)?.enabled === true, CERTIFICATE.quit), 10_000);
    await shot('07-printed');
    const closed = page.waitForEvent('close', { timeout: 20_000 });
    await press(CERTIFICATE.quit);
    await closed;
  });
});
