// The accessibility engine in a test page: runs its WCAG 2.0, 2.1 and 2.2 A and AA rules over the page as it
// stands and lists what they find, one entry per rule with the elements it names.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';

const SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];

export interface Violation {
  rule: string;
  targets: string[];
}

/**
 * Findings that stand for a reason: the entry page asks for a viewport without user scaling (the
 * player fits its stage to the window itself, and the desktop window has no page zoom to lose).
 */
export const EXPLAINED: Readonly<Record<string, string>> = {
  'meta-viewport': 'the entry page fixes its viewport; the player scales its stage to the window',
};

/** The findings of the WCAG A and AA rules, the explained ones left out. */
export async function unexplainedViolations(page: Page): Promise<Violation[]> {
  return (await wcagViolations(page)).filter((v) => !(v.rule in EXPLAINED));
}

export async function wcagViolations(page: Page): Promise<Violation[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(SOURCE);
  return page.evaluate(async (tags) => {
    const axe = (window as unknown as { axe: { run(ctx: Document, opts: object): Promise<{ violations: Array<{ id: string; nodes: Array<{ target: string[] }> }> }> } }).axe;
    const r = await axe.run(document, { runOnly: { type: 'tag', values: tags }, resultTypes: ['violations'] });
    return r.violations.map((v) => ({ rule: v.id, targets: v.nodes.map((n) => n.target.join(' ')) }));
  }, TAGS);
}

/** Plays every timeline of the shown slides to its end and every animation to its last frame. */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(() => {
    window.__playerProbe!.tick(600000);
    for (const a of document.getAnimations()) a.finish();
  });
}
