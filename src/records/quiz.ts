// Stored shapes of evaluated questions and the knowledge test: interactions of slide entries, the
// question bank, slide draws of scenes, quiz records and the quiz form of scoring. Read and checked
// here, with the file and key in every message; the player only sees the typed values.
import { RecordReadError } from './loader.js';
import { ACTION, ACTION_LIST } from './actions.js';
import { typeOf, type Schema } from './schema.js';
import type { StoredAction, StoredActionGroups, StoredSlideEntry, InteractionType, AnswerStatus, StoredChoice, StoredStatementEntry, StoredAnswerStatement, StoredAnswer, StoredInteraction, StoredSlideBank, StoredDrawSlideRef, StoredSlideDraw, StoredQuizSlideRef, StoredQuiz, StoredScoreRef } from './types.js';

export type { InteractionType, AnswerStatus, StoredChoice, StoredStatementEntry, StoredAnswerStatement, StoredAnswer, StoredInteraction, StoredSlideBank, StoredDrawSlideRef, StoredSlideDraw, StoredQuizSlideRef, StoredQuiz, StoredScoreRef } from './types.js';

// ---------------------------------------------------------------- checking

type Rec = Record<string, unknown>;

class Reader {
  readonly warnings: string[] = [];
  constructor(readonly file: string) {}

  fail(key: string, detail: string): never {
    throw new RecordReadError(this.file, detail, key);
  }
  obj(v: unknown, at: string): Rec {
    if (typeof v !== 'object' || v === null || Array.isArray(v)) this.fail(at, `expected an object, found ${typeOf(v)}`);
    return v as Rec;
  }
  list(v: unknown, at: string, optional = false): unknown[] {
    if (v === undefined && optional) return [];
    if (!Array.isArray(v)) this.fail(at, `expected array, found ${typeOf(v)}`);
    return v;
  }
  str(r: Rec, key: string, at: string, def?: string): string {
    const v = r[key] ?? def;
    if (typeof v !== 'string') this.fail(`${at}.${key}`, v === undefined ? 'missing' : `expected string, found ${typeOf(v)}`);
    r[key] = v;
    return v;
  }
  num(r: Rec, key: string, at: string, def?: number): number {
    const v = r[key] ?? def;
    if (typeof v !== 'number' || !Number.isFinite(v)) this.fail(`${at}.${key}`, v === undefined ? 'missing' : `expected number, found ${typeOf(v)}`);
    r[key] = v;
    return v;
  }
  bool(r: Rec, key: string, at: string, def?: boolean): boolean {
    const v = r[key] ?? def;
    if (typeof v !== 'boolean') this.fail(`${at}.${key}`, v === undefined ? 'missing' : `expected boolean, found ${typeOf(v)}`);
    r[key] = v;
    return v;
  }
  oneOf<T extends string>(r: Rec, key: string, at: string, allowed: readonly T[]): T {
    const v = this.str(r, key, at);
    if (!(allowed as readonly string[]).includes(v)) this.fail(`${at}.${key}`, `"${v}" is none of ${allowed.map((a) => `"${a}"`).join(', ')}`);
    return v as T;
  }
  /** An object of the given kind with an id. */
  record(v: unknown, at: string, kind: string, what: string): Rec {
    const r = this.obj(v, at);
    if (this.str(r, 'kind', at) !== kind) this.fail(`${at}.kind`, `"${String(r.kind)}" is not ${what}`);
    this.str(r, 'id', at);
    return r;
  }
  actions(v: unknown, at: string): StoredAction[] {
    const list = this.list(v, at, true);
    this.check(ACTION_LIST, list, at);
    return list as StoredAction[];
  }
  /** `v` against a description of `schema.ts`. */
  check(schema: Schema<unknown>, v: unknown, at: string): void {
    const problem = schema.check(v, at, (key, message) => this.warnings.push(`${this.file}: ${key}: ${message}`));
    if (problem) this.fail(problem.key, problem.detail);
  }
  groups(r: Rec, key: string, at: string): StoredActionGroups {
    const g = this.obj(r[key] ?? {}, `${at}.${key}`);
    for (const [name, grp] of Object.entries(g)) {
      const gr = this.obj(grp, `${at}.${key}.${name}`);
      gr.kind ??= 'actiongroup';
      gr.actions = this.actions(gr.actions, `${at}.${key}.${name}.actions`);
    }
    r[key] = g;
    return g as StoredActionGroups;
  }
}

