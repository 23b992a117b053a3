// The knowledge test of the shock-protection course to its end, through the launcher in a visible
// window on a virtual display: a failed attempt, a repeated one passed, the participant's data, the
// certificate window and its printout on paper (a PDF through the print dialog), the editions of the
// success slide, a double start, a failed learner pressing every hidden hotspot, and a restart on the
// certificate slide. The questions are answered from the course record's own answers.
import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { SHOCK_PROTECTION } from '../../src/courses/index.js';
import { SCENE, SLIDE, TEMPLATE, TEST } from '../../src/courses/shock-protection/ids.js';
import { CERTIFICATE, INTRO, SUCCESS } from '../../src/courses/shock-protection/slides/test-flow.js';
import { QUESTION_FRAME } from '../../src/courses/shock-protection/slides/questions.js';
import type { ShellWindow } from '../../src/shell/index.js';
import { appWithCourse, eventually, startApp, tempDir, type RunningApp } from './support/app.js';
import { startDisplay, topLevelWindows, type Display, type XWindow } from './support/display.js';
import { printToFile, printedPdf, today } from './support/printing.js';
import { animationsOver } from './support/settled.js';
import { allIn, answerShown, arrive, openLayers, press, readQuestions, slideIn, visible, type Question } from './support/test-questions.js';

const FOLDER = SHOCK_PROTECTION.folder;
const SHOTS = process.env.SHOCK_PROTECTION_SHOTS;
const run = promisify(execFile);

let display: Display;
let appDir: string;
const running: RunningApp[] = [];

let questions: Map<string, Question>;

beforeAll(async () => {
  display = await startDisplay(1280, 1024);
  appDir = appWithCourse(FOLDER);
  questions = readQuestions(path.join(appDir, 'scorm', FOLDER), SLIDE.quizIntro);
});
afterEach(async () => {
  await Promise.all(running.splice(0).map((a) => a.quit()));
});
afterAll(async () => {
  await display?.stop();
});

// ---------------------------------------------------------------- the course window

interface Start {
  profileDir?: string;
  browserPath?: string;
  /** Leave the print dialog to open (the printout test). */
  realPrint?: boolean;
}

/** The course in a visible window, the print dialog stubbed by a counter, a learning-management connection that counts completions. */
async function startCourse(opts: Start = {}): Promise<RunningApp> {
  const app = await startApp(appDir, {
    headless: false, profileDir: opts.profileDir ?? tempDir('profile'), env: { ...process.env, DISPLAY: display.name },
    ...(opts.browserPath ? { browserPath: opts.browserPath } : {}),
  });
  running.push(app);
  await app.page.context().addInitScript((stub) => {
    const w = window as unknown as { __prints: number; print: () => void };
    w.__prints = 0;
    if (stub) w.print = () => void w.__prints++;
  }, !opts.realPrint);
  await app.page.waitForFunction(() => (window.__playerProbe?.slideChanges ?? 0) > 0 || window.__playerProbe?.slideIn('MessageWnd'), null, { timeout: 20_000 });
  await completionsCounted(app.page);
  return app;
}

/** The page's learning-management connection: completion and commit, counted. */
const completionsCounted = (page: Page) => page.evaluate(() => {
  const w = window as unknown as { __completions: number; objLMS: unknown };
  w.__completions = 0;
  w.objLMS = { SetCompleted: () => void w.__completions++, CommitData: () => undefined };
});
const completions = (page: Page) => page.evaluate(() => (window as unknown as { __completions: number }).__completions);

const probe = <T>(page: Page, fn: (p: NonNullable<Window['__playerProbe']>, arg: string) => T, arg = '') =>
  page.evaluate(({ src, a }) => new Function('p', 'a', `return (${src})(p, a)`)(window.__playerProbe, a), { src: fn.toString(), a: arg }) as Promise<T>;
const variable = (page: Page, name: string) => probe(page, (p, n) => p.variable(n), name);
const quizProp = (page: Page, name: string) => page.evaluate(({ q, n }) => window.__playerProbe!.prop(q, n), { q: TEST.quiz, n: name });
const drawn = (page: Page) => page.evaluate(({ s, d }) => window.__playerProbe!.drawnSlides(s, d), { s: SCENE.test, d: TEST.slideDraw });
const objectOf = (page: Page, id: string) => probe(page, (p, i) => p.objects('_frame').find((o) => o.id === i) ?? null, id);
const slideText = (page: Page, id: string) => page.locator(`.slide-host [data-id="${id}"]`).first().innerText();

