/*
 * Starts the application on a virtual display with one course and takes screenshots of its closing
 * slides and layers. It asserts nothing about the pictures; it fails only when a step throws or
 * times out. The course data is changed before the start, then the probe jumps to each slide,
 * moves its timeline on and switches layers and variables between the shots. The steps share one
 * running player, so each layer is hidden before the next one is shown.
 */
import { it } from 'vitest';
import fs from 'node:fs';
import path from 'node:path';
import { SHOCK_PROTECTION } from '../../src/courses/index.js';
import { appWithCourse, eventually, startApp, tempDir } from './support/app.js';
import { startDisplay } from './support/display.js';

const OUT = '/tmp/quizend-shots';
it('scratch shots', async () => {
  const display = await startDisplay(1400, 900);
  const dir = appWithCourse(SHOCK_PROTECTION.folder);
  const data = path.join(dir, 'scorm', SHOCK_PROTECTION.folder, 'html5/data/js/data.js');
  // Has to happen before `startApp`, so that the player loads the changed data. The match is
  // literal: with a space after the colon nothing would be replaced, and no error raised.
  fs.writeFileSync(data, fs.readFileSync(data, 'utf8').replaceAll('"passPercent":100', '"passPercent":0'));
  const app = await startApp(dir, { headless: false, profileDir: tempDir('profile'), env: { ...process.env, DISPLAY: display.name } });
  const page = app.page;
  await page.waitForFunction(() => (window.__playerProbe?.slideChanges ?? 0) > 0, null, { timeout: 20000 });
  // Waits until slide `id` is in the frame and has started, then advances it by 6000 so that
  // entries on its timeline have come in. `id` is the slide expected to end up there, which can
  // differ from the last part of `p`, as it does for the success slide.
  const show = async (p: string, id: string) => {
    await page.evaluate((pp) => window.__playerProbe!.showSlide(pp, '_frame'), p);
    await eventually(() => page.evaluate((i) => window.__playerProbe!.slideIn('_frame') === i && window.__playerProbe!.slideStarted('_frame'), id), 10000);
    await page.evaluate(() => window.__playerProbe!.advance('_frame', 6000));
  };
  const shot = async (name: string) => { await page.waitForTimeout(1200); await page.screenshot({ path: `${OUT}/${name}.png` }); };
  await show('6f699XhegXG.5xEuCEua92U', '5xEuCEua92U'); await shot('intro');
  await show('6f699XhegXG.6cSsuiw7r99', '6cSsuiw7r99'); await shot('failure');
  await show('6f699XhegXG.5hiTKoJcz9P', '5yJe705LzkS'); 
  await page.evaluate(() => window.__playerProbe!.advance('_frame', 4000, '6gKl9qmyLax'));
  await shot('success-data');
  await page.evaluate(() => { const p = window.__playerProbe!; p.hideLayer('_frame', '6gKl9qmyLax'); p.setVariable('lmsName', 'Eva <b>Roth</b>'); });
  await page.evaluate(() => window.__playerProbe!.showLayer('_frame', '6FeEJEOGZEJ'));
  await page.evaluate(() => window.__playerProbe!.advance('_frame', 4000, '6FeEJEOGZEJ'));
  await shot('success-lms');
  await page.evaluate(() => { const p = window.__playerProbe!; p.hideLayer('_frame', '6FeEJEOGZEJ'); p.setVariable('ilias', true); p.showLayer('_frame', '6IsObJTjfT4'); p.advance('_frame', 2000, '6IsObJTjfT4'); });
  await shot('success-end');
  await show('6f699XhegXG.6UhGkRyTcZr', '6UhGkRyTcZr'); await shot('certificate');
  console.log(JSON.stringify(await page.evaluate(() => window.__playerProbe!.warnings)));
  await app.quit(); await display.stop();
}, 120000);
