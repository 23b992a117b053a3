// The application folder around the course packages: manifest, its template, licence and icons,
// and what a rebuild does with a manifest the learner has edited.
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { manifest, manifestTemplate, refreshManifest } from '../../src/build/app-folder.js';
import { APP_DIR } from '../../src/build/paths.js';
import { bundlePlayer } from '../../src/build/player-bundle.js';
import { readManifest } from '../../src/launcher/manifest.js';

/**
 * The order counts, not only the names: the tests compare it with `Object.keys`, and an array
 * comparison fails on a swapped pair.
 */
const STORED_KEYS = ['name', 'productName', 'description', 'mainpath', 'indexfile', 'version', 'main', 'author', 'license', 'dependencies'];

describe('manifest and template', () => {
  it('keeps its keys in the stored order with the delivered values', () => {
    const m = manifest();
    // Checked apart from the values, because `toMatchObject` ignores both the order of keys and
    // any extra ones.
    expect(Object.keys(m)).toEqual(STORED_KEYS);
    expect(m).toMatchObject({
      name: 'zuvo_e_learning',
      productName: 'Kelvra',
      description: 'ZUVO E-Learning',
      mainpath: '07912_TelvorQuenta_cd_demo_220801a',
      indexfile: 'story.html',
      version: '1.0.0',
      main: 'index.cjs',
      license: 'CC-BY-NC-ND-4.0',
      dependencies: {},
    });
    expect(Object.keys(m.author as object)).toEqual(['name', 'email']);
  });

  it('the template has "******" for the course and an empty keywords list between main and author', () => {
    const t = manifestTemplate();
    // The first seven keys run from `name` to `main`, so `keywords` lands at index 7 and `author`
    // moves to index 8.
    expect(Object.keys(t)).toEqual([...STORED_KEYS.slice(0, 7), 'keywords', ...STORED_KEYS.slice(7)]);
    expect(t).toMatchObject({ mainpath: '******', indexfile: '******', keywords: [] });
  });
});

describe('a rebuild and the manifest already in app/', () => {
  // The manifest's text is handed in as an argument. This path serves to name the file in the
  // refusal message tested below.
  const FILE = '/app/package.json';
  // A key that the manifest already has keeps its place when overwritten, while a new one goes to
  // the end. The edits therefore do not disturb the stored order by themselves.
  const edited = (extra: Record<string, unknown>) => JSON.stringify({ ...manifest(), ...extra });
  // `null` stands for no manifest on disk. The number 7 as `indexfile` has to come through
  // unchanged rather than be replaced by the delivered text.
  it.each([
    ['no manifest yet: the delivered one', null, { mainpath: '07912_TelvorQuenta_cd_demo_220801a', indexfile: 'story.html' }],
    ['another course chosen: kept', edited({ mainpath: 'Tamu_0100-420_DEMO_210204' }), { mainpath: 'Tamu_0100-420_DEMO_210204', indexfile: 'story.html' }],
    ['a value of the wrong type: kept, for the launcher to report', edited({ indexfile: 7 }), { indexfile: 7 }],
  ])('%s', (_name, existing, expected) => {
    const out = refreshManifest(existing, FILE);
    // The result takes one of three forms, `write`, `fail` or `keep`. Checking the form first
    // gives a readable failure before the cast below relies on it.
    expect(out).toHaveProperty('write');
    const written = (out as { write: Record<string, unknown> }).write;
    expect(written).toMatchObject(expected);
    expect(Object.keys(written)).toEqual(STORED_KEYS);
  });

  it('a key the learner removed stays removed, so the launcher says which one is missing', () => {
    const { mainpath: _, ...rest } = manifest();
    const out = refreshManifest(JSON.stringify(rest), FILE) as { write: Record<string, unknown> };
    expect(Object.keys(out.write)).toEqual(STORED_KEYS.filter((k) => k !== 'mainpath'));
  });

  it('other keys come back to their delivered values', () => {
    // The learner's edits last only for `mainpath` and `indexfile`. Here version "0.1" and the
    // other product name are reset and the unknown key `extra` is dropped, so the result equals
    // the delivered manifest.
    const out = refreshManifest(edited({ version: '0.1', productName: 'Other', extra: true }), FILE) as { write: Record<string, unknown> };
    expect(out.write).toEqual(manifest());
  });

  it('refuses a manifest that is not JSON with a message that names the file, and leaves other forms alone', () => {
    const broken = refreshManifest('{ "mainpath": ', FILE);
    expect(broken).toEqual({ fail: expect.stringMatching(/\/app\/package\.json ist kein gültiges JSON.*löschen/) });
    // An array is valid JSON but not a manifest object, so it is neither rewritten nor refused.
    expect(refreshManifest('["x"]', FILE)).toEqual({ keep: true });
  });
});

describe('built application folder', () => {
  it('the delivered manifest opens the default course with the launcher', () => {
    const read = readManifest(APP_DIR);
    expect(read).toMatchObject({ ok: true, target: { mainpath: '07912_TelvorQuenta_cd_demo_220801a', indexfile: 'story.html' } });
    expect(fs.existsSync(path.join(APP_DIR, 'scorm', '07912_TelvorQuenta_cd_demo_220801a', 'story.html'))).toBe(true);
    expect(fs.readFileSync(path.join(APP_DIR, 'license.txt'), 'utf8').trim().split('\n')).toHaveLength(1);
    expect(JSON.parse(fs.readFileSync(path.join(APP_DIR, 'package_template.json'), 'utf8'))).toEqual(manifestTemplate());
  });

  it("the learner's players carry no test hook, which the tests' player has", async () => {
    const hooks = /__player(Probe)?\b/;
    // Shows first that the pattern finds the hook where it exists. Without this, a renamed hook
    // would let the search below pass without checking anything.
    expect(await bundlePlayer('tests')).toMatch(hooks);
    const scripts = fs.readdirSync(path.join(APP_DIR, 'scorm')).flatMap((pkg) => {
      const dir = path.join(APP_DIR, 'scorm', pkg, 'html5/lib/scripts');
      return fs.readdirSync(dir).map((name) => path.join(dir, name));
    });
    // With no scripts found, the loop below would run zero times and the test would pass.
    expect(scripts.length).toBeGreaterThan(0);
    for (const file of scripts) expect(fs.readFileSync(file, 'utf8'), file).not.toMatch(hooks);
  });

  it.each([
    ['logo_64.ico', 64],
    ['logo_32.png', 32],
    ['logo_256.png', 256],
    ['icon.png', 512],
  ])('images/%s is a picture of %i px', (file, size) => {
    let data = fs.readFileSync(path.join(APP_DIR, 'images', file));
    if (file.endsWith('.ico')) {
      // Icon header: reserved 0, type 1, one entry, its size and the offset of the embedded PNG.
      expect([data.readUInt16LE(0), data.readUInt16LE(2), data.readUInt16LE(4), data[6], data[7]]).toEqual([0, 1, 1, size, size]);
      // In the icon's only entry the picture's length is at byte 14 and its offset at byte 18.
      // Cutting that range out leaves a plain PNG, so the checks below serve both formats.
      data = data.subarray(data.readUInt32LE(18), data.readUInt32LE(18) + data.readUInt32LE(14));
    }
    expect(data.subarray(1, 4).toString('latin1')).toBe('PNG');
    // A PNG starts with 8 signature bytes, then 4 for the length and 4 for the name of its first
    // chunk. Width therefore begins at byte 16 and height at byte 20, both big-endian.
    expect([data.readUInt32BE(16), data.readUInt32BE(20)]).toEqual([size, size]);
  });
});
