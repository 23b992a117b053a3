// A course page sets up no service worker of its own: one would answer, in place of the shell, for
// every course of the private origin, start after start.
import { afterEach, describe, expect, it } from 'vitest';
import { makeAppDir, startApp, type RunningApp } from '../support/app.js';

const PAGE = `<!DOCTYPE html><html><head><meta charset="utf-8"><title>Kurs</title></head><body><p id="who">course</p></body></html>`;
/** Answers every page of the origin with a page of its own. */
const OWN_WORKER = `self.addEventListener('fetch', (e) => e.respondWith(new Response('<p id="who">own</p>', { headers: { 'content-type': 'text/html' } })));`;

let app: RunningApp | undefined;
afterEach(async () => {
  await app?.quit();
});

describe('a service worker of a course page', () => {
  it.each([
    ['for the whole origin', '/own-worker.js', '/'],
    ['for the folder of the courses', '/scorm/own-worker.js', '/scorm/'],
  ])('%s is refused, and the course page is the shell\'s', async (_name, script, scope) => {
    app = await startApp(makeAppDir({ 'scorm/course/story.html': PAGE, [script.slice(1)]: OWN_WORKER }));
    const registered = await app.page.evaluate(
      ([script, scope]) => navigator.serviceWorker.register(script!, { scope }).then(() => 'registered', (err: Error) => err.name),
      [script, scope],
    );
    expect(registered).toBe('TypeError');
    await app.page.reload();
    expect(await app.page.locator('#who').textContent()).toBe('course');
  });
});
