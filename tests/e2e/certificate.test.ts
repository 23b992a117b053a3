// Certificate page in Chromium: opened by a course page whose player holds the participant's data,
// or opened on its own; filled as plain text, printed only with a name.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { publisherPackageFiles } from '../../src/build/package.js';
import { COURSES, ELECTRICAL_SAFETY, FIRE_PROTECTION, SHOCK_PROTECTION, courseInFolder } from '../../src/courses/index.js';
import { certificatePageUrl } from '../../src/records/package.js';
import { ORIGIN, sharedBrowser, serveFiles, stubPrint } from './support/browser.js';
import { today } from './support/printing.js';

let browser: Browser;
/**
 * Maps URL paths below ORIGIN to file contents and is shared by the whole suite. Contexts get this
 * same map, and printFrom replaces a course's story.html entry in it, so an opener page written by
 * one case stays until the next case for that folder overwrites it.
 */
const files = new Map<string, string | Buffer>();

beforeAll(async () => {
  browser = await sharedBrowser();
  for (const course of COURSES) {
    for (const [rel, content] of publisherPackageFiles(course)) files.set(`/scorm/${course.folder}/${rel}`, content);
  }
});
// If beforeAll failed before the browser was assigned, the optional call keeps this hook from
// throwing a second error over the first.
afterAll(async () => {
  await browser?.close();
});

/** A course page standing in for the player's window: GetPlayer hands out `vars`. */
function openerPage(vars: Record<string, unknown> | null, certificateUrl: string): string {
  // With null the page defines no GetPlayer at all, which gives an opener that exists but has no
  // player. An empty object would instead give a player whose variables are undefined.
  const player =
    vars === null
      ? ''
      : `<script>
  const vars = ${JSON.stringify(vars)};
  window.GetPlayer = () => ({ GetVar: (name) => vars[name], SetVar(name, value) { vars[name] = value; } });
</script>`;
  // window.open is called without noopener, so the new window keeps a reference to this page.
  // Running it from a click handler makes it a user gesture, which popup blocking lets through.
  return `<!DOCTYPE html><html><head><meta charset="utf-8">${player}</head>
<body><button id="drucken">Drucken</button>
<script>
  document.getElementById('drucken').onclick = () => window.open(${JSON.stringify(certificateUrl)}, '_blank');
</script></body></html>`;
}

/**
 * The print stub and the file routes are set up before any page exists, so they already apply to
 * the first page and to the popups it opens. The caller owns the context and has to close it.
 */
async function newContext(): Promise<BrowserContext> {
  const context = await browser.newContext();
  await stubPrint(context);
  await serveFiles(context, files);
  return context;
}

/**
 * What one certificate window shows at a single moment. The last two fields tell text from parsed
 * markup: child elements under the name, and a global that a script in the name would set.
 */
interface Shown {
  visible: boolean;
  prints: number;
  name: string;
  department: string;
  number: string;
  date: string;
  title: string;
  nameChildren: number;
  injected: unknown;
}

/**
 * Takes one snapshot after the load event, without retrying, so filling and printing must be done
 * by then. The elements divZert and sName must exist or the call throws; another missing text
 * element reads as an empty string.
 */
async function read(page: Page): Promise<Shown> {
  await page.waitForLoadState('load');
  return page.evaluate(() => {
    const text = (id: string) => document.getElementById(id)?.textContent ?? '';
    const w = window as unknown as { __prints: number; __injected?: unknown };
    return {
      visible: getComputedStyle(document.getElementById('divZert')!).display !== 'none',
      prints: w.__prints,
      name: text('sName'),
      department: text('sAbt'),
      number: text('sPersNr'),
      date: text('sdatum'),
      title: text('sTitel'),
      nameChildren: document.getElementById('sName')!.children.length,
      injected: w.__injected,
    };
  });
}