const TYPES: readonly InteractionType[] = ['multiplechoice', 'multipleresponse', 'matching'];
const STATUSES: readonly AnswerStatus[] = ['correct', 'incorrect'];

function readStatement(rd: Reader, v: unknown, at: string): StoredAnswerStatement {
  const r = rd.obj(v, at);
  const kind = rd.oneOf(r, 'kind', at, ['equals', 'pair', 'other'] as const);
  if (kind === 'equals') {
    rd.str(r, 'choiceid', at);
    rd.bool(r, 'ignorecase', at, false);
  } else if (kind === 'pair') {
    rd.str(r, 'choiceid', at);
    rd.str(r, 'statementid', at);
  }
  return r as unknown as StoredAnswerStatement;
}

function readInteraction(rd: Reader, v: unknown, at: string): StoredInteraction {
  const r = rd.record(v, at, 'interaction', 'an interaction');
  rd.str(r, 'lmsId', at, '');
  rd.str(r, 'lmstext', at, '');
  rd.oneOf(r, 'type', at, TYPES);
  rd.num(r, 'maxpoints', at, 0);
  rd.bool(r, 'aoinclude', at, false);
  rd.bool(r, 'istracked', at, true);
  rd.bool(r, 'issurvey', at, false);
  rd.bool(r, 'skipenabled', at, false);
  rd.list(r.choices, `${at}.choices`, true).forEach((c, i) => {
    const cr = rd.obj(c, `${at}.choices[${i}]`);
    rd.str(cr, 'kind', `${at}.choices[${i}]`, 'choice');
    rd.str(cr, 'id', `${at}.choices[${i}]`);
    rd.str(cr, 'lmstext', `${at}.choices[${i}]`, '');
  });
  r.choices ??= [];
  if (r.statements !== undefined) {
    rd.list(r.statements, `${at}.statements`).forEach((s, i) => {
      const sr = rd.obj(s, `${at}.statements[${i}]`);
      rd.str(sr, 'kind', `${at}.statements[${i}]`, 'statement');
      rd.str(sr, 'id', `${at}.statements[${i}]`);
      rd.str(sr, 'lmstext', `${at}.statements[${i}]`, '');
    });
  }
  const def = rd.obj(r.responseDefinition ?? {}, `${at}.responseDefinition`);
  def.actions = rd.actions(def.actions, `${at}.responseDefinition.actions`);
  r.responseDefinition = def;
  const answers = rd.list(r.answers, `${at}.answers`);
  if (answers.length === 0) rd.warnings.push(`${rd.file}: ${at}.answers: no answers; every evaluation is incorrect`);
  answers.forEach((a, i) => {
    const aat = `${at}.answers[${i}]`;
    const ar = rd.obj(a, aat);
    rd.str(ar, 'kind', aat, 'answer');
    rd.str(ar, 'id', aat, '');
    rd.num(ar, 'points', aat, 0);
    rd.oneOf(ar, 'status', aat, STATUSES);
    const ev = rd.obj(ar.evaluate, `${aat}.evaluate`);
    ev.statements = rd.list(ev.statements, `${aat}.evaluate.statements`).map((s, j) => readStatement(rd, s, `${aat}.evaluate.statements[${j}]`));
    ar.actions = rd.actions(ar.actions, `${aat}.actions`);
  });
  return r as unknown as StoredInteraction;
}

