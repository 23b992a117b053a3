// The course window never stays without the course: a page's navigation to another page of the
// folder is refused; one to a page of its own making is brought back to the course. Either way the
// console says so.
import { afterEach, describe, expect, it } from 'vitest';
import { APP_ORIGIN } from '../../../src/shell/index.js';
import { eventually, makeAppDir, startApp, type RunningApp } from '../support/app.js';

/**
 * The text of `#who` tells the pages apart: the blob: and javascript: pages below write `own` into
 * it and other.html says `other`, so `course` there means this very page is showing.
 */
const PAGE = `<!DOCTYPE html><html><head><meta charset="utf-8"><title>Kurs</title></head><body><p id="who">course</p></body></html>`;
const ENTRY = `${APP_ORIGIN}/scorm/course/story.html`;

/** Runs `act` with the console's error lines caught in `said`, and gives them back. */
async function saying(act: (said: string[]) => Promise<void>): Promise<string[]> {
  // The replacement holds for the whole test process, so lines written there while `act` runs land
  // in `said` and not on the terminal.
  const original = console.error;
  const said: string[] = [];
  // Arguments are joined with blanks, so a message passed in several parts can still be matched as
  // one line.
  console.error = (...args: unknown[]) => void said.push(args.join(' '));
  try {
    // `act` is given the live array and can wait for a line while it is still running.
    await act(said);
  } finally {
    // Put back even when `act` throws; otherwise later tests would go on writing into this array.
    console.error = original;
  }
  return said;
}

/**
 * Address and text must both fit, since the address can be right before the document is. A read
 * that fails while the page is being replaced gives null, which counts as not yet.
 */
const showsCourse = (page: RunningApp['page']) =>
  eventually(async () => page.url() === ENTRY && (await page.locator('#who').textContent().catch(() => null)) === 'course', 10_000);

let app: RunningApp | undefined;
afterEach(async () => {
  await app?.quit();
});

/**
 * Name of the case and the script that leaves. A javascript: address whose result is a string
 * makes the browser build a new document from that string, which is how those two cases leave the
 * course.
 */
const AWAY: [string, string][] = [
  ['to about:blank', `location.href = 'about:blank';`],
  ['to about:blank, replacing the course in the history', `location.replace('about:blank');`],
  ['to a page of its own under a blob: address', `location.href = URL.createObjectURL(new Blob(['<p id="who">own</p>'], { type: 'text/html' }));`],
  ['to a page of its own made by a javascript: address', `location.href = "javascript:'<p id=who>own</p>'";`],
  ['to a page of its own made by a javascript: link it clicks', `const a = document.createElement('a'); a.href = "javascript:'<p id=who>own</p>'"; document.body.append(a); a.click();`],
  ['to about:blank by a refresh', `const m = document.createElement('meta'); m.httpEquiv = 'refresh'; m.content = '0;url=about:blank'; document.head.append(m);`],
];

describe('a course page leaving the private origin', () => {
  it.each(AWAY)('%s: the window shows the course again, and the console says so', async (_name, script) => {
    app = await startApp(makeAppDir({ 'scorm/course/story.html': PAGE }));
    const win = app.window;
    await saying(async (said) => {
      // Leaving can destroy the context the script runs in and make the call reject; that is
      // expected here, and the checks below decide.
      await win.page.evaluate(script).catch(() => undefined);
      // This wait has to come before the next one: until the page has left, the old course page
      // still shows, and `showsCourse` would be satisfied at once.
      await eventually(() => said.some((line) => /Kursseite hat das Kursfenster verlassen/.test(line)), 10_000);
      await showsCourse(win.page);
    });
    expect(app.launcher.shell.windows()).toHaveLength(1);
  });

  const REFUSED: [string, string][] = [
    ['to another file of the application folder', `location.href = 'other.html';`],
    ['a form sent to another file', `const f = document.createElement('form'); f.action = 'other.html'; document.body.append(f); f.submit();`],
    ['a form sent to the course page itself', `const f = document.createElement('form'); f.method = 'post'; f.action = 'story.html'; document.body.append(f); f.submit();`],
  ];
  it.each(REFUSED)('%s: refused, the course page stays as it was, and the console says so', async (_name, script) => {
    app = await startApp(makeAppDir({ 'scorm/course/story.html': PAGE, 'scorm/course/other.html': PAGE.replace('course<', 'other<') }));
    const win = app.window;
    await saying(async (said) => {
      // A mark on `window` lasts as long as the document. The form posted to story.html would end
      // at the same address with the same text, so a lost mark is what would give away a reload.
      await win.page.evaluate(() => ((window as unknown as { kept: boolean }).kept = true));
      // Nothing is caught here, unlike above: a refused navigation leaves the page's context
      // alive.
      await win.page.evaluate(script);
      await eventually(() => said.some((line) => /Kursseite wollte das Kursfenster verlassen/.test(line)), 10_000);
    });
    expect(await win.page.evaluate(() => [location.href, (window as unknown as { kept?: boolean }).kept, document.getElementById('who')?.textContent])).toEqual([ENTRY, true, 'course']);
  });

  it('moves within the course page, and javascript: links that give nothing, keep the page', async () => {
    app = await startApp(makeAppDir({ 'scorm/course/story.html': PAGE }));
    const win = app.window;
    const said = await saying(async () => {
      await win.page.evaluate(() => {
        location.hash = '#slide-2';
        // The address changes without a load. It then differs from `ENTRY`, so `showsCourse`
        // further down cannot be satisfied before the course has really been brought back.
        history.pushState({}, '', 'elsewhere.html');
        const a = document.createElement('a');
        a.href = 'javascript:void 0';
        document.body.append(a);
        a.click();
      });
      // One page of its own after them: the course comes back once, for that one only.
      await win.page.evaluate(`location.href = 'about:blank'`).catch(() => undefined);
      await showsCourse(win.page);
    });
    // Exactly one line, and it names about:blank: the hash, the history entry and the empty
    // javascript: link caused none.
    expect(said.filter((line) => /Kursseite hat das Kursfenster verlassen/.test(line))).toEqual([expect.stringContaining('about:blank')]);
  });
});
