// The watch the to-the-end journeys play under: each thing a learner must never meet, made to
// happen on a probe course, is told as one line; what a course may show (a hidden slip, text the
// learner typed, a German word) is not.
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { eventually } from './support/app.js';
import { useSharedBrowser } from './support/browser.js';
import { layer, openProbe, probeButton, str, type OpenProbe } from './support/probe.js';
import { watchLearner, type Watch } from './support/watch.js';

/**
 * The browser is read from this object when a probe opens, not here while the file loads.
 */
const shared = useSharedBrowser();

/** A course of one slide whose button leads to a second slide, whose record file is damaged. */
const COURSE = {
  slides: [
    {
      id: 'slideOne',
      layers: [layer({ objects: [probeButton('toBroken', 20, 20, [{ kind: 'gotoplay', window: '_current', wndtype: 'normal', objRef: str('_player.scnProbe001.slideBroken') }])] })],
    },
    { id: 'slideBroken', layers: [layer({})] },
  ],
  files: { '/html5/data/js/slideBroken.js': 'window.globalProvideData(\'slide\', \'{"cut sh' },
};

/** Puts an element with `text` (as text, or as a field's value) on the slide, shown or hidden. */
const put = (page: Page, text: string, opts: { field?: boolean; hidden?: boolean } = {}) => page.evaluate(([t, o]) => {
  // An input carries its text in value rather than in child nodes, so the field case exercises a
  // different place to look than the paragraph does.
  const el = document.createElement(o.field ? 'input' : 'p');
  // Both branches set plain text and never parse it, so "<b>Name</b>" really appears on screen as
  // those characters.
  if (el instanceof HTMLInputElement) el.value = t;
  else el.textContent = t;
  el.hidden = o.hidden ?? false;
  // The element is added to what the slide already shows, so several calls in one test pile up. A
  // slide must be standing in _frame, or the call throws.
  window.__playerProbe!.slideElement('_frame')!.append(el);
}, [text, opts] as const);

/**
 * Kept at file level so that the hook can close the context even when a test fails halfway. It is
 * reset afterwards so that a test failing before it opens a probe does not close the old one
 * again.
 */
let open: OpenProbe | undefined;
afterEach(async () => {
  await open?.context.close();
  open = undefined;
});

async function watched(): Promise<{ page: Page; watch: Watch }> {
  open = await openProbe(shared.browser, COURSE);
  const watch = await watchLearner(open.context);
  // Proves that the untouched probe course tells nothing, so lines taken later come from what the
  // test did.
  expect(await watch.take()).toEqual([]);
  return { page: open.page, watch };
}

describe('the watch over a learner\'s play', () => {
  // A row holds a name, the act that causes the trouble and the line expected. The page error is
  // thrown from a timer, because a direct throw would reject evaluate instead of reaching the page
  // as uncaught. The void before a promise keeps evaluate from waiting for it.
  it.each([
    ['a page error', (p: Page) => p.evaluate(() => void setTimeout(() => { throw new Error('a slide script broke'); })), /^page error: a slide script broke/],
    ['a console error', (p: Page) => p.evaluate(() => console.error('could not read the course')), /^console error: could not read the course/],
    ['a warning on the player\'s channel', (p: Page) => p.evaluate(() => void window.__playerProbe!.showSlide('scnProbe001.nowhere', '_frame')), /player: cannot show scnProbe001\.nowhere in _frame/],
    ['a request of the private origin refused', (p: Page) => p.evaluate(() => void fetch('story_content/gone.png')), /^request refused: GET \/story_content\/gone\.png \(404\)/],
    ['the "Fehler" box of a damaged slide file', (p: Page) => p.locator('[data-id="toBroken"]').click(), /^message box shown: "Fehler Diese Seite des Kurses kann nicht angezeigt werden/],
    ['undefined shown as text', (p: Page) => put(p, 'Ihr Ergebnis: undefined'), /^text shown: "Ihr Ergebnis: undefined"/],
    ['NaN shown as text', (p: Page) => put(p, 'NaN %'), /^text shown: "NaN %"/],
    ['markup shown as text', (p: Page) => put(p, 'Willkommen, <b>Name</b>'), /^text shown: "Willkommen, <b>Name<\/b>"/],
    ['an entity shown as text', (p: Page) => put(p, 'Schutz &amp; Sicherheit'), /^text shown: "Schutz &amp; Sicherheit"/],
    ['an object shown in a field', (p: Page) => put(p, '[object Object]', { field: true }), /^field shown: "\[object Object\]"/],
  ])('tells %s', async (_name, make, line) => {
    const { page, watch } = await watched();
    await make(page);
    let met: string[] = [];
    // The lines of every poll are added to met, so one taken early still counts and can be listed.
    // On a timeout the catch adds them to the error, which shows whether nothing was told or
    // something with other wording.
    await eventually(async () => (met = [...met, ...(await watch.take())]).some((l) => line.test(l))).catch((e: Error) => { throw new Error(`${e.message}; met: ${met.join(" | ")}`); });
  });

  it('reads the player\'s channel for the warnings it told before the watch began', async () => {
    open = await openProbe(shared.browser, COURSE);
    const { page } = open;
    await page.evaluate(() => void window.__playerProbe!.showSlide('scnProbe001.early', '_frame'));
    // Waiting until the warning stands in the probe's own list makes sure it came before the
    // watch, which is the case under test.
    await page.waitForFunction(() => window.__playerProbe!.warnings.some((w) => w.includes('early')));
    const watch = await watchLearner(open.context);
    // Compared as a whole list: the early warning has to be told exactly once and with nothing
    // beside it.
    expect(await watch.take()).toEqual(['player warning: cannot show scnProbe001.early in _frame (/story.html)']);
  });

  it('fails the test it watches with every line met', async () => {
    const { page, watch } = await watched();
    await page.evaluate(() => console.error('first'));
    await put(page, 'undefined');
    let failures = '';
    // The two lines may turn up in different polls, so the text is added up. Both outcomes of
    // expectClean become a string, empty on success, so a rejection does not end the polling.
    await eventually(async () => {
      // the failure holds every line met, as its actual value
      failures += await watch.expectClean().then(() => '', (e: { actual?: unknown }) => String(e.actual));
      return failures.includes('console error: first') && failures.includes('text shown: "undefined"');
    });
  });

  it('lets pass what a course may show: hidden text, the learner\'s own typed text, German words', async () => {
    const { page, watch } = await watched();
    // Names the text the learner is taken to have typed; without it the markup in it would count
    // as a fault. It is then shown inside a sentence, whole in a field, and cut off at "Jan <b",
    // as it stands halfway through typing.
    watch.allow('Jan <b>Brenner</b> & Söhne');
    await put(page, 'undefined', { hidden: true });
    await put(page, 'Teilnehmer: Jan <b>Brenner</b> & Söhne');
    await put(page, 'Jan <b>Brenner</b> & Söhne', { field: true });
    await put(page, 'Jan <b', { field: true });
    // Near misses: a word that begins with "Nan", a bare ampersand, a decimal number, and angle
    // brackets with spaces that form no tag.
    await put(page, 'Nanometer, Sicherheit & Schutz, 83.33 %, a < b > c');
    expect(await watch.take()).toEqual([]);
  });
});