/** Opens the course page of `folder`, presses its print button, and reads the certificate window. */
async function printFrom(folder: string, vars: Record<string, unknown> | null) {
  // The context exists before the story page is put into the map, so the page is found only
  // because files are looked up when requested. The context comes back open for further steps, and
  // the caller closes it.
  const context = await newContext();
  const courseUrl = `${ORIGIN}/scorm/${folder}/story.html`;
  files.set(`/scorm/${folder}/story.html`, openerPage(vars, certificatePageUrl(courseUrl)));
  const course = await context.newPage();
  await course.goto(courseUrl);
  // The wait for the new page starts before the click, otherwise the popup could open before
  // anyone listens.
  const [popup] = await Promise.all([context.waitForEvent('page'), course.click('#drucken')]);
  const shown = await read(popup);
  return { context, course, popup, shown };
}

describe('certificate page opened by the course window', () => {
  const FULL = { gName: 'Erika Mustermann', gAbt: 'Instandhaltung', gPersNr: '004711' };
  // Parsed as HTML, this would create child elements and the failing image would set __injected.
  // Shown as plain text, it leaves sName with no children and reads back character for character.
  const MARKUP = '<img src=x onerror="window.__injected=1"><b>Max</b> & "Co" </td>';

  // vars in the opener's player, then what the certificate shows.
  const CASES: [string, Record<string, unknown>, Partial<Shown>][] = [
    ['all three values', FULL, { visible: true, prints: 1, name: FULL.gName, department: FULL.gAbt, number: FULL.gPersNr }],
    ['an empty department', { ...FULL, gAbt: '' }, { visible: true, prints: 1, department: '', number: FULL.gPersNr }],
    ['an empty number', { ...FULL, gPersNr: '' }, { visible: true, prints: 1, department: FULL.gAbt, number: '' }],
    ['the name alone', { gName: 'Ali Yılmaz', gAbt: '', gPersNr: '' }, { visible: true, prints: 1, name: 'Ali Yılmaz' }],
    ['a number stored as a number', { ...FULL, gPersNr: 4711 }, { visible: true, prints: 1, number: '4711' }],
    ['a name holding markup', { ...FULL, gName: MARKUP }, { visible: true, prints: 1, name: MARKUP, nameChildren: 0, injected: undefined }],
    ['an empty name', { ...FULL, gName: '' }, { visible: false, prints: 0, name: '[name]', department: '', date: '[date]' }],
    ['a name of blanks only', { ...FULL, gName: '   ' }, { visible: false, prints: 0, name: '[name]' }],
    ['no name variable at all', { gAbt: 'X' }, { visible: false, prints: 0 }],
  ];

  // Only the fields listed in a case are compared, so each row names just what it is about.
  it.each(CASES)('with %s', async (_label, vars, expected) => {
    const { context, shown } = await printFrom(SHOCK_PROTECTION.folder, vars);
    try {
      expect(shown).toMatchObject(expected);
      // The date is filled in only with a name; without one the placeholder [date] stays. The
      // title below is checked for the hidden cases too.
      if (expected.visible) expect(shown.date).toBe(today());
      expect(shown.title).toBe('Tamu DIN VDE 0100-410');
    } finally {
      await context.close();
    }
  });

  it('each press opens its own window, filled from the current values', async () => {
    const { context, course, shown } = await printFrom(SHOCK_PROTECTION.folder, FULL);
    try {
      expect(shown.name).toBe(FULL.gName);
      // Changes the variable in the course page that is still open, after the first certificate
      // was filled. The second window must read it anew, and its print count is 1, not 2, because
      // the counter belongs to each window.
      await course.evaluate(() => (window as any).GetPlayer().SetVar('gName', 'Zweiter Name'));
      const [again] = await Promise.all([context.waitForEvent('page'), course.click('#drucken')]);
      expect(await read(again)).toMatchObject({ name: 'Zweiter Name', prints: 1 });
    } finally {
      await context.close();
    }
  });

  it('an opener without a course player is treated as no opener', async () => {
    // The flag says whether the course has sample data. With it the certificate shows and prints
    // once, without it the certificate stays hidden and prints nothing.
    for (const [folder, sample] of [
      [ELECTRICAL_SAFETY.folder, true],
      [FIRE_PROTECTION.folder, false],
    ] as const) {
      const { context, shown } = await printFrom(folder, null);
      try {
        expect(shown).toMatchObject({ visible: sample, prints: sample ? 1 : 0 });
      } finally {
        await context.close();
      }
    }
  });

  it('an opener of another origin cannot be read and counts as none', async () => {
    for (const [folder, sample] of [
      [ELECTRICAL_SAFETY.folder, true],
      [SHOCK_PROTECTION.folder, false],
    ] as const) {
      const context = await newContext();
      try {
        const foreign = 'https://other.kelvra.invalid/course.html';
        // The host name cannot resolve, so the page is answered here. This opener does have a
        // player with a name, but the same-origin rule bars the certificate from reaching it.
        await context.route(foreign, (route) =>
          route.fulfill({
            contentType: 'text/html',
            body: openerPage({ gName: 'Fremd' }, `${ORIGIN}/scorm/${folder}/story_content/report.html`),
          }),
        );
        const course = await context.newPage();
        await course.goto(foreign);
        const [popup] = await Promise.all([context.waitForEvent('page'), course.click('#drucken')]);
        const shown = await read(popup);
        expect(shown).toMatchObject({ visible: sample, prints: sample ? 1 : 0 });
        // Needed beside the visibility check: for the course with a sample, a certificate filled
        // from the foreign player would also be visible and printed once.
        expect(shown.name).not.toBe('Fremd');
      } finally {
        await context.close();
      }
    }
  });
});

