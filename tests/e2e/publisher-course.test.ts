// The built electrical-safety package in the application: the title slide's script trigger goes
// through the package's dispatch to the output-channel function, which sets the desktop edition.
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { APP_DIR, packageDir } from '../../src/build/paths.js';
import { ELECTRICAL_SAFETY } from '../../src/courses/packages.js';
import { eventually, startApp, type RunningApp } from './support/app.js';

let app: RunningApp;
beforeAll(async () => {
  if (!fs.existsSync(path.join(packageDir(ELECTRICAL_SAFETY.folder), 'story.html'))) {
    throw new Error('the application is not built: run `npm run build` first');
  }
  app = await startApp(APP_DIR);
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