async function goTo(page: Page, key: keyof typeof SLIDE, landsOn: string = SLIDE[key]): Promise<void> {
  await page.evaluate((p) => window.__playerProbe!.showSlide(p, '_frame'), `${SCENE.test}.${SLIDE[key]}`);
  await arrive(page, landsOn);
}

async function shot(page: Page, name: string): Promise<void> {
  if (!SHOTS) return;
  await animationsOver(page, '.slide-host');
  await page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
}

/** The question shown now, answered right or wrong with OK, then on with the feedback's "Weiter". */
const answer = async (page: Page, right: boolean) => void (await answerShown(page, questions, right));

/** Six questions from the first, each counted as it is shown: `rightOnes` answered right, the others wrong. */
async function attempt(page: Page, right: (i: number) => boolean): Promise<string[]> {
  const order = await drawn(page);
  for (let i = 0; i < order.length; i++) {
    await arrive(page, order[i]!);
    expect(await variable(page, 'gFrageID')).toBe(i + 1);
    await eventually(async () => (await slideText(page, QUESTION_FRAME.counter)).replace(/\s/g, '') === `${i + 1}/6`, 5000);
    await answer(page, right(i));
  }
  return order;
}

/** Starts an attempt from the quiz intro by a double click (or a double Enter) on its start button. */
async function startTwice(page: Page, how: 'click' | 'enter'): Promise<string[]> {
  await arrive(page, SLIDE.quizIntro);
  await allIn(page);
  const before = Number(await quizProp(page, 'AttemptCount'));
  if (how === 'click') {
    await eventually(() => visible(page, INTRO.start), 5000);
    await page.locator(`.slide-host [data-id="${INTRO.start}"]`).first().dblclick();
  } else {
    await page.evaluate((id) => {
      const el = document.querySelector<HTMLElement>(`.slide-host [data-id="${id}"] button`) ?? document.querySelector<HTMLElement>(`.slide-host [data-id="${id}"]`)!;
      el.focus();
      for (let i = 0; i < 2; i++) el.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    }, INTRO.start);
  }
  const order = await drawn(page);
  await arrive(page, order[0]!);
  // One attempt: one reset, and the question shown is the first of the draw that stands.
  expect(Number(await quizProp(page, 'AttemptCount'))).toBe(before + 1);
  expect(await drawn(page)).toEqual(order);
  expect(await quizProp(page, 'PercentScore')).toBe(0);
  return order;
}

/** A passed attempt from the quiz intro, to the success slide's layer that asks for the data. */
async function passTo(page: Page, layer: string): Promise<void> {
  await goTo(page, 'quizIntro');
  await startTwice(page, 'click');
  await attempt(page, () => true);
  await arrive(page, SLIDE.success);
  await eventually(async () => (await openLayers(page)).includes(layer), 5000);
  await allIn(page, layer);
}

/** Types into a text field of the slide as a learner does, then leaves it. */
async function type(page: Page, field: string, text: string): Promise<void> {
  const input = page.locator(`.slide-host [data-id="${field}"] input`);
  await input.click();
  await input.pressSequentially(text);
  await page.keyboard.press('Tab');
}

async function printWindow(app: RunningApp): Promise<ShellWindow> {
  const [win] = await Promise.all([
    new Promise<ShellWindow>((resolve) => app.launcher.shell.once('window-opened', resolve)),
    press(app.page, CERTIFICATE.print),
  ]);
  await win.page.waitForLoadState('load');
  return win;
}

const certificateShows = (win: ShellWindow) => win.page.evaluate(() => {
  const t = (id: string) => document.getElementById(id)?.textContent ?? '';
  return { name: t('sName'), department: t('sAbt'), number: t('sPersNr'), date: t('sdatum'), children: document.getElementById('sName')!.children.length };
});

const NAME = 'Jan "Jo" <b>Brenner</b> & Söhne';
const DEPARTMENT = 'Instandhaltung & Prüfung';
const NUMBER = '004711';

// ---------------------------------------------------------------- the road