function readDraw(rd: Reader, v: unknown, at: string): StoredSlideDraw {
  const r = rd.record(v, at, 'slidedraw', 'a slide draw');
  rd.str(r, 'lmsId', at, '');
  rd.bool(r, 'shuffle', at, true);
  const count = rd.num(r, 'shufflecount', at);
  if (count < 1 || !Number.isInteger(count)) rd.fail(`${at}.shufflecount`, `${count} is not a whole number of slides`);
  rd.num(r, 'slideNumberInScene', at, 0);
  rd.num(r, 'navindex', at, -1);
  rd.str(r, 'elapsedtimemode', at, 'normal');
  const exit = rd.obj(r.exitaction, `${at}.exitaction`);
  rd.str(exit, 'kind', `${at}.exitaction`);
  rd.check(ACTION, exit, `${at}.exitaction`);
  rd.list(r.sliderefs, `${at}.sliderefs`).forEach((s, i) => {
    const sat = `${at}.sliderefs[${i}]`;
    const sr = rd.obj(s, sat);
    rd.str(sr, 'kind', sat, 'slideref');
    rd.str(sr, 'id', sat);
    for (const k of ['shuffleinclude', 'linknext', 'linkprev', 'skipreview'] as const) rd.bool(sr, k, sat, false);
    rd.bool(sr, 'showinmenu', sat, true);
  });
  rd.groups(r, 'actionGroups', at);
  return r as unknown as StoredSlideDraw;
}

function readQuiz(rd: Reader, v: unknown, at: string): StoredQuiz {
  const r = rd.record(v, at, 'quiz', 'a quiz');
  rd.str(r, 'lmstext', at, '');
  rd.bool(r, 'issurvey', at, false);
  const pass = rd.num(r, 'passPercent', at);
  if (pass < 0 || pass > 100) rd.fail(`${at}.passPercent`, `${pass} is not a percentage`);
  for (const k of ['submitunanswered', 'scoretype', 'reviewtype', 'resettype'] as const) rd.str(r, k, at, 'all');
  rd.list(r.sliderefs, `${at}.sliderefs`).forEach((s, i) => {
    const sr = rd.obj(s, `${at}.sliderefs[${i}]`);
    rd.str(sr, 'kind', `${at}.sliderefs[${i}]`, 'slideref');
    rd.str(sr, 'id', `${at}.sliderefs[${i}]`);
  });
  rd.groups(r, 'actionGroups', at);
  return r as unknown as StoredQuiz;
}

function readScoreRefs(rd: Reader, scoring: Rec, at: string): void {
  rd.list(scoring.scoreRefs, `${at}.scoreRefs`, true).forEach((s, i) => {
    const sat = `${at}.scoreRefs[${i}]`;
    const sr = rd.obj(s, sat);
    rd.str(sr, 'kind', sat, 'scoreref');
    rd.oneOf(sr, 'type', sat, ['quiz'] as const);
    rd.str(sr, 'ref', sat);
    rd.num(sr, 'weight', sat, 1);
    rd.num(sr, 'maxvalue', sat, 100);
    rd.bool(sr, 'mustpass', sat, false);
  });
}

/** The parts of a course record that evaluated questions and the knowledge test are made of. */
export interface QuizParts {
  /** Interactions by the id of the slide whose entry holds them (scene slides and bank slides). */
  interactions: Map<string, StoredInteraction[]>;
  bank: StoredSlideEntry[];
  /** Slide draws with the id of their scene. */
  draws: Array<{ sceneId: string; draw: StoredSlideDraw }>;
  quizzes: StoredQuiz[];
}

interface CourseLike {
  scenes: Array<{ id: string; slides: StoredSlideEntry[]; slidedraws?: unknown }>;
  slideBank?: unknown;
  quizzes?: unknown;
  scorings?: unknown;
}

/**
 * Reads and checks the quiz parts of a course record (values are checked in place, missing optional
 * keys filled); throws RecordReadError naming the file and key at fault. References between the
 * parts (a quiz naming its draw, a draw naming bank slides, a score naming its quiz) must hold.
 */
