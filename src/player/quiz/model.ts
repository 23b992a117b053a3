// The knowledge test's state: slide draws with their used lists, quizzes with their flags, and the
// figures of an attempt from the interactions of its slides. No page, no triggers: the quiz part
// of the player drives it.
import type { StoredQuiz, StoredSlideDraw } from '../../records/quiz.js';
import type { VarValue } from '../../records/types.js';
import { InteractionModel, readInteractionState, type InteractionState, type ResponseValue } from '../questions/model.js';
import { drawSlides, type RandomSource } from './draw.js';
import { scoreQuiz, type QuizScore } from './score.js';

export class DrawModel {
  /** The slides of the current draw, in the test's order. */
  slides: string[] = [];
  /** Slides drawn since the course was opened; never cleared while it runs. */
  used: string[] = [];
  review = false;

  constructor(readonly rec: StoredSlideDraw, readonly sceneId: string) {}

  get id(): string {
    return this.rec.id;
  }
  /** "<sceneId>.<drawId>" */
  get path(): string {
    return `${this.sceneId}.${this.rec.id}`;
  }
  get bankSlides(): string[] {
    return this.rec.sliderefs.map((s) => s.id);
  }

  redraw(random: RandomSource): void {
    this.slides = drawSlides(this.bankSlides, this.rec.shufflecount, this.used, random);
  }

  /** 1-based place of a slide in the current draw; 0 when it is not drawn. */
  position(slideId: string): number {
    return this.slides.indexOf(slideId) + 1;
  }

  /** The slide after `current` (the first when `current` is not in the draw); undefined after the last. */
  next(current: string | undefined): string | undefined {
    const at = current === undefined ? -1 : this.slides.indexOf(current);
    return this.slides[at + 1];
  }
}

export interface ResultQuestion {
  id: string;
  description: string;
  correctResponse: ResponseValue[];
  givenResponse: ResponseValue[];
  status: string;
  points: number;
  maxPoints: number;
}

/** What `printresults` hands to the page it opens. */
export interface QuizResult {
  completedAt: string;
  flags: Record<string, boolean | string>;
  quiz: { id: string; name: string; points: number; maxPoints: number; passPercent: number; percent: number; passScore: number; status: 'pass' | 'fail' };
  questions: ResultQuestion[];
}

export interface QuizLinks {
  /** A draw by "<sceneId>.<drawId>". */
  draw(path: string): DrawModel | undefined;
  /** The interactions a slide's entry holds. */
  interactionsOf(slideId: string): readonly InteractionModel[];
  /** Title of a slide (the question's description in the result record). */
  titleOf(slideId: string): string;
}

export interface SavedQuiz {
  evaluated: boolean;
  complete: boolean;
  announced: boolean;
  attempts: number;
  completedAt: string;
  viewed: string[];
}

export class QuizModel {
  evaluated = false;
  complete = false;
  /** Completion is announced once per run of the course. */
  announced = false;
  attempts = 0;
  completedAt = '';
  /** Question slides in the order the learner first viewed them in this attempt. */
  viewed: string[] = [];

  constructor(readonly rec: StoredQuiz, private readonly links: QuizLinks) {}

  get id(): string {
    return this.rec.id;
  }

  private refPaths(): string[] {
    return this.rec.sliderefs.map((s) => s.id.replace(/^_player\./, ''));
  }

  draws(): DrawModel[] {
    return this.refPaths().map((p) => this.links.draw(p)).filter((d): d is DrawModel => d !== undefined);
  }

  /** The slides of the current attempt: each draw's drawn slides, and slides named directly. */
  slides(): string[] {
    return this.refPaths().flatMap((p) => {
      const d = this.links.draw(p);
      return d ? d.slides : [p.split('.').pop()!];
    });
  }

  /** The scored interactions of the attempt. */
  questions(): InteractionModel[] {
    return this.slides().flatMap((s) => this.links.interactionsOf(s).filter((i) => i.rec.istracked && !i.rec.issurvey));
  }

  figures(): QuizScore {
    return scoreQuiz(this.questions().map((q) => ({ points: q.state.lastScore, maxpoints: q.rec.maxpoints })), this.rec.passPercent);
  }

  prop(name: string): VarValue | undefined {
    switch (name) {
      case 'Id': return this.rec.id;
      case 'PercentScore': return this.figures().percent;
      case 'PassPercent': return this.rec.passPercent;
      case 'Passed': return this.figures().passed;
      case 'QuizComplete': return this.complete;
      case 'Score': return this.figures().score;
      case 'PassScore': return this.figures().passScore;
      case 'MaxScore': return this.figures().max;
      case 'Evaluated': return this.evaluated;
      case 'AttemptCount': return this.attempts;
      default: return undefined;
    }
  }

  /** A question slide of the attempt was shown. */
  viewedSlide(slideId: string): void {
    if (!this.viewed.includes(slideId) && this.slides().includes(slideId)) this.viewed.push(slideId);
  }

  /** The viewed question after `current`, in viewing order; undefined when there is none. */
  nextViewed(current: string | undefined): string | undefined {
    const at = current === undefined ? -1 : this.viewed.indexOf(current);
    return this.viewed[at + 1];
  }