describe('the knowledge test to the certificate', () => {
  it('fails at five of six, passes when repeated, takes the data and prints as often as asked; a restart comes back to the certificate', async () => {
    const profileDir = tempDir('profile');
    const app = await startCourse({ profileDir });
    const { page } = app;
    await goTo(page, 'quizIntro');
    await shot(page, 'intro');

    // A double click starts one attempt.
    const first = await startTwice(page, 'click');
    await attempt(page, (i) => i !== 5);
    await arrive(page, SLIDE.failure);
    expect(await quizProp(page, 'PercentScore')).toBe(83.33);
    expect(await quizProp(page, 'QuizComplete')).toBe(true);
    await allIn(page);
    expect(await slideText(page, '6NG215SiNR1')).toContain('83.33 %');
    await shot(page, 'failure');
    expect(await completions(page)).toBe(0);

    // "Wiederholen", and a double Enter on the start button: a new draw, score 0, the counter from 1.
    await press(page, '5UjtpWaLkD7');
    const second = await startTwice(page, 'enter');
    expect(second).not.toEqual(first);
    await attempt(page, () => true);
    await arrive(page, SLIDE.success);
    expect(await quizProp(page, 'PercentScore')).toBe(100);
    await eventually(async () => (await openLayers(page)).includes(SUCCESS.dataLayer), 5000);
    await allIn(page, SUCCESS.dataLayer);
    expect(await slideText(page, '6NG215SiNR1')).toContain('100 %');
    await shot(page, 'success-data');

    // A name of blanks is no name: the arrow leads nowhere until a name is typed.
    await type(page, SUCCESS.data.nameField, '   ');
    expect(await variable(page, 'gName')).toBe('');
    await type(page, SUCCESS.data.departmentField, DEPARTMENT);
    await type(page, SUCCESS.data.numberField, NUMBER);
    await press(page, SUCCESS.data.arrow);
    await page.locator(`.slide-host [data-id="${SUCCESS.data.nameField}"] input`).fill('');
    await type(page, SUCCESS.data.nameField, NAME);
    // Tab leads from the name on to the department, as the fields stand.
    expect(await page.evaluate(() => document.activeElement?.closest('[data-id]')?.getAttribute('data-id'))).toBe(SUCCESS.data.departmentField);
    expect([await variable(page, 'gName'), await variable(page, 'gAbt'), await variable(page, 'gPersNr')]).toEqual([NAME, DEPARTMENT, NUMBER]);
    expect(await slideIn(page)).toBe(SLIDE.success);
    await press(page, SUCCESS.data.arrow);

    await arrive(page, SLIDE.certificate);
    await allIn(page);
    expect(await objectOf(page, CERTIFICATE.quit)).toMatchObject({ onStage: true, enabled: false });
    // Completion reported as the slide was entered.
    expect(await completions(page)).toBe(1);
    await shot(page, 'certificate');

    const one = await printWindow(app);
    expect(one.opener).toBe(app.window);
    await one.page.waitForFunction(() => (window as unknown as { __prints: number }).__prints === 1);
    expect(await certificateShows(one)).toEqual({ name: NAME, department: DEPARTMENT, number: NUMBER, date: today(), children: 0 });
    // An application window of its own, the page taking it whole: no tab strip, address bar or toolbar.
    let report: XWindow | undefined;
    await eventually(async () => (report = (await topLevelWindows(display)).find((w) => w.title === 'Teilnahmebestätigung')) !== undefined, 10_000);
    expect(report!.className).toBe('Kelvra');
    expect(await one.page.evaluate(() => [innerWidth, innerHeight, outerWidth, outerHeight])).toEqual([report!.width, report!.height, report!.width, report!.height]);
    await eventually(async () => (await objectOf(page, CERTIFICATE.quit))?.enabled === true, 5000);
    await shot(page, 'certificate-printed');
    const two = await printWindow(app);
    expect(two).not.toBe(one);
    expect(app.launcher.shell.windows()).toHaveLength(3);

    // Kept for the next start, then started again on the same profile: "Ja" comes back to the certificate slide.
    await eventually(() => page.evaluate((s) => Object.values(localStorage).join().includes(s), SLIDE.certificate), 10_000);
    await app.quit();
    running.splice(running.indexOf(app), 1);
    const again = await startCourse({ profileDir });
    await eventually(async () => (await probe(again.page, (p) => p.slideIn('MessageWnd'))) === 'ResumePromptSlide', 15_000);
    await again.page.locator('[data-id="6hQ4tvUIEda_ResumePromptSlide_btn0"]').click();
    await arrive(again.page, SLIDE.certificate);
    expect([await variable(again.page, 'gName'), await variable(again.page, 'gAbt'), await variable(again.page, 'gPersNr')]).toEqual([NAME, DEPARTMENT, NUMBER]);
    const three = await printWindow(again);
    expect(await certificateShows(three)).toMatchObject({ name: NAME, department: DEPARTMENT, number: NUMBER });
  }, 240_000);

  it('by edition: an LMS name read-only without department or number; an edition that prints nothing ends with the end layer', async () => {
    const app = await startCourse();
    const { page } = app;
    await page.evaluate(() => window.__playerProbe!.setVariable('lmsName', 'Eva <i>Roth</i>'));
    await passTo(page, SUCCESS.lmsLayer);
    expect(await variable(page, 'gName')).toBe('Eva <i>Roth</i>');
    expect(await slideText(page, SUCCESS.lms.nameText)).toBe('Eva <i>Roth</i>');
    expect(await page.locator(`.slide-host [data-id="${SUCCESS.lms.nameText}"] input`).count()).toBe(0);
    await shot(page, 'success-lms');
    await press(page, SUCCESS.lms.arrow);
    await arrive(page, SLIDE.certificate);
    const win = await printWindow(app);
    expect(await certificateShows(win)).toMatchObject({ name: 'Eva <i>Roth</i>', department: '', number: '' });

    // The edition without certificate printing: the end layer, though a name is known, and no way to the certificate.
    await page.evaluate(() => window.__playerProbe!.setVariable('wbtPrintZert', false));
    await goTo(page, 'success');
    await eventually(async () => (await openLayers(page)).includes(SUCCESS.endLayer), 5000);
    await allIn(page, SUCCESS.endLayer);
    expect(await visible(page, SUCCESS.end.quit)).toBe(true);
    expect(await visible(page, SUCCESS.end.hint)).toBe(false);
    expect(await slideIn(page)).toBe(SLIDE.success);
    await shot(page, 'success-end');
  }, 180_000);

  it('a failed learner who presses every hidden hotspot reaches no certificate window and reports no completion', async () => {
    const app = await startCourse();
    const { page } = app;
    await goTo(page, 'quizIntro');
    // Into the draw by the intro's skip hotspot, and from question to question by theirs, nothing answered.
    await allIn(page);
    const order = await drawn(page);
    await press(page, TEMPLATE.skipHotspot);
    // The first question's hotspot back to the intro, and the intro's into the same draw again.
    await arrive(page, order[0]!);
    const back = questions.get(order[0]!)!.hotspot;
    expect(back).toBeDefined();
    await press(page, back!);
    await arrive(page, SLIDE.quizIntro);
    await allIn(page);
    await press(page, TEMPLATE.skipHotspot);
    for (const s of order) {
      await arrive(page, s);
      await press(page, TEMPLATE.skipHotspot);
    }
    await arrive(page, SLIDE.failure);
    expect(await quizProp(page, 'PercentScore')).toBe(0);
    // The failure slide's skip hotspot leads nowhere; the success and certificate slides send the learner back.
    const changes = await probe(page, (p) => p.slideChanges);
    await press(page, TEMPLATE.skipHotspot);
    await goTo(page, 'success', SLIDE.failure);
    await goTo(page, 'certificate', SLIDE.failure);
    expect(await probe(page, (p) => p.slideChanges)).toBe(changes + 4);
    expect(app.launcher.shell.windows()).toHaveLength(1);
    expect(await completions(page)).toBe(0);
  }, 120_000);
});

