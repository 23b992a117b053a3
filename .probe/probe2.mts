/*
 * Starts the built app on a temporary folder holding one course, switches its player to a slide
 * and then a message slide, and records a screenshot, console messages and failed URLs.
 */
import fs from 'node:fs';
import path from 'node:path';
import { BUILT_APP, startApp, tempDir } from '../tests/e2e/support/app.ts';
const folder = 'Tamu_0100-420_DEMO_210204';
const dir = tempDir('fire');
fs.writeFileSync(path.join(dir, 'package.json'), JSON.stringify({ productName: 'Kelvra', mainpath: folder, indexfile: 'story.html' }));
fs.cpSync(path.join(BUILT_APP, 'images'), path.join(dir, 'images'), { recursive: true });
fs.cpSync(path.join(BUILT_APP, 'scorm', folder), path.join(dir, 'scorm', folder), { recursive: true });
/**
 * Stays attached beside the later listener, so from then on a status of 400 or above is both
 * printed here and kept in logs.
 */
const app = await startApp(dir); app.page.on('response', (r) => { if (r.status() >= 400) console.log('early', r.url()); });
const page = app.page;
const logs: string[] = [];
page.on('console', (m) => logs.push(m.text())); page.on('response', (r) => { if (r.status() >= 400) logs.push(r.url()); });
await new Promise((r) => setTimeout(r, 3000));
const p = () => page.evaluate(() => (window as any).__player);
for (const ref of ['_player.5wx8LXKwMio.5oLCXZli1QZ']) {
  // The prefix is stripped first, so showSlide receives 5wx8LXKwMio.5oLCXZli1QZ.
  await page.evaluate((r) => (window as any).__player.showSlide(r.replace('_player.', ''), '_frame'), ref);
  await new Promise((r) => setTimeout(r, 1500));
}
await page.evaluate(() => (window as any).__player.showSlide('MsgScene_5cNwyj5IuKq.InvalidPromptSlide', 'MessageWnd'));
await new Promise((r) => setTimeout(r, 1000));
await page.screenshot({ path: '/tmp/fire-shots/8-invalid.png' });
// The cut applies to the JSON text, so only its first 3000 characters are printed.
console.log('logs', JSON.stringify(logs, null, 1).slice(0, 3000));
console.log(await page.evaluate(() => Object.keys((window as any).__player).join(',')));
await app.quit();
