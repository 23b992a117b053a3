// Progress that cannot be kept: the learner is told once, in German, and the course goes on; an
// unusable profile is named as such and costs no wait at start.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { PROGRESS_NOTICE } from '../../../src/shell/shell.js';
import { makeAppDir, startApp, tempDir, type RunningApp } from '../support/app.js';

const PAGE = `<!DOCTYPE html><html><head><meta charset="utf-8"><title>Kurs</title></head><body>
<p id="who">course</p><button id="next" onclick="this.dataset.n = (+this.dataset.n || 0) + 1">Weiter</button>
<script>
  window.save = (size) => { try { localStorage.setItem('progress', 'x'.repeat(size)); return 'kept'; } catch (e) { return e.name; } };
</script></body></html>`;

const running: RunningApp[] = [];
const mounts: string[] = [];
afterEach(async () => {
  await Promise.all(running.splice(0).map((a) => a.quit()));
});
afterAll(() => {
  for (const dir of mounts.splice(0)) execFileSync('umount', ['-l', dir]);
});

/** A small file system of its own (read-only if asked), or null where this user may not mount one. */
function smallDisk(options: string): string | null {
  if (process.platform !== 'linux' || process.getuid?.() !== 0) return null;
  const dir = tempDir('disk');
  try {
    execFileSync('mount', ['-t', 'tmpfs', '-o', options, 'tmpfs', dir], { stdio: 'ignore' });
  } catch {
    return null;
  }
  mounts.push(dir);
  return dir;
}

async function start(profileDir: string): Promise<{ app: RunningApp; ms: number }> {
  const t0 = Date.now();
  const app = await startApp(makeAppDir({ 'scorm/course/story.html': PAGE }), { profileDir });
  running.push(app);
  return { app, ms: Date.now() - t0 };
}

/** The messages shown over the course page, as the learner reads them. */
const banners = (app: RunningApp) =>
  app.page.evaluate(() => [...document.querySelectorAll('[data-kelvra-banner]')].map((b) => b.shadowRoot?.textContent ?? ''));

async function goesOn(app: RunningApp): Promise<void> {
  await app.page.click('#next');
  expect(await app.page.locator('#next').getAttribute('data-n')).toBe('1');
  expect(await app.page.locator('#who').textContent()).toBe('course');
}

const RW_DISK = smallDisk('size=3m');
const RO_DISK = smallDisk('size=1m,ro');

describe('progress that cannot be kept', () => {
  it('page storage refuses a write (its quota is full): told once, the course goes on', async () => {
    const { app } = await start(tempDir('profile'));
    expect(await app.page.evaluate(() => (window as unknown as { save(n: number): string }).save(11 * 1024 * 1024))).toBe('QuotaExceededError');
    expect(await app.page.evaluate(() => (window as unknown as { save(n: number): string }).save(11 * 1024 * 1024))).toBe('QuotaExceededError');
    await app.page.waitForSelector('[data-kelvra-banner]');
    await new Promise((r) => setTimeout(r, 300));
    expect(await banners(app)).toEqual([`${PROGRESS_NOTICE}OK`]);
    await goesOn(app);
  });

  it.skipIf(!RW_DISK)('the disk is full: told once, the course goes on', async () => {
    const profileDir = path.join(RW_DISK!, 'profile');
    const { app } = await start(profileDir);
    expect(await app.page.evaluate(() => (window as unknown as { save(n: number): string }).save(10))).toBe('kept');
    // Whatever space is left goes to another file.
    try {
      fs.writeFileSync(path.join(RW_DISK!, 'filler'), Buffer.alloc(8 * 1024 * 1024));
    } catch {
      // ENOSPC once it is full: that is the point.
    }
    // Larger than what the browser may free again on its own (its journals, its workers' files).
    for (const size of [300_000, 600_000]) await app.page.evaluate((n) => (window as unknown as { save(n: number): string }).save(n), size);
    await app.page.waitForSelector('[data-kelvra-banner]', { timeout: 5000 });
    await new Promise((r) => setTimeout(r, 600));
    expect(await banners(app)).toEqual([`${PROGRESS_NOTICE}OK`]);
    await goesOn(app);
  });

  const PROFILES: [string, () => string | null, RegExp][] = [
    ['a read-only profile', () => (RO_DISK ? path.join(RO_DISK, 'profile') : null), /Profilordner .* ist unbrauchbar: er lässt sich nicht anlegen, denn .* ist schreibgeschützt/],
    [
      'a profile whose storage folder is a file',
      () => {
        const dir = tempDir('profile');
        fs.mkdirSync(path.join(dir, 'Default'));
        fs.writeFileSync(path.join(dir, 'Default', 'Local Storage'), 'not a folder');
        return dir;
      },
      /Speicherordner des Browsers .*Local Storage ist unbrauchbar: er ist kein Ordner/,
    ],
    [
      'a file where the profile folder should be',
      () => {
        const file = path.join(tempDir('profile'), 'profile');
        fs.writeFileSync(file, '');
        return file;
      },
      /Profilordner .* ist unbrauchbar: an seiner Stelle steht eine Datei/,
    ],
  ];
  it.each(PROFILES)('%s: named as such, the course starts at once, told once, goes on', async (_name, make, said) => {
    const profileDir = make();
    if (!profileDir) return; // no file system of its own to be had here
    const { app, ms } = await start(profileDir);
    expect(app.errors.join('\n')).toMatch(said);
    expect(app.errors.join('\n')).not.toMatch(/in use|verwendet/);
    expect(ms).toBeLessThan(4000);
    expect(await app.page.evaluate(() => (window as unknown as { save(n: number): string }).save(10))).toBe('kept');
    await app.page.waitForSelector('[data-kelvra-banner]');
    expect(await banners(app)).toEqual([`${PROGRESS_NOTICE}OK`]);
    await goesOn(app);
  });
});