describe('the certificate on paper', () => {
  it('prints from the print dialog: name, department, number and date as typed, on one page without header or footer', async () => {
    const { profileDir, browserPath, saveDir } = printToFile();
    const app = await startCourse({ profileDir, browserPath, realPrint: true });
    const { page } = app;
    await passTo(page, SUCCESS.dataLayer);
    await type(page, SUCCESS.data.nameField, NAME);
    await type(page, SUCCESS.data.departmentField, DEPARTMENT);
    await type(page, SUCCESS.data.numberField, NUMBER);
    await press(page, SUCCESS.data.arrow);
    await arrive(page, SLIDE.certificate);
    await allIn(page);
    await press(page, CERTIFICATE.print);

    const { file: pdf, text } = await printedPdf(saveDir, NUMBER);
    for (const typed of [NAME, DEPARTMENT, NUMBER, today()]) expect(text).toContain(typed);
    expect(text).not.toMatch(/https?:|\d{1,2}:\d{2}|\b1\s*\/\s*1\b/);
    expect(text).not.toContain('Teilnahmebestätigung -');
    const info = (await run('pdfinfo', [pdf])).stdout;
    expect(info).toMatch(/^Pages:\s+1$/m);
    if (SHOTS) await run('pdftoppm', ['-png', '-r', '60', '-f', '1', '-l', '1', pdf, path.join(SHOTS, 'certificate-paper')]);
  }, 240_000);
});