describe('certificate page without an opener', () => {
  it.each([
    [ELECTRICAL_SAFETY.folder, { visible: true, prints: 1, department: 'Elektrotechnik', number: '123456789', title: 'Quenta' }],
    [SHOCK_PROTECTION.folder, { visible: false, prints: 0, name: '[name]' }],
    [FIRE_PROTECTION.folder, { visible: false, prints: 0, name: '[name]' }],
  ])('%s', async (folder, expected) => {
    const context = await newContext();
    try {
      const page = await context.newPage();
      await page.goto(`${ORIGIN}/scorm/${folder}/story_content/report.html`);
      const shown = await read(page);
      expect(shown).toMatchObject(expected);
      // The sample is read only for a visible certificate, as the non-null assertion holds only
      // for a course that has one.
      if (expected.visible) expect(shown.name).toBe(courseInFolder(folder).publisher.certificate.sample!.name);
      // Logo and heading show in every case.
      const logo = await page.evaluate(() => {
        // A broken image also counts as complete, so its natural width must be above zero as well.
        const img = document.getElementById('logo') as HTMLImageElement;
        return { loaded: img.complete && img.naturalWidth > 0, width: img.width, height: img.height };
      });
      expect(logo).toEqual({ loaded: true, width: 112, height: 112 });
      expect(await page.textContent('h1')).toBe('Teilnahmebestätigung');
    } finally {
      await context.close();
    }
  });
});

describe('certificate page content per course', () => {
  // Columns are folder, topics, sub-items and the text under the signature line.
  it.each([
    [ELECTRICAL_SAFETY.folder, 4, 0, 'Unterschrift Teilnehmer/-in'],
    [SHOCK_PROTECTION.folder, 7, 0, 'Unterschrift Teilnehmer/-in'],
    [FIRE_PROTECTION.folder, 4, 12, 'Unterschrift Teilnehmer'],
  ])('%s: topics, sub-items and signature line', async (folder, topics, subItems, signature) => {
    const context = await newContext();
    try {
      const page = await context.newPage();
      await page.goto(`${ORIGIN}/scorm/${folder}/story_content/report.html`);
      const seen = await page.evaluate(() => ({
        topics: document.querySelectorAll('ul.themen > li').length,
        subItems: document.querySelectorAll('ul.themen li li').length,
        boldSections: document.querySelectorAll('ul.themen > li > .fett').length,
        signature: document.querySelector('.unterschrift p')!.textContent,
        charset: document.characterSet,
      }));
      expect(seen).toMatchObject({ topics, subItems, charset: 'UTF-8' });
      // Bold section headings go with sub-items: 12 sub-items under 4 topics mean 4 headings, and
      // 0 sub-items mean none.
      expect(seen.boldSections).toBe(subItems ? topics : 0);
      // The signature line is exactly 32 underscores directly followed by the caption, so extra
      // white space in the paragraph would fail here.
      expect(seen.signature).toBe('_'.repeat(32) + signature);
    } finally {
      await context.close();
    }
  });
});
