// Start-up of the application on the default course, headless: from the launcher's start to the
// entry page's load event and to the first slide drawn, beside a bare Chromium window that opens
// the same entry page as a file. Runs alternate between the two; figures are medians.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium, type Page } from 'playwright-core';
import { APP_DIR } from '../src/build/paths.js';
import { readManifest } from '../src/launcher/manifest.js';
import { startLauncher } from '../src/launcher/launcher.js';
import { findBrowser } from '../src/shell/index.js';

const RUNS = Number(process.env.BENCH_SHELL_RUNS) || 7;

interface Sample {
  load: number;
  firstSlide: number;
}

const now = (): number => performance.timeOrigin + performance.now();
const tempDir = (prefix: string): string => fs.mkdtempSync(path.join(os.tmpdir(), `kelvra-bench-${prefix}-`));

/** Milliseconds from `started` (wall clock) to the page's load event and to its first slide. */
async function pageTimes(page: Page, started: number): Promise<Sample> {
  await page.waitForFunction(() => (window as unknown as { __playerProbe?: { times: { firstSlide?: number } } }).__playerProbe?.times.firstSlide !== undefined, null, {
    timeout: 30_000,
  });
  const t = await page.evaluate(() => {
    const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
    const player = (window as unknown as { __playerProbe: { times: { firstSlide: number } } }).__playerProbe;
    return { origin: performance.timeOrigin, load: nav.loadEventStart, firstSlide: player.times.firstSlide };
  });
  return { load: t.origin + t.load - started, firstSlide: t.origin + t.firstSlide - started };
}

async function shellRun(): Promise<Sample> {
  const profileDir = tempDir('profile');
  const started = now();
  const launcher = startLauncher({ appDir: APP_DIR, shell: { headless: true, profileDir } });
  try {
    const win = await launcher.mainWindow();
    return await pageTimes(win.page, started);
  } finally {
    await launcher.shell.quit();
    fs.rmSync(profileDir, { recursive: true, force: true });
  }
}

async function bareRun(entry: string, executablePath: string): Promise<Sample> {
  const profileDir = tempDir('bare');
  const started = now();
  const context = await chromium.launchPersistentContext(profileDir, {
    executablePath,
    headless: true,
    args: ['--autoplay-policy=no-user-gesture-required', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
    viewport: null,
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(pathToFileURL(entry).href, { waitUntil: 'load' });
    return await pageTimes(page, started);
  } finally {
    await context.close();
    fs.rmSync(profileDir, { recursive: true, force: true });
  }
}

const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
};

export async function run(): Promise<void> {
  const manifest = readManifest(APP_DIR);
  if (!manifest.ok) throw new Error(`${manifest.problem} Run \`npm run build\` first.`);
  const entry = path.join(APP_DIR, 'scorm', manifest.target.mainpath, manifest.target.indexfile);
  const executablePath = findBrowser();
  // One of each first, unmeasured: the system's file cache holds the browser and the course after it.
  await bareRun(entry, executablePath);
  await shellRun();
  const shell: Sample[] = [];
  const bare: Sample[] = [];
  for (let i = 0; i < RUNS; i++) {
    bare.push(await bareRun(entry, executablePath));
    shell.push(await shellRun());
  }
  const spread = (xs: Sample[], key: keyof Sample) => {
    const v = xs.map((x) => x[key]);
    return { median: median(v), low: Math.min(...v), high: Math.max(...v) };
  };
  const line = (label: string, key: keyof Sample) => {
    const s = spread(shell, key);
    const b = spread(bare, key);
    const ratio = s.median / b.median;
    console.log(
      `  ${label}: shell ${s.median.toFixed(0)} ms (${s.low.toFixed(0)}-${s.high.toFixed(0)}), ` +
        `bare Chromium ${b.median.toFixed(0)} ms (${b.low.toFixed(0)}-${b.high.toFixed(0)}), ` +
        `ratio ${ratio.toFixed(2)} (${ratio >= 1 ? '+' : ''}${((ratio - 1) * 100).toFixed(0)} %)`,
    );
  };
  console.log(`  start-up on ${manifest.target.mainpath}, headless, median of ${RUNS} runs each:`);
  line('to the entry page\'s load event', 'load');
  line('to the first slide drawn', 'firstSlide');
}
