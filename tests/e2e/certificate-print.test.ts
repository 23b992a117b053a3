// End to end from the built package: the course window's print button opens the certificate page,
// which fills itself from the player and calls the print dialog; the filled page is saved as PDF and
// as a print-media screenshot in out/ for a look.
import { mkdir, readFile, readdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { ROOT, packageDir } from '../../src/build/paths.js';
import { publisherStep } from '../../src/build/publisher.js';
import { SHOCK_PROTECTION } from '../../src/courses/packages.js';
import { certificatePageUrl } from '../../src/publisher/certificate-url.js';
import { ORIGIN, launchBrowser, serveFiles, stubPrint } from './publisher-browser.js';

const OUT_DIR = path.join(ROOT, 'out', 'certificate');
let browser: Browser;

beforeAll(async () => {
  await publisherStep.run();
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

async function builtFiles(folder: string): Promise<Map<string, Buffer>> {
  const files = new Map<string, Buffer>();
  const base = packageDir(folder);
  for (const sub of ['html5', 'story_content']) {
    for (const name of await readdir(path.join(base, sub))) {
      if (/\.(js|html|css|png)$/.test(name)) files.set(`/scorm/${folder}/${sub}/${name}`, await readFile(path.join(base, sub, name)));
    }
  }
  return files;
}

it('prints the filled certificate of the shock-protection course from its course window', async () => {
  const folder = SHOCK_PROTECTION.folder;
  const files = await builtFiles(folder);
  const courseUrl = `${ORIGIN}/scorm/${folder}/story.html`;
  // The course window: the built dispatch and output-channel script beside a stand-in player.
  files.set(
    `/scorm/${folder}/story.html`,
    Buffer.from(`<!DOCTYPE html><html><head><meta charset="utf-8">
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
  document.getElementById('drucken').onclick = () => window.open(${JSON.stringify(certificatePageUrl(courseUrl))}, '_blank');
</script></body></html>`),
  );

  const context = await browser.newContext();
  try {
    await stubPrint(context);
    await serveFiles(context, files);
    const course = await context.newPage();
    await course.goto(courseUrl);
    expect(
      await course.evaluate(() => {
        const p = (window as any).GetPlayer();
        return [p.GetVar('qzb'), p.GetVar('wbtPrintZert'), p.GetVar('eLearning'), p.GetVar('ilias'), (window as any).globals.suppressAnalytics];
      }),
    ).toEqual([false, true, true, false, true]);

    const [popup] = await Promise.all([context.waitForEvent('page'), course.click('#drucken')]);
    await popup.waitForLoadState('load');
    await popup.waitForFunction(() => (window as any).__prints === 1);
    expect(await popup.evaluate(() => window.opener !== null)).toBe(true);
    expect(await popup.textContent('#sName')).toBe('Erika Mustermann <Meisterin>');
    expect(await popup.textContent('#sAbt')).toBe('Instandhaltung & Service');
    expect(await popup.isVisible('#divZert')).toBe(true);

    await mkdir(OUT_DIR, { recursive: true });
    const pdf = await popup.pdf({ format: 'A4', printBackground: true });
    expect(pdf.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    await writeFile(path.join(OUT_DIR, 'certificate.pdf'), pdf);
    await popup.emulateMedia({ media: 'print' });
    await popup.setViewportSize({ width: 794, height: 1123 });
    await popup.screenshot({ path: path.join(OUT_DIR, 'certificate.png'), fullPage: true });
  } finally {
    await context.close();
  }
});
