// The built electrical-safety package in the application: the title slide's script trigger goes
// through the package's dispatch to the output-channel function, which sets the desktop edition.
// The player takes the dispatch as it stands when its script loads and reports what a script throws.
import fs from 'node:fs';
import { cp, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ELECTRICAL_SAFETY } from '../../src/courses/index.js';
import { openPackage, useBrowserAndFolder } from './support/browser.js';
import { BUILT_APP, eventually, startApp, type RunningApp } from './support/app.js';

const FOLDER = ELECTRICAL_SAFETY.folder;

let app: RunningApp;
beforeAll(async () => {
  if (!fs.existsSync(path.join(path.join(BUILT_APP, 'scorm', FOLDER), 'story.html'))) {
    throw new Error('the application is not built: run `npm run build` first');
  }
  app = await startApp(BUILT_APP);
});
afterAll(async () => {
  await app?.quit();
});

const read = () =>
  app.page.evaluate(() => {
    const p = (window as any).GetPlayer?.();
    return p ? Object.fromEntries(['qzb', 'wbtPrintZert', 'eLearning', 'ilias', 'lmsName'].map((n) => [n, p.GetVar(n)])) : null;
  });

it('the title slide sets the variables of the channel "cd" and analytics stay off', async () => {
  // eLearning is declared false; only the output-channel function makes it true.
  await eventually(async () => (await read())?.eLearning === true, 15_000);
  expect(await read()).toEqual({ qzb: false, wbtPrintZert: true, eLearning: true, ilias: false, lmsName: '' });
  expect(await app.page.evaluate(() => (window as any).globals.suppressAnalytics)).toBe(true);

  // An id of another course changes nothing and throws nothing.
  await app.page.evaluate(() => {
    const p = (window as any).GetPlayer();
    p.SetVar('eLearning', false);
    (window as any).ExecuteScript('6CbLNhafYob');
  });
  expect((await read())?.eLearning).toBe(false);
});

describe('script triggers in the player', () => {
  const scratch = useBrowserAndFolder('scripts');


  it('calls the dispatch the page had when the player loaded, never one put in its place later', async () => {
    const { page } = await openPackage(scratch.browser, BUILT_APP, `scorm/${FOLDER}`);
    await page.waitForFunction(() => (window as any).GetPlayer?.().GetVar('eLearning') === true);
    await page.evaluate(() => {
      (window as any).GetPlayer().SetVar('eLearning', false);
      (window as any).ExecuteScript = () => void ((window as any).__late = true);
    });
    // Playing the title again runs its script trigger again.
    const changes = await page.evaluate(() => window.__playerProbe!.slideChanges);
    await page.click('[data-control="replay"]');
    await page.waitForFunction((n) => window.__playerProbe!.slideChanges > n, changes);
    expect(await page.evaluate(() => [(window as any).GetPlayer().GetVar('eLearning'), (window as any).__late])).toEqual([true, undefined]);
    await page.context().close();
  });

  it.each([
    ['an error with a message', "throw new Error('Skript gescheitert')", 'Skript gescheitert'],
    ['a value without a message', 'throw 42', 'Unknown custom script error'],
  ])('reports %s thrown by a script; the slide goes on', async (_name, statement, message) => {
    const dir = path.join(scratch.dir, String(Math.random()).slice(2));
    await cp(path.join(BUILT_APP, 'scorm', FOLDER), path.join(dir, 'scorm', FOLDER), { recursive: true });
    await writeFile(path.join(dir, 'scorm', FOLDER, 'story_content/user.js'), `function ExecuteScript(strId) { ${statement}; }\n`);
    const { page, logs } = await openPackage(scratch.browser, dir, `scorm/${FOLDER}`);
    await page.waitForFunction(() => (window.__playerProbe?.slideChanges ?? 0) > 0);
    const warnings = await page.evaluate(() => window.__playerProbe!.warnings);
    expect(warnings).toContain(`script trigger: ${message}`);
    // The start trigger's actions after the script ran: previous is off; the timeline runs.
    expect(await page.locator('[data-control="previous"]').isDisabled()).toBe(true);
    await page.waitForFunction(() => (window.__playerProbe!.position('_frame') ?? 0) > 500);
    expect(logs.filter((l) => l.startsWith('pageerror'))).toEqual([]);
    await page.context().close();
  });
});
