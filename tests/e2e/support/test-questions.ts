// The knowledge test's question slides as a learner meets them, read from the built course's own
// records: each question's choices or items, its right ones, its "OK" and the ways on from its
// feedback; and a question answered right or wrong through the page, then left by "Weiter".
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { actionsIn } from '../../../src/records/actions.js';
import { readRecord, type CourseRecord, type SlideRecord, type StoredObject } from '../../../src/records/index.js';
import { eventually } from './app.js';

export interface Question {
  slide: string;
  /** The interaction's id, by which the slide tells its status. */
  interaction: string;
  /** What a right answer scores. */
  points: number;
  matching: boolean;
  choices: string[];
  right: string[];
  /** The basket the items are dragged onto: its id and place on the slide. */
  basket?: { id: string; x: number; y: number };
  ok: string;
  /** The feedback layers' buttons that lead on, by layer. */
  weiter: Record<string, string>;
  /** An unlabelled hotspot that leads to `hotspotTo`, where the slide has one. */
  hotspot?: string;
}

const releases = (o: StoredObject, kind: string) => (o.events ?? []).some((e) => e.kind === 'onrelease' && [...actionsIn(e.actions)].some((a) => a.kind === kind));
function* walk(objects: readonly StoredObject[] | undefined): Generator<StoredObject> {
  for (const o of objects ?? []) {
    yield o;
    yield* walk(o.objects);
  }
}

/** The question bank's slides of the course package in `packageDir`, by slide id; `hotspotTo` names the slide a question's hidden hotspot is looked for. */
export function readQuestions(packageDir: string, hotspotTo?: string): Map<string, Question> {
  const js = path.join(packageDir, 'html5/data/js');
  const course = readRecord(fs.readFileSync(path.join(js, 'data.js'), 'utf8'), 'data.js', 'data').record as CourseRecord;
  const questions = new Map<string, Question>();
  for (const entry of course.slideBank?.slides ?? []) {
    const it = entry.interactions?.[0];
    const file = path.join(js, `${entry.id}.js`);
    if (!it || !fs.existsSync(file)) continue;
    const rec = readRecord(fs.readFileSync(file, 'utf8'), `${entry.id}.js`, 'slide').record as SlideRecord;
    const base = rec.slideLayers.find((l) => l.isBaseLayer)!;
    const objectId = (value: string) => value.slice(value.lastIndexOf('choice_') + 'choice_'.length);
    const correct = it.answers.find((a) => a.status === 'correct')!;
    const basketId = it.type === 'matching' ? (it.statements?.[0]?.id ?? '').replace(/^statement_/, '') : undefined;
    const basket = basketId ? [...walk(base.objects)].find((o) => o.id === basketId) : undefined;
    const weiter: Record<string, string> = {};
    for (const l of rec.slideLayers.filter((x) => !x.isBaseLayer)) {
      const on = [...walk(l.objects)].find((o) => releases(o, 'playnextdrawslide'));
      if (on) weiter[l.id!] = on.id;
    }
    questions.set(entry.id, {
      slide: entry.id, interaction: it.id, points: correct.points, matching: it.type === 'matching',
      choices: it.choices.map((c) => objectId(c.id)),
      right: correct.evaluate.statements.flatMap((s) => ('choiceid' in s && s.choiceid ? [objectId(String(s.choiceid))] : [])),
      ...(basket ? { basket: { id: basket.id, x: basket.xPos, y: basket.yPos } } : {}),
      ok: [...walk(base.objects)].find((o) => releases(o, 'eval_interaction'))!.id,
      weiter,
      hotspot: hotspotTo ? [...walk(base.objects)].find((o) => (o.events ?? []).some((e) => e.kind === 'onrelease'
        && [...actionsIn(e.actions)].some((a) => a.kind === 'gotoplay' && JSON.stringify(a).includes(hotspotTo))))?.id : undefined,
    });
  }
  return questions;
}

export const slideIn = (page: Page, win = '_frame') => page.evaluate((w) => window.__playerProbe?.slideIn(w) ?? null, win);
export const openLayers = (page: Page) => page.evaluate(() => window.__playerProbe!.openLayers('_frame'));

/** The slide is shown and has started. */
export async function arrive(page: Page, id: string): Promise<void> {
  await eventually(async () => (await slideIn(page)) === id && (await page.evaluate(() => window.__playerProbe!.slideStarted('_frame'))), 15_000);
}

/** Every object of the slide's timeline (or of an open layer's) in: the timeline moved past its cues. */
export const allIn = (page: Page, layer?: string) => page.evaluate((l) => window.__playerProbe!.advance('_frame', 60_000, l), layer);

/** The object is drawn on the slide (its own or an outer element not hidden). */
export const visible = (page: Page, id: string) => page.evaluate((oid) => [...(window.__playerProbe!.slideElement('_frame')?.querySelectorAll<HTMLElement>(`[data-id="${oid}"]`) ?? [])]
  .some((el) => !el.closest('[hidden]') && el.getClientRects().length > 0), id);

/** A click on the object once it is shown. */
export async function press(page: Page, id: string): Promise<void> {
  await eventually(() => visible(page, id), 5000);
  await page.locator(`.slide-host [data-id="${id}"]`).first().click();
}

/**
 * The choices (or items) of a right answer, or of a wrong one: its first wrong choice alone, or
 * all right ones but the last where every choice is right.
 */
export function picksFor(q: Question, right: boolean): string[] {
  const wrong = q.choices.find((c) => !q.right.includes(c));
  return right ? q.right : wrong ? [wrong] : q.right.slice(0, -1);
}

/**
 * The question shown now answered right or wrong (a wrong answer is its first wrong choice or item
 * alone, or all right ones but the last where none is wrong) with "OK"; resolves with the feedback layer that opened, once its "Weiter" was pressed.
 * `whileFeedback` looks at the question while its feedback shows.
 */
export async function answerShown(page: Page, questions: ReadonlyMap<string, Question>, right: boolean, whileFeedback?: (layer: string) => Promise<void>): Promise<string> {
  const slide = (await slideIn(page))!;
  const q = questions.get(slide);
  if (!q) throw new Error(`slide ${slide} is no question the course record answers`);
  await arrive(page, slide);
  await allIn(page);
  const picks = picksFor(q, right);
  if (q.matching) {
    await page.evaluate(({ items, at }) => {
      const d = window.__playerProbe!.drag('_frame')!;
      for (const id of items) {
        d.lift(id);
        d.carry({ x: at.x + 1, y: at.y + 1 });
        d.drop();
      }
    }, { items: picks, at: q.basket! });
  } else {
    for (const c of picks) await press(page, c);
  }
  await press(page, q.ok);
  let layer: string | undefined;
  await eventually(async () => (layer = (await openLayers(page)).find((l) => q.weiter[l])) !== undefined, 5000);
  await allIn(page, layer);
  await whileFeedback?.(layer!);
  await press(page, q.weiter[layer!]!);
  return layer!;
}