export function readQuizParts(course: CourseLike, file: string): { parts: QuizParts; warnings: string[] } {
  const rd = new Reader(file);
  const interactions = new Map<string, StoredInteraction[]>();
  const seenInteraction = new Map<string, string>();
  const takeInteractions = (entry: StoredSlideEntry, at: string) => {
    if (entry.interactions === undefined) return;
    const list = rd.list(entry.interactions, `${at}.interactions`).map((v, i) => readInteraction(rd, v, `${at}.interactions[${i}]`));
    for (const [i, it] of list.entries()) {
      const prev = seenInteraction.get(it.id);
      if (prev) rd.fail(`${at}.interactions[${i}].id`, `interaction ${it.id} is also in ${prev}`);
      seenInteraction.set(it.id, at);
    }
    if (list.length) interactions.set(entry.id, list);
  };
  const draws: QuizParts['draws'] = [];
  course.scenes.forEach((scene, si) => {
    scene.slides.forEach((entry, i) => takeInteractions(entry, `scenes[${si}].slides[${i}]`));
    rd.list(scene.slidedraws, `scenes[${si}].slidedraws`, true).forEach((d, i) => {
      draws.push({ sceneId: scene.id, draw: readDraw(rd, d, `scenes[${si}].slidedraws[${i}]`) });
    });
  });
  const bankRec = rd.obj(course.slideBank ?? {}, 'slideBank');
  const bank = rd.list(bankRec.slides, 'slideBank.slides', true).map((e, i) => {
    const er = rd.obj(e, `slideBank.slides[${i}]`);
    rd.str(er, 'id', `slideBank.slides[${i}]`);
    rd.str(er, 'html5url', `slideBank.slides[${i}]`);
    rd.str(er, 'title', `slideBank.slides[${i}]`, '');
    const entry = er as unknown as StoredSlideEntry;
    takeInteractions(entry, `slideBank.slides[${i}]`);
    return entry;
  });
  const bankIds = new Set(bank.map((b) => b.id));
  for (const { draw } of draws) {
    draw.sliderefs.forEach((s, i) => {
      if (!bankIds.has(s.id)) rd.fail(`slidedraws.${draw.id}.sliderefs[${i}].id`, `${s.id} is no slide of the question bank`);
    });
    if (draw.sliderefs.length < draw.shufflecount) {
      rd.warnings.push(`${file}: slidedraws.${draw.id}: draws ${draw.shufflecount} slides from ${draw.sliderefs.length}; each draw takes them all`);
    }
  }
  const quizzes = rd.list(course.quizzes, 'quizzes', true).map((q, i) => readQuiz(rd, q, `quizzes[${i}]`));
  const drawRefs = new Set(draws.map(({ sceneId, draw }) => `${sceneId}.${draw.id}`));
  const slideRefs = new Set(course.scenes.flatMap((s) => s.slides.map((e) => `${s.id}.${e.id}`)));
  quizzes.forEach((q, qi) => q.sliderefs.forEach((s, i) => {
    const path = s.id.replace(/^_player\./, '');
    if (!drawRefs.has(path) && !slideRefs.has(path)) rd.fail(`quizzes[${qi}].sliderefs[${i}].id`, `${s.id} is neither a slide draw nor a slide of the course`);
  }));
  const quizIds = new Set(quizzes.map((q) => q.id));
  rd.list(course.scorings, 'scorings', true).forEach((s, i) => {
    const sr = rd.obj(s, `scorings[${i}]`);
    if (sr.type !== 'quiz') return;
    readScoreRefs(rd, sr, `scorings[${i}]`);
    (sr.scoreRefs as StoredScoreRef[]).forEach((ref, j) => {
      if (!quizIds.has(ref.ref)) rd.fail(`scorings[${i}].scoreRefs[${j}].ref`, `${ref.ref} is no quiz of the course`);
    });
  });
  return { parts: { interactions, bank, draws, quizzes }, warnings: rd.warnings };
}
