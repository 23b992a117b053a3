// The built entry pages of the three course packages, each opened by the launcher headless:
// settings block, page-template scripts, load order and the publisher's stylesheets.
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { manifest } from '../../src/build/app-folder.js';
import { PAGE_SETTING_KEYS } from '../../src/courses/definition.js';
import { COURSES, DEFAULT_COURSE, FIRE_PROTECTION } from '../../src/courses/index.js';
import { BUILT_APP, eventually, hasPlayerSize, startApp, tempDir, type RunningApp } from './support/app.js';

/**
 * Checks only the shape, 8-4-4-4-12 hex digits in either case; the anchors reject any text around
 * it.
 */
const GUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** "#8C8C8C" as the page computes it. */
const rgb = (hex: string) => `rgb(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ')})`;

/**
 * An application folder whose manifest names `folder`, with a copy of that built package;
 * `drop` lists package files left out of the copy.
 */
function appWithCourse(folder: string, drop: string[] = []): string {
  // The files are copied, so removing some of them never touches the built application the other
  // tests start from.
  const dir = tempDir('course');
  fs.writeFileSync(path.join(dir, 'package.json'), JSON.stringify(manifest(folder)));
  fs.cpSync(path.join(BUILT_APP, 'images'), path.join(dir, 'images'), { recursive: true });
  const pkg = path.join(dir, 'scorm', folder);
  fs.cpSync(path.join(BUILT_APP, 'scorm', folder), pkg, { recursive: true });
  // With `force`, a path that does not exist is passed over silently: a misspelled entry in `drop`
  // leaves the package whole without an error.
  for (const rel of drop) fs.rmSync(path.join(pkg, rel), { force: true });
  return dir;
}

/** Records, as each external script is about to run, what the page has defined by then. */
const WATCH_LOAD = () => {
  const w = window as unknown as Record<string, unknown>;
  const seen: unknown[] = [];
  // The observer fills this same array as the page loads, so a later `evaluate` can read it from
  // the window.
  w.__scriptsSeen = seen;
  // Observer callbacks are microtasks, which the parser lets run before it executes the script it
  // has just inserted. That is why an entry shows the state left by the scripts before it.
  // `document` is observed because no element need exist yet when an init script runs.
  new MutationObserver((records) => {
    for (const r of records) {
      for (const n of r.addedNodes) {
        // Inline scripts, the settings block among them, have no `src` and are not recorded.
        if (n instanceof HTMLScriptElement && n.getAttribute('src')) {
          seen.push({
            src: n.getAttribute('src'),
            inOrder: !n.async && !n.defer && n.type !== 'module',
            settings: typeof w.globals,
            dispatch: typeof w.ExecuteScript,
            frame: document.getElementById('frame') !== null,
          });
        }
        if (n instanceof HTMLElement && n.id === 'frame') {
          // A computed style is live, so its values are copied into strings here, before the fade
          // can change them.
          const cs = getComputedStyle(n);
          w.__frameAtStart = { opacity: cs.opacity, transition: `${cs.transitionProperty} ${cs.transitionDuration} ${cs.transitionTimingFunction}` };
        }
      }
    }
  }).observe(document, { childList: true, subtree: true });
};

/**
 * An init script takes effect only from the next navigation, hence the reload. Waiting for `load`
 * means the scripts in the page's markup have run when this returns.
 */
async function reloadWatched(page: Page): Promise<void> {
  await page.addInitScript(WATCH_LOAD);
  await page.reload({ waitUntil: 'load' });
}

