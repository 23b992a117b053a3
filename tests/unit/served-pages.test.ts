// Every page of the built application as the shell serves it: declared UTF-8 in its content type and
// by a `meta charset` within its first 1024 bytes, where a browser looks for it before it reads on.
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { APP_DIR } from '../../src/build/paths.js';
import { APP_ORIGIN, answerAppRequest } from '../../src/shell/index.js';

const pages = (readdirSync(APP_DIR, { recursive: true }) as string[]).filter((f) => /\.html?$/i.test(f)).map((f) => f.split(path.sep).join('/')).sort();

describe('the pages of the built application as served', () => {
  it('finds the entry and certificate pages of every course', () => {
    expect(pages.filter((p) => p.endsWith('/story.html'))).toHaveLength(3);
    expect(pages.filter((p) => p.endsWith('/report.html'))).toHaveLength(3);
  });

  it.each(pages)('%s declares UTF-8 in its content type and within its first 1024 bytes', async (page) => {
    const res = await answerAppRequest(APP_DIR, 'GET', `${APP_ORIGIN}/${page}`, {});
    expect(res.status).toBe(200);
    expect(String(res.headers['content-type'])).toMatch(/^text\/html;\s*charset=utf-8$/i);
    const head = res.body.subarray(0, 1024).toString('latin1');
    res.release();
    expect(head).toMatch(/<meta charset="utf-8">/i);
  });
});
