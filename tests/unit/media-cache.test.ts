/*
 * Runs MediaCache against real files in a temporary folder and checks when it builds and when it
 * reuses. Each test has a cache folder of its own, so a hit can only come from what that test
 * built before. For narrations the returned `cached` flag tells the two apart; for pictures the
 * number of files in the cache folder does.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { MediaCache } from '../../src/build/media/cache.js';
import type { NarrationRequest } from '../../src/build/media/types.js';

const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'media-cache-'));
afterAll(() => fs.rmSync(tmp, { recursive: true, force: true }));

/**
 * Only the text varies, so two requests differ in nothing but their words. The target is 2000 x 8
 * + 330 = 16330 bytes, the size expected in the tests below.
 */
const request = (text: string): NarrationRequest => ({
  durationMs: 2000,
  targetFileSize: 2000 * 8 + 330,
  cues: [{ startMs: 300, endMs: 1900, text }],
});

describe('MediaCache narrations', () => {
  it('builds once, then serves the cached file without synthesis', async () => {
    const cache = new MediaCache(path.join(tmp, 'c1'));
    const out = path.join(tmp, 'pkg', 'story_content', 'a_44100_64_0.mp3');
    const first = await cache.ensureNarration(out, request('Guten Tag.'));
    const bytes = fs.readFileSync(out);
    // With the output gone, the second call has to write it again from the cache and cannot just
    // find it in place.
    fs.rmSync(out);
    const t0 = performance.now();
    const second = await cache.ensureNarration(out, request('Guten Tag.'));
    const ms = performance.now() - t0;
    expect(first).toMatchObject({ cached: false, fileSize: 16330, hitTarget: true });
    expect(second).toMatchObject({ cached: true, fileSize: 16330 });
    // One synthesiser start alone takes well over this.
    expect(ms).toBeLessThan(50);
    expect(fs.readFileSync(out).equals(bytes)).toBe(true);
  });

  it('rebuilds when the words change or the cached file is damaged', async () => {
    const dir = path.join(tmp, 'c2');
    const cache = new MediaCache(dir);
    const out = path.join(tmp, 'pkg2', 'b.mp3');
    await cache.ensureNarration(out, request('Erster Text.'));
    expect((await cache.ensureNarration(out, request('Zweiter Text.'))).cached).toBe(false);
    // Entries are named by the request's key. An equal request built anew must give the same key,
    // or this path would not exist.
    const cached = path.join(dir, `${cache.narrationKey(request('Zweiter Text.'))}.mp3`);
    // The file is still there under the right name but cut to 100 bytes, so its mere presence must
    // not count as a hit.
    fs.truncateSync(cached, 100);
    const again = await cache.ensureNarration(out, request('Zweiter Text.'));
    expect(again.cached).toBe(false);
    expect(fs.statSync(out).size).toBe(again.fileSize);
  });

  it('builds many on workers and names the narration whose cues are wrong', async () => {
    const cache = new MediaCache(path.join(tmp, 'c3'));
    const jobs = ['Eins.', 'Zwei.', 'Drei.'].map((t, i) => ({ outPath: path.join(tmp, 'pkg3', `n${i}.mp3`), request: request(t) }));
    const res = await cache.ensureNarrations(jobs, { workers: 2 });
    expect(res.map((r) => r.fileSize)).toEqual([16330, 16330, 16330]);
    const bad = { outPath: path.join(tmp, 'pkg3', 'bad.mp3'), request: { durationMs: 1000, cues: [{ startMs: 0, endMs: 1500, text: 'x' }] } };
    // Cue 1 ends at 1500 ms in a narration of 1000 ms. One bad job rejects the whole batch,
    // although the other three are valid, and cues are counted from one.
    await expect(cache.ensureNarrations([...jobs, bad])).rejects.toThrow(/bad\.mp3: cue 1/);
  });
});

describe('MediaCache pictures', () => {
  it('renders on a miss, reuses on a hit, and re-renders for a new size', () => {
    const dir = path.join(tmp, 'p1');
    const cache = new MediaCache(dir);
    const svg = '<svg xmlns="http://www.w3.org/2000/svg" width="4" height="2"><rect width="4" height="2" fill="#007BC4"/></svg>';
    const out = path.join(tmp, 'pkg4', 'mobile', 'logo.png');
    const size = cache.ensurePicture(out, svg, 168, 37);
    expect(size).toBe(fs.statSync(out).size);
    expect(cache.ensurePicture(out, svg, 168, 37)).toBe(size);
    expect(fs.readdirSync(dir)).toHaveLength(1);
    // Width and format both differ from the first picture, so its entry cannot serve and a second
    // file joins it.
    cache.ensurePicture(path.join(tmp, 'pkg4', 'mobile', 'logo.jpg'), svg, 128, 37);
    expect(fs.readdirSync(dir)).toHaveLength(2);
  });
});