// Each course gets one application, shared by its tests in order. The load-order test reloads the
// page, so the tests after it see the reloaded one.
describe.each(COURSES)('entry page of $folder', (course) => {
  let app: RunningApp;
  beforeAll(async () => {
    // The default course opens with the manifest as delivered; the others with their folder in mainpath.
    app = await startApp(course === DEFAULT_COURSE ? BUILT_APP : appWithCourse(course.folder));
  });
  // If the start failed, `app` is still undefined; the optional call keeps a second error from
  // joining the one that matters.
  afterAll(async () => {
    await app?.quit();
  });

  it('opens in the 1024 by 768 window with the page, title and classes of the course', async () => {
    // A course whose window takes the player's size may have done so by now.
    const bounds = await app.window.bounds();
    // The bounds are read before this check on purpose. A window resized between the two calls is
    // then excused; in the reverse order its new size would be held against 1024 by 768.
    if (!(await hasPlayerSize(app.page))) expect(bounds).toMatchObject({ width: 1024, height: 768 });
    // Only the path is compared, so the host and port the page is served from do not matter.
    expect(new URL(app.page.url()).pathname).toBe(`/scorm/${course.folder}/story.html`);
    const page = await app.page.evaluate(() => ({
      title: document.title,
      lang: document.documentElement.lang,
      charset: document.characterSet,
      viewport: document.querySelector('meta[name="viewport"]')?.getAttribute('content'),
      body: [...document.body.classList],
      ids: ['focus-sink', 'preso', 'slide-loader', 'loader'].map((id) => document.getElementById(id) !== null),
      overlay: { hidden: document.getElementById('loader')?.hidden, text: document.getElementById('loader')?.textContent },
      // Page and player container at full height, no margins.
      margins: [getComputedStyle(document.documentElement).margin, getComputedStyle(document.body).margin],
      fullHeight: document.getElementById('preso')!.getBoundingClientRect().height === innerHeight,
      background: getComputedStyle(document.body).backgroundColor,
    }));
    // The arrays compare by position: the body's classes must stand in exactly this order, and
    // each `true` in `ids` answers to the id at the same place in the list above.
    expect(page).toEqual({
      title: course.entryPage.title,
      lang: 'de-DE',
      charset: 'UTF-8',
      viewport: expect.stringContaining('user-scalable=no'),
      body: ['cs-HTML', course.entryPage.themeClass, 'view-desktop'],
      ids: [true, true, true, true],
      overlay: { hidden: true, text: course.entryPage.title },
      margins: ['0px', '0px'],
      fullHeight: true,
      background: 'rgb(255, 255, 255)',
    });
  });

  it('states the settings block with every value of the course, keys in order, then parseParams', async () => {
    const block = await app.page.evaluate(() => {
      const w = window as unknown as { DS: unknown; globals: Record<string, unknown> };
      // A function cannot be returned from `evaluate`, so `parseParams` is taken out and reported
      // by its type. Taking out the two later additions as well leaves `settings` with the
      // course's own values only.
      const { parseParams, parsedParams, deviceView, ...settings } = w.globals;
      return {
        DS: w.DS,
        keys: Object.keys(w.globals),
        settings,
        parseParams: typeof parseParams,
        parsedParams,
        deviceView,
      };
    });
    const settings = course.entryPage.settings;
    expect(block.DS).toEqual({});
    // The page adds parsedParams and deviceView after the block; everything before is the block.
    expect(block.keys).toEqual([...PAGE_SETTING_KEYS.filter((k) => k in settings), 'parseParams', 'parsedParams', 'deviceView']);
    // This comparison ignores key order, which is why the key list is checked separately above.
    expect(block.settings).toEqual(settings);
    // No learning-management system is connected and no usage data is sent, in any course.
    expect(block.settings).toMatchObject({ lmsPresent: false, tinCanPresent: false, cmi5Present: false, suppressAnalytics: true, cid: expect.stringMatching(GUID) });
    expect(block.parseParams).toBe('function');
    // The launcher loads the page without a query string.
    expect(block.parsedParams).toEqual({});
    expect(block.deviceView).toEqual({ desktop: true, mobile: false, phone: false, tablet: false });
  });

  it('stands its settings block where the course has it and draws the loader dots where the course does', async () => {
    const { settingsIn, loaderDots, settings } = course.entryPage;
    const place = await app.page.evaluate(() => {
      // The block is found by its text, as it is an inline script without a `src`. If no script
      // contains that text, the next use of `block` throws and the test fails.
      const block = [...document.scripts].find((s) => s.textContent?.includes('window.globals ='))!;
      const preso = document.getElementById('preso')!;
      // `compareDocumentPosition` returns a bit mask seen from `preso`: the FOLLOWING bit is set
      // when the block comes later in the document. A block in the head comes earlier, so
      // `afterPreso` is false for it.
      return {
        parent: block.parentElement!.tagName.toLowerCase(),
        afterPreso: (preso.compareDocumentPosition(block) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0,
        dots: [...document.querySelectorAll<HTMLElement>('#slide-loader .loader-dot')].map((d) => d.style.backgroundColor),
      };
    });
    // With "always" and a colour of "#8C8C8C", three entries of "rgb(140, 140, 140)" are expected,
    // since 8C is 140. With any other value the array has length 0, so a single dot would fail the
    // test.
    expect(place).toEqual({
      parent: settingsIn,
      afterPreso: settingsIn === 'body',
      // Drawn on every device, or on mobile devices only, which this never is.
      dots: Array(loaderDots === 'always' ? 3 : 0).fill(rgb(settings.preloaderColor)),
    });
  });

  it('runs the dispatch before the player and the output-channel script last', async () => {
    await reloadWatched(app.page);
    const seen = await app.page.evaluate(() => (window as unknown as { __scriptsSeen: unknown[] }).__scriptsSeen);
    // The whole list is compared, so an extra external script fails as much as a changed order.
    // The dispatch is "undefined" in the first entry because that entry is taken before `user.js`
    // itself runs; from the second on it is a function.
    expect(seen).toEqual([
      // A page with its settings block in the body loads the dispatch from its head, before the block.
      { src: 'story_content/user.js', inOrder: true, settings: course.entryPage.settingsIn === 'head' ? 'object' : 'undefined', dispatch: 'undefined', frame: false },
      { src: `html5/lib/scripts/${course.bootstrap}`, inOrder: true, settings: 'object', dispatch: 'function', frame: false },
      // The publisher's script runs before the player has built its frame.
      { src: `html5/${course.publisherScript}.js`, inOrder: true, settings: 'object', dispatch: 'function', frame: false },
    ]);
    // A link without a sheet counts as 0 rules, so it fails the last check here instead of making
    // this read throw.
    const sheets = await app.page.evaluate(() =>
      [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].map((l) => ({
        href: l.getAttribute('href'),
        inHead: l.parentElement === document.head,
        rules: l.sheet?.cssRules.length ?? 0,
      })),
    );
    expect(sheets.map(({ href, inHead }) => ({ href, inHead }))).toEqual([
      { href: 'html5/data/css/output.min.css', inHead: true },
      { href: `html5/${course.publisherScript}.css`, inHead: true },
    ]);
    // Served as stylesheets, not refused or mistyped.
    for (const s of sheets) expect(s.rules).toBeGreaterThan(0);
  });

  it('shows no connection warning without a network', async () => {
    const context = app.page.context();
    await context.setOffline(true);
    try {
      // The pause gives the page time to react to going offline. `count()` does not wait, so
      // without it the checks could pass before a warning had a chance to appear.
      await app.page.evaluate(() => new Promise((r) => setTimeout(r, 200)));
      expect(await app.page.locator('.connection-warning').count()).toBe(0);
      expect(await app.page.getByText('Internet connection lost').count()).toBe(0);
    } finally {
      // The context belongs to the application all tests of this course share, so it goes back
      // online even when a check fails.
      await context.setOffline(false);
    }
  });
});

// These tests delete page globals and navigate to other queries, so they run in an application of
// their own.
describe('page scripts of the default course', () => {
  let app: RunningApp;
  beforeAll(async () => {
    app = await startApp(BUILT_APP);
  });
  afterAll(async () => {
    await app?.quit();
  });

  const parse = (qs: string | undefined) =>
    app.page.evaluate((q) => {
      const g = (window as unknown as { globals: { parsedParams?: unknown; parseParams(qs?: string): Record<string, string> } }).globals;
      // The page has already parsed its own address, and `parseParams` hands back a map it has
      // kept. Without this delete, each case would get that old map and not its own.
      delete g.parsedParams;
      const map = g.parseParams(q);
      // Whether the kept map is the same object can only be seen inside the page, as `evaluate`
      // returns copies. Entries are returned as pairs so that a key such as `__proto__` arrives as
      // plain data.
      return { entries: Object.entries(map), kept: g.parsedParams === map };
    }, qs);

  // Splitting comes before decoding: in `q=%C3%A4%20b%26c` the `%26` ends up as "&" inside the
  // value. Plus signs become spaces and the ends are trimmed, so `+b+` gives "b". Pairs without a
  // name or without "=" are dropped, and the last of two equal names wins. The `__proto__` row
  // uses `JSON.parse` because an object literal would set the prototype and have no entry.
  it.each([
    ['a=1&b=2', { a: '1', b: '2' }],
    ['?a=1', { a: '1' }],
    ['name=Ada+Lovelace', { name: 'Ada Lovelace' }],
    ['na+me=x', { 'na me': 'x' }],
    ['q=%C3%A4%20b%26c', { q: 'ä b&c' }],
    ['%61=1', { a: '1' }],
    ['a=1&a=2', { a: '2' }],
    ['a=&b=2', { a: '', b: '2' }],
    ['a=+x+&+b+=y', { a: 'x', b: 'y' }],
    ['x=1=2', { x: '1=2' }],
    ['noequals', {}],
    ['', {}],
    ['=1&a=2', { a: '2' }],
    // A bare flag does not swallow the name after it.
    ['debug&lang=de', { lang: 'de' }],
    // A stray "%" keeps its text instead of stopping the page's scripts.
    ['p=100%&q=1', { p: '100%', q: '1' }],
    ['__proto__=x', JSON.parse('{"__proto__":"x"}') as Record<string, string>],
  ])('parseParams(%j)', async (qs, expected) => {
    const out = await parse(qs);
    expect(out.entries).toEqual(Object.entries(expected));
    expect(out.kept).toBe(true);
  });

  it('parseParams keeps the first map it made and reads the query string when given none', async () => {
    const out = await app.page.evaluate(() => {
      const g = (window as unknown as { globals: { parsedParams?: unknown; parseParams(qs?: string): Record<string, string> } }).globals;
      delete g.parsedParams;
      // `replaceState` changes the query without loading the page, so the globals under test stay
      // in place.
      history.replaceState(null, '', '?mode=test+run&x=%7E');
      const first = g.parseParams();
      // The argument differs from the query on purpose: getting the first map back shows that it
      // is ignored once a map is kept.
      const second = g.parseParams('other=1');
      // Takes the query off again, so that it does not stay in the address for the tests that
      // follow.
      history.replaceState(null, '', location.pathname);
      return { first: { ...first }, same: first === second };
    });
    expect(out).toEqual({ first: { mode: 'test run', x: '~' }, same: true });
  });

  // `deviceType` counts only together with `devicepreview=1`, as the second and third rows show,
  // while `phone=true` works alone.
  it.each([
    ['', 'desktop'],
    ['?deviceType=tablet', 'desktop'],
    ['?devicepreview=1&deviceType=tablet', 'tablet'],
    ['?devicepreview=1&deviceType=phone', 'phone'],
    ['?phone=true', 'phone'],
  ])('query %j gives the %s view', async (query, view) => {
    // The relative address is resolved against the current one: the course folder stays, and the
    // query of the case before is replaced, also when the new one is empty.
    await app.page.goto(new URL(`story.html${query}`, app.page.url()).href, { waitUntil: 'domcontentloaded' });
    const seen = await app.page.evaluate(() => ({
      flags: (window as unknown as { globals: { deviceView: Record<string, boolean> } }).globals.deviceView,
      classes: [...document.body.classList].filter((c) => c.startsWith('view-')),
    }));
    // `mobile` is true for phone and tablet alike, which is why both also carry the `view-mobile`
    // class.
    expect(seen.flags).toEqual({ desktop: view === 'desktop', mobile: view !== 'desktop', phone: view === 'phone', tablet: view === 'tablet' });
    expect(seen.classes).toEqual(view === 'desktop' ? ['view-desktop'] : [`view-${view}`, 'view-mobile']);
  });

  it('keeps the frame invisible until the menu is settled, then fades it in over one second', async () => {
    // The query tests leave their last query in the address; a reload alone would keep it and show
    // the phone view.
    await app.page.goto(new URL('story.html', app.page.url()).href);
    await reloadWatched(app.page);
    // The inline style says "1" as soon as the fade begins, while the computed opacity is still
    // rising. This wait therefore ends at the start of the fade.
    await app.page.waitForFunction(() => document.getElementById('frame')?.style.opacity === '1', null, { timeout: 15_000 });
    const fade = await app.page.evaluate(() => {
      const frame = document.getElementById('frame')!;
      // `getAnimations` no longer lists a transition that has finished, so this read has to fall
      // within the one second of the fade. Afterwards `transition` would be null.
      const t = frame
        .getAnimations()
        .find((a): a is CSSTransition => a instanceof CSSTransition && a.transitionProperty === 'opacity');
      const timing = t?.effect?.getTiming();
      return {
        atStart: (window as unknown as { __frameAtStart: unknown }).__frameAtStart,
        transition: timing ? { duration: timing.duration, easing: timing.easing } : null,
        sidebar: document.getElementById('sidebar') && getComputedStyle(document.getElementById('sidebar')!).opacity,
        menuButton: document.getElementById('hamburger') && getComputedStyle(document.getElementById('hamburger')!).display,
      };
    });
    expect(fade).toEqual({
      atStart: { opacity: '0', transition: 'all 1s ease-in-out' },
      transition: { duration: 1000, easing: 'ease-in-out' },
      sidebar: '0',
      menuButton: 'none',
    });
    // The computed value reaches 1 only when the fade is over; 3000 ms leaves room for its 1000.
    await eventually(() => app.page.evaluate(() => getComputedStyle(document.getElementById('frame')!).opacity === '1'), 3000);
  });
});

it('the fire-protection page shows the player\'s message window with the grey header', async () => {
  // Without its course record the player can only show its message window.
  const app = await startApp(appWithCourse(FIRE_PROTECTION.folder, ['html5/data/js/data.js']));
  // This test starts its application itself and has no `afterAll`, so the `finally` is what closes
  // it when a check fails.
  try {
    const box = app.page.locator('.message-window').first();
    await box.waitFor({ timeout: 15_000 });
    const look = await box.evaluate((el) => {
      const cs = getComputedStyle(el);
      const h = getComputedStyle(el.querySelector('h2')!);
      // The header's left padding is checked as a ratio, 0.75 of its font size: at 16px it would
      // have to be 12px. The other values are compared as the computed strings.
      return {
        box: [cs.borderTopWidth, cs.borderTopStyle, cs.borderTopColor, cs.borderTopLeftRadius, cs.boxShadow],
        header: [h.backgroundColor, h.color, h.borderBottomWidth, h.borderBottomStyle, h.borderBottomColor, h.paddingLeft === `${parseFloat(h.fontSize) * 0.75}px`],
        text: getComputedStyle(el.querySelector('p')!).fontWeight,
      };
    });
    expect(look).toEqual({
      box: ['1px', 'solid', 'rgb(0, 0, 0)', '0px', 'none'],
      header: ['rgb(119, 119, 119)', 'rgb(255, 255, 255)', '1px', 'solid', 'rgb(255, 255, 255)', true],
      text: '400',
    });
  } finally {
    await app.quit();
  }
});
