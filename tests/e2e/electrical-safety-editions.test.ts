// The electrical-safety demo course's title slide in the editions other than the desktop one, each a
// copy of the built package with only its channel constant changed (and, for an edition with a
// learning-management system, a learner-name function on the page): the title with the year line
// of the business-portal edition, the edition's logo, and the learner's name that the two hidden
// spots over the maker's logo bring out.
import { afterEach, describe, expect, it } from 'vitest';
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { ELECTRICAL_SAFETY } from '../../src/courses/index.js';
import { outputChannelScript } from '../../src/publisher/scripts.js';
import { appWithCourse, startApp, type RunningApp } from './support/app.js';
import { atSlide, clickSeen, objectState, playTo, shown, textOf } from './support/lesson-page.js';
import { scaledTo } from './support/settled.js';

const TITLE = '6JoNRiSViH1';
const TITLE_GROUP = '6jHFQJgUjl4';
const YEAR_LINE = '5xsGHRFcsgy';
const E_LEARNING_LOGO = '6S3jg25LWRK';
const LEARNER_NAME = '6crIPaec9wo';
/** The window the course asks for ('optimal'): its player with the menu collapsed. */
const COURSE_WINDOW = { width: 1002, height: 731 };
/** The two hidden spots over the maker's logo; the second, smaller one lies over the first. */
const REVEALS = ['6AvqqE2OATL', '63i1FkFiXkZ'] as const;

/** A copy of the built course built for `channel`, its page offering the learner's name where one is given. */
function edition(channel: string, learnerName: string | null): string {
  const dir = appWithCourse(ELECTRICAL_SAFETY.folder);
  const pkg = path.join(dir, 'scorm', ELECTRICAL_SAFETY.folder);
  fs.writeFileSync(path.join(pkg, 'html5/zuvo360.js'), outputChannelScript('zuvo360', channel));
  if (learnerName !== null) {
    const entry = path.join(pkg, 'story.html');
    const lms = `<script>function GetStudentName() { return ${JSON.stringify(learnerName)}; }</script>`;
    fs.writeFileSync(entry, fs.readFileSync(entry, 'utf8').replace('<script src="html5/zuvo360.js">', `${lms}\n<script src="html5/zuvo360.js">`));
  }
  return dir;
}

const vars = (page: Page) => page.evaluate(() => {
  const p = (window as unknown as { GetPlayer(): { GetVar(n: string): unknown } }).GetPlayer();
  return Object.fromEntries(['qzb', 'eLearning', 'lmsName'].map((n) => [n, p.GetVar(n)]));
});

describe('the title slide of the electrical-safety demo by edition', () => {
  let app: RunningApp | undefined;
  let dir: string | undefined;
  afterEach(async () => {
    await app?.quit();
    if (dir) fs.rmSync(dir, { recursive: true, force: true });
    app = dir = undefined;
  });

  // channel, the name the learning-management system offers (null: no such system), then the edition's
  // variables, the title group's state and year line once the title has entered, and the spot clicked.
  const CASES: [string, string, string | null, { qzb: boolean; eLearning: boolean; lmsName: string; title: string; yearLine: boolean; spot: 0 | 1 }][] = [
    ['the desktop edition', 'cd', null, { qzb: false, eLearning: true, lmsName: '', title: '_default', yearLine: false, spot: 0 }],
    ['the business-portal edition: the title with the year line', 'qzb', null, { qzb: true, eLearning: false, lmsName: '', title: 'qzb_titel', yearLine: true, spot: 1 }],
    ['a platform edition with the learner\'s name, markup as text', 'plavoro', 'Eva <b>Roth</b> & Co', { qzb: false, eLearning: false, lmsName: 'Eva <b>Roth</b> & Co', title: '_default', yearLine: false, spot: 0 }],
  ];

  it.each(CASES)('%s', async (_name, channel, learnerName, expected) => {
    dir = edition(channel, learnerName);
    app = await startApp(dir);
    const { page } = app;
    await atSlide(page, TITLE);
    // the spots are a few pixels small: the window has taken the course's size and the stage its scale
    await scaledTo(page, COURSE_WINDOW.width, COURSE_WINDOW.height);
    expect(await vars(page)).toEqual({ qzb: expected.qzb, eLearning: expected.eLearning, lmsName: expected.lmsName });
    await expect.poll(() => shown(page, E_LEARNING_LOGO)).toBe(expected.eLearning);

    // the title group enters at 2751 ms and composes its look from the edition
    expect(await shown(page, YEAR_LINE)).toBe(false);
    await playTo(page, 3000);
    await expect.poll(() => objectState(page, TITLE_GROUP)).toBe(expected.title);
    expect(await shown(page, YEAR_LINE)).toBe(expected.yearLine);

    // the learner's name stays hidden until a hidden spot is clicked
    expect(await shown(page, LEARNER_NAME)).toBe(false);
    // a corner of the first spot lies outside the second
    await clickSeen(page, REVEALS[expected.spot], 0.15, 0.2);
    await expect.poll(() => shown(page, LEARNER_NAME)).toBe(true);
    expect(await textOf(page, LEARNER_NAME)).toBe(expected.lmsName);
    // a click on the other spot keeps it as it is
    await clickSeen(page, REVEALS[1 - expected.spot]!, 0.15, 0.2);
    expect(await shown(page, LEARNER_NAME)).toBe(true);
    expect(await textOf(page, LEARNER_NAME)).toBe(expected.lmsName);
  }, 60_000);
});