  /** A new attempt: every question of the quiz's draws loses its answer, and each draw draws again. */
  reset(random: RandomSource): void {
    this.evaluated = false;
    this.complete = false;
    this.completedAt = '';
    this.viewed = [];
    for (const d of this.draws()) {
      for (const s of d.bankSlides) for (const i of this.links.interactionsOf(s)) i.reset();
      d.redraw(random);
    }
    for (const s of this.slides()) for (const i of this.links.interactionsOf(s)) i.reset();
    this.attempts += 1;
  }

  /** Scores every question not yet evaluated, once per attempt; kept responses count, without feedback. */
  evaluateUnsubmitted(now: Date): void {
    if (!this.evaluated) {
      for (const q of this.questions()) q.evaluateUnsubmitted();
      this.evaluated = true;
    }
    this.completedAt ||= now.toISOString();
  }

  /** Marks the quiz complete; true the first time in this run (the completion is announced then). */
  setComplete(now: Date): boolean {
    this.complete = true;
    this.completedAt = now.toISOString();
    if (this.announced) return false;
    this.announced = true;
    return true;
  }

  result(flags: Record<string, boolean | string>, now: Date): QuizResult {
    const f = this.figures();
    return {
      completedAt: this.completedAt || now.toISOString(),
      flags,
      quiz: {
        id: this.rec.id, name: this.rec.lmstext, points: f.score, maxPoints: f.max, passPercent: this.rec.passPercent,
        percent: f.percent, passScore: f.passScore, status: f.percent >= this.rec.passPercent ? 'pass' : 'fail',
      },
      questions: this.slides().flatMap((s) => this.links.interactionsOf(s).map((q) => ({
        id: q.id, description: this.links.titleOf(s), correctResponse: q.correctResponse(), givenResponse: [...q.state.kept],
        status: q.state.status, points: q.state.lastScore, maxPoints: q.rec.maxpoints,
      }))),
    };
  }

  save(): SavedQuiz {
    return { evaluated: this.evaluated, complete: this.complete, announced: this.announced, attempts: this.attempts, completedAt: this.completedAt, viewed: [...this.viewed] };
  }

  restore(s: SavedQuiz): void {
    this.evaluated = s.evaluated;
    this.complete = s.complete;
    this.announced = s.announced;
    this.attempts = s.attempts;
    this.completedAt = s.completedAt;
    this.viewed = [...s.viewed];
  }

  /** The test as it is before its first attempt: no answers, a new draw, no attempt counted. */
  startAfresh(random: RandomSource): void {
    this.reset(random);
    this.attempts = 0;
    this.announced = false;
  }
}

// ---------------------------------------------------------------- the saved test

/** What resume keeps of the test: drawn orders and used lists, every interaction, the quiz flags. */
export interface SavedTest {
  draws: Record<string, { slides: string[]; used: string[]; review: boolean }>;
  interactions: Record<string, InteractionState>;
  quizzes: Record<string, SavedQuiz>;
}

const strings = (v: unknown): v is string[] => Array.isArray(v) && v.every((x) => typeof x === 'string');
/** Strings, none twice. */
const stringSet = (v: unknown): v is string[] => strings(v) && new Set(v).size === v.length;
const isObj = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

function readQuizFlags(v: unknown): SavedQuiz | undefined {
  if (!isObj(v)) return undefined;
  const ok = typeof v.evaluated === 'boolean' && typeof v.complete === 'boolean' && typeof v.announced === 'boolean' &&
    Number.isInteger(v.attempts) && (v.attempts as number) >= 0 && typeof v.completedAt === 'string' && stringSet(v.viewed);
  if (!ok) return undefined;
  // Only the flags: other keys would land on the model itself.
  return { evaluated: v.evaluated as boolean, complete: v.complete as boolean, announced: v.announced as boolean, attempts: v.attempts as number, completedAt: v.completedAt as string, viewed: [...(v.viewed as string[])] };
}

/**
 * Reads a saved test back, part by part, keeping only the keys of each: a damaged part is left out
 * and named in `damaged`.
 */
export function readSavedTest(v: unknown): { test: SavedTest; damaged: string[] } {
  // Without a prototype, so that no stored id ("__proto__") can stand for anything but itself.
  const test: SavedTest = { draws: Object.create(null), interactions: Object.create(null), quizzes: Object.create(null) };
  const damaged: string[] = [];
  if (!isObj(v)) return { test, damaged: v === undefined ? [] : ['the whole test'] };
  for (const [id, d] of Object.entries(isObj(v.draws) ? v.draws : {})) {
    if (isObj(d) && stringSet(d.slides) && strings(d.used) && typeof d.review === 'boolean') test.draws[id] = { slides: [...d.slides], used: [...d.used], review: d.review };
    else damaged.push(`draw ${id}`);
  }
  for (const [id, s] of Object.entries(isObj(v.interactions) ? v.interactions : {})) {
    const st = readInteractionState(s);
    if (st) test.interactions[id] = st;
    else damaged.push(`interaction ${id}`);
  }
  for (const [id, q] of Object.entries(isObj(v.quizzes) ? v.quizzes : {})) {
    const st = readQuizFlags(q);
    if (st) test.quizzes[id] = st;
    else damaged.push(`quiz ${id}`);
  }
  return { test, damaged };
}
