// Two courses kept in one profile: the electrical-safety demo and the shock-protection course share
// scene and slide ids (the title scene and slide, the help pages), yet each course's resume data
// answers only for itself, whichever course ran last.
import { describe, expect, it } from 'vitest';
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { manifest } from '../../src/build/app-folder.js';
import { ELECTRICAL_SAFETY, SHOCK_PROTECTION, type CourseDefinition } from '../../src/courses/index.js';
import { BUILT_APP, eventually, startApp, tempDir } from './support/app.js';

const TITLE = '6JoNRiSViH1';
const COURSES = {
  demo: { def: ELECTRICAL_SAFETY, next: '6ei3fbb3QmA.6Mgdjgp0TZg', yes: '5ZzRD5crCb9_ResumePromptSlide_btn0' },
  shock: { def: SHOCK_PROTECTION, next: '6EBlS83Esyu.646lTBfKdgZ', yes: '6hQ4tvUIEda_ResumePromptSlide_btn0' },
} as const;

/** One application folder holding both built packages; the manifest says which one opens. */
function appWithBoth(): string {
  const dir = tempDir('two-courses');
  fs.cpSync(path.join(BUILT_APP, 'images'), path.join(dir, 'images'), { recursive: true });
  for (const { def } of Object.values(COURSES)) fs.cpSync(path.join(BUILT_APP, 'scorm', def.folder), path.join(dir, 'scorm', def.folder), { recursive: true });
  return dir;
}

const slideIn = (page: Page, win: string) => page.evaluate((w) => window.__playerProbe?.slideIn(w) ?? null, win);
const getVar = (page: Page, name: string) => page.evaluate((n) => (window as unknown as { GetPlayer(): { GetVar(n: string): unknown } }).GetPlayer().GetVar(n), name);
const setVar = (page: Page, name: string, value: unknown) =>
  page.evaluate(([n, v]) => (window as unknown as { GetPlayer(): { SetVar(n: string, v: unknown): void } }).GetPlayer().SetVar(n as string, v), [name, value] as const);
const resumeKeys = (page: Page) => page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('kelvra.resume.')).sort());

describe('resume data of two courses in one profile', () => {
  it('never answers for the other course: each starts afresh or resumes at its own slide with its own values', async () => {
    const appDir = appWithBoth();
    const profileDir = tempDir('profile');
    /** Starts the application on `course` in the shared profile, runs `step`, then quits. */
    const run = async (course: CourseDefinition, step: (page: Page) => Promise<void>) => {
      fs.writeFileSync(path.join(appDir, 'package.json'), JSON.stringify(manifest(course.folder)));
      const app = await startApp(appDir, { profileDir });
      try {
        await step(app.page);
      } finally {
        await app.quit();
      }
    };
    /** A first run: the course opens on its title slide without a prompt; the learner names herself and moves on. */
    const firstRun = (c: (typeof COURSES)[keyof typeof COURSES], name: string, keysBefore: number) => run(c.def, async (page) => {
      // A course that offers to resume shows its prompt in place of its first slide.
      await eventually(async () => (await slideIn(page, '_frame')) === TITLE, 15_000);
      expect(await slideIn(page, 'MessageWnd')).toBeNull();
      expect(await getVar(page, 'gName')).toBe('');
      expect(await resumeKeys(page)).toHaveLength(keysBefore);
      await setVar(page, 'gName', name);
      await page.evaluate((p) => window.__playerProbe!.showSlide(p, '_frame'), c.next);
      await eventually(async () => (await resumeKeys(page)).length === keysBefore + 1
        && (await page.evaluate(() => Object.values(localStorage).join())).includes(c.next.split('.')[1]!), 10_000);
    });
    /** A later run: the course offers its own progress, and "Ja" takes it back. */
    const laterRun = (c: (typeof COURSES)[keyof typeof COURSES], name: string) => run(c.def, async (page) => {
      await eventually(async () => (await slideIn(page, 'MessageWnd')) === 'ResumePromptSlide', 15_000);
      await page.locator(`[data-id="${c.yes}"]`).click();
      await eventually(async () => (await slideIn(page, '_frame')) === c.next.split('.')[1], 10_000);
      expect(await getVar(page, 'gName')).toBe(name);
    });

    await firstRun(COURSES.demo, 'Erika Demo', 0);
    // the demo's progress is no progress of the shock-protection course, though both begin on the same title slide id
    await firstRun(COURSES.shock, 'Max Schock', 1);
    await laterRun(COURSES.demo, 'Erika Demo');
    await laterRun(COURSES.shock, 'Max Schock');
  }, 120_000);
});
