// What a learner playing a course must never meet, watched over every window of the application (its
// browser context) while a test plays: a page error, a warning of the player (its warning channel,
// read from the course window, and every console warning), a console error, a request of the private
// origin that failed or was refused, and text on the screen that is no course text: the player's own
// message box (the "Fehler" box, a course that cannot be loaded), `undefined`, `NaN`, `[object …]`,
// markup or an entity shown as text. The text is looked at after every change of the page, so a
// word that shows for one frame is caught too.
import type { BrowserContext, Page } from 'playwright-core';
import { expect } from 'vitest';
import { ORIGIN } from './serve.js';

/** The binding the pages tell what they show through. */
const BINDING = '__learnerSaw';
/** Text that is no course text: a value that never got one, an object or markup shown as text. */
const BAD = /\bundefined\b|\bNaN\b|\[object \w+\]|<\/?[a-zA-Z][\w-]*(?:\s[^<>]*)?\/?>|&(?:[a-zA-Z]+|#\d+|#x[\da-fA-F]+);/;

export interface Watch {
  /** Marks a text as the learner's own (a typed name with markup in it): shown as typed, it is no fault. */
  allow(text: string): void;
  /** Everything met so far, one line each; taking them empties the list. */
  take(): Promise<string[]>;
  /** Fails with every line met so far, and empties the list. */
  expectClean(): Promise<void>;
}

interface Seen {
  what: 'message box' | 'text' | 'field';
  text: string;
}

/**
 * Runs in every page: looks at what the page shows after each change of its document, in the next
 * frame, and tells each suspect text once through the binding (which decides).
 */
function lookOnEveryChange([binding, pattern]: [string, string]): void {
  const w = window as unknown as Record<string, unknown> & { __learnerLook?: (tellBinding: boolean) => Seen[] };
  if (w.__learnerLook) return;
  const bad = new RegExp(pattern);
  const told = new Set<string>();
  let fresh: Seen[] = [];
  const tell = (seen: Seen) => {
    const key = `${seen.what}:${seen.text}`;
    if (told.has(key)) return;
    told.add(key);
    fresh.push(seen);
  };
  const shown = (el: Element | null): boolean => {
    if (!el || el.closest('[hidden]') || el.getClientRects().length === 0) return false;
    const s = getComputedStyle(el);
    return s.visibility !== 'hidden' && s.display !== 'none';
  };
  /** What is newly seen now; `tellBinding`: told through the binding as well. */
  const look = (tellBinding: boolean): Seen[] => {
    fresh = [];
    if (!document.body) return fresh;
    for (const box of document.querySelectorAll('.player-message')) {
      if (shown(box)) tell({ what: 'message box', text: (box as HTMLElement).innerText.replace(/\s+/g, ' ').trim() });
    }
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const el = n.parentElement;
      const text = n.nodeValue ?? '';
      if (el && !['SCRIPT', 'STYLE', 'NOSCRIPT'].includes(el.tagName) && bad.test(text) && shown(el)) tell({ what: 'text', text });
    }
    for (const field of document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')) {
      if (bad.test(field.value) && shown(field)) tell({ what: 'field', text: field.value });
    }
    if (tellBinding) for (const seen of fresh) void (w[binding] as (s: Seen) => Promise<void>)?.(seen);
    return fresh;
  };
  let queued = false;
  const later = () => {
    if (queued) return;
    queued = true;
    requestAnimationFrame(() => {
      queued = false;
      look(true);
    });
  };
  w.__learnerLook = look;
  const observe = () => {
    new MutationObserver(later).observe(document, { subtree: true, childList: true, characterData: true, attributes: true, attributeFilter: ['hidden', 'class', 'style'] });
    look(true);
  };
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', observe, { once: true });
  else observe();
}

/** Watches every page of `context`, those open now and those it opens later. */
export async function watchLearner(context: BrowserContext): Promise<Watch> {
  const met: string[] = [];
  const allowed: string[] = [];
  /** The player's warnings told already, on the console or read from its channel, with their page. */
  const told = new Set<string>();
  const note = (line: string) => {
    if (!met.includes(line)) met.push(line);
  };
  const where = (page: Page | null) => (page ? ` (${page.url().replace(ORIGIN, '')})` : '');
  context.on('weberror', (e) => note(`page error: ${e.error().message}${where(e.page())}`));
  context.on('console', (m) => {
    const from = m.location().url;
    // A load that failed is told with what failed to load: the shell answers its windows' requests
    // on a session of its own, whose answers the driver's request events do not report.
    if (m.type() === 'error') note(`console error: ${m.text()}${from && from !== m.page()?.url() ? ` [${from.replace(ORIGIN, '')}]` : ''}${where(m.page())}`);
    if (m.type() !== 'warning') return;
    note(`warning: ${m.text()}${where(m.page())}`);
    if (m.text().startsWith('player: ')) told.add(`${m.text().slice('player: '.length)}${where(m.page())}`);
  });
  context.on('requestfailed', (r) => {
    // The browser lets go of a request it no longer needs (a narration released as its slide goes):
    // no fault. A page that wanted to leave the course, or any other failure, is one.
    if (!r.url().startsWith(ORIGIN) || (r.failure()?.errorText === 'net::ERR_ABORTED' && !r.isNavigationRequest())) return;
    note(`request failed: ${r.method()} ${r.url().replace(ORIGIN, '')} (${r.failure()?.errorText})`);
  });
  context.on('response', (r) => {
    if (r.url().startsWith(ORIGIN) && r.status() >= 400) note(`request refused: ${r.request().method()} ${r.url().replace(ORIGIN, '')} (${r.status()})`);
  });
  const judge = (seen: Seen, page: Page | null) => {
    // a field being typed into holds the start of what the learner types
    if (seen.what === 'field' && allowed.some((a) => a.startsWith(seen.text))) return;
    const rest = allowed.reduce((t, a) => t.split(a).join(' '), seen.text);
    if (seen.what === 'message box' || BAD.test(rest)) note(`${seen.what} shown: "${seen.text.trim().slice(0, 160)}"${where(page)}`);
  };
  await context.exposeBinding(BINDING, ({ page }, seen: Seen) => judge(seen, page));
  const args: [string, string] = [BINDING, BAD.source];
  await context.addInitScript(lookOnEveryChange, args);
  await Promise.all(context.pages().map((p) => p.evaluate(lookOnEveryChange, args).catch(() => undefined)));

  /** Each page's look at what it shows now, and the player's warning channel of every page that has a player. */
  const gather = async () => {
    for (const page of context.pages()) {
      const { seen, warnings } = await page.evaluate(() => ({
        seen: (window as unknown as { __learnerLook?: (tellBinding: boolean) => Seen[] }).__learnerLook?.(false) ?? [],
        warnings: [...(window.__playerProbe?.warnings ?? [])],
      })).catch(() => ({ seen: [] as Seen[], warnings: [] as string[] }));
      for (const x of seen) judge(x, page);
      for (const m of warnings) {
        const line = `${m}${where(page)}`;
        if (told.has(line)) continue;
        told.add(line);
        note(`player warning: ${line}`);
      }
    }
  };
  const take = async () => {
    await gather();
    return met.splice(0);
  };
  return {
    allow: (text) => void allowed.push(text),
    take,
    expectClean: async () => void expect((await take()).join('\n')).toBe(''),
  };
}
