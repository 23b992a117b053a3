// End to end in the application: the launcher opens a course window whose player holds the
// participant's data; its print button opens the built certificate page in a window of its own,
// which fills itself from the opener's player and calls the print dialog. The filled page is saved
// as PDF and as a print-media screenshot in out/certificate/ for a look. The built demo course's
// print prompt takes the same way through the player's own print action.
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { afterEach, expect, it } from 'vitest';
import { publisherPackageFiles } from '../../src/build/package.js';
import { ROOT } from '../../src/build/paths.js';
import { SHOCK_PROTECTION } from '../../src/courses/index.js';
import { CERTIFICATE_PAGE } from '../../src/records/package.js';
import type { ShellWindow } from '../../src/shell/index.js';
import { BUILT_APP, makeAppDir, startApp, type RunningApp } from './support/app.js';

const OUT_DIR = path.join(ROOT, 'out', 'certificate');
const running: RunningApp[] = [];

afterEach(async () => {
  await Promise.all(running.splice(0).map((a) => a.quit()));
});

/** The publisher's files of the shock-protection package, keyed by their path below the application folder. */
function publisherFilesIn(folder: string): Record<string, string | Buffer> {
  const files: Record<string, string | Buffer> = {};
  for (const [rel, content] of publisherPackageFiles(SHOCK_PROTECTION)) files[`scorm/${folder}/${rel}`] = content;
  return files;
}

// The course window: the built dispatch before a stand-in player, the output-channel script after it.
const COURSE_PAGE = `<!DOCTYPE html><html><head><meta charset="utf-8">
<script>window.globals = { suppressAnalytics: false };</script>
<script src="story_content/user.js"></script>
<script>
  const vars = { gName: 'Erika Mustermann <Meisterin>', gAbt: 'Instandhaltung & Service', gPersNr: '004711',
    qzb: true, wbtPrintZert: false, eLearning: false, ilias: true };
  window.GetPlayer = () => ({ GetVar: (n) => vars[n], SetVar: (n, v) => { vars[n] = v; } });
</script></head>
<body><div id="frame" style="opacity:0"><button id="hamburger" aria-expanded="true">Menü</button></div>
<button id="drucken">Drucken</button>
<script src="html5/zuvo360.js"></script>
<script>
  ExecuteScript('6Z6x0tDDXPU');
  document.getElementById('drucken').onclick = () => window.open(${JSON.stringify(CERTIFICATE_PAGE)}, '_blank');
</script></body></html>`;

it('prints the filled certificate of the shock-protection course from its course window', async () => {
  const folder = SHOCK_PROTECTION.folder;
  const appDir = makeAppDir(
    { ...publisherFilesIn(folder), [`scorm/${folder}/story.html`]: COURSE_PAGE },
    { productName: 'Kelvra', mainpath: folder, indexfile: 'story.html' },
  );
  const app = await startApp(appDir);
  running.push(app);
  await app.page.waitForLoadState('load');
  await app.page.context().addInitScript(() => {
    const w = window as unknown as { __prints: number; print: () => void };
    w.__prints = 0;
    w.print = () => void w.__prints++;
  });

  expect(
    await app.page.evaluate(() => {
      const p = (window as any).GetPlayer();
      return [p.GetVar('qzb'), p.GetVar('wbtPrintZert'), p.GetVar('eLearning'), p.GetVar('ilias'), (window as any).globals.suppressAnalytics];
    }),
  ).toEqual([false, true, true, false, true]);

  const [report] = await Promise.all([
    new Promise<ShellWindow>((resolve) => app.launcher.shell.once('window-opened', resolve)),
    app.page.click('#drucken'),
  ]);
  const popup = report.page;
  await popup.waitForLoadState('load');
  await popup.waitForFunction(() => (window as any).__prints === 1);
  expect(report.opener).toBe(app.window);
  expect(await popup.textContent('#sName')).toBe('Erika Mustermann <Meisterin>');
  expect(await popup.textContent('#sAbt')).toBe('Instandhaltung & Service');
  expect(await popup.textContent('#sPersNr')).toBe('004711');
  expect(await popup.isVisible('#divZert')).toBe(true);
  expect(await popup.evaluate(() => (document.getElementById('logo') as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);

  await mkdir(OUT_DIR, { recursive: true });
  const pdf = await popup.pdf({ format: 'A4', printBackground: true });
  expect(pdf.subarray(0, 5).toString('latin1')).toBe('%PDF-');
  await writeFile(path.join(OUT_DIR, 'certificate.pdf'), pdf);
  await popup.emulateMedia({ media: 'print' });
  await popup.setViewportSize({ width: 794, height: 1123 });
  await popup.screenshot({ path: path.join(OUT_DIR, 'certificate.png'), fullPage: true });
});

it('opens the certificate page from the player\'s print action, filled from the player of the course window', async () => {
  // The built demo course: its print prompt runs the print action when its OK button is used.
  const app = await startApp(BUILT_APP);
  running.push(app);
  await app.page.context().addInitScript(() => {
    const w = window as unknown as { __prints: number; print: () => void };
    w.__prints = 0;
    w.print = () => void w.__prints++;
  });
  await app.page.waitForFunction(() => (window.__playerProbe?.slideChanges ?? 0) > 0, null, { timeout: 15_000 });
  await app.page.evaluate(() => {
    const p = (window as any).GetPlayer();
    p.SetVar('gName', 'Jan <b>Brenner</b>');
    p.SetVar('gAbt', '');
    p.SetVar('gPersNr', '0815');
    return window.__playerProbe!.showSlide('MsgScene_5ZzRD5crCb9.PrintPromptSlide', 'MessageWnd');
  });
  const [report] = await Promise.all([
    new Promise<ShellWindow>((resolve) => app.launcher.shell.once('window-opened', resolve)),
    app.page.click('[data-id="5ZzRD5crCb9_PrintPromptSlide_btn0"] button'),
  ]);
  const popup = report.page;
  await popup.waitForLoadState('load');
  expect(popup.url()).toBe(new URL(CERTIFICATE_PAGE, app.page.url()).href);
  expect(report.opener).toBe(app.window);
  await popup.waitForFunction(() => (window as any).__prints === 1);
  expect([await popup.textContent('#sName'), await popup.textContent('#sAbt'), await popup.textContent('#sPersNr')]).toEqual(['Jan <b>Brenner</b>', '', '0815']);
  expect(await popup.locator('#sName b').count()).toBe(0);
  // The prompt closed after the print action; the course window goes on.
  await app.page.waitForFunction(() => window.__playerProbe!.slideIn('MessageWnd') === null);
  expect(await app.page.evaluate(() => window.__playerProbe!.warnings.filter((w) => w.includes('certificate')))).toEqual([]);
});
