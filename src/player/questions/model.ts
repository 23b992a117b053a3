// One evaluated question: the response built by the answer actions, the matching of the answers in
// record order, and the properties kept for the rest of the run (status, attempts, points, history).
import type { AnswerStatus, StoredAnswer, StoredInteraction } from '../../records/quiz.js';
import type { VarValue } from '../../records/types.js';

/** `$Status` before the first evaluation: neither "correct" nor "incorrect". */
export const UNANSWERED = 'unanswered';
export type InteractionStatus = AnswerStatus | typeof UNANSWERED;

/** A ticked choice ("choices.choice_<id>"), or a drag item in a target. */
export type ResponseValue = string | { statement: string; choice: string };

export interface Attempt {
  status: AnswerStatus;
  score: number;
  response: ResponseValue[];
}

export interface InteractionState {
  status: InteractionStatus;
  attemptCount: number;
  score: number;
  lastScore: number;
  answered: boolean;
  /** Position of the matched answer in `answers`; -1 before any. */
  answerIndex: number;
  history: Attempt[];
  /** The response built when the slide was left without an evaluation. */
  kept: ResponseValue[];
}

export function freshState(): InteractionState {
  return { status: UNANSWERED, attemptCount: 0, score: 0, lastScore: 0, answered: false, answerIndex: -1, history: [], kept: [] };
}

function sameValue(a: ResponseValue, b: ResponseValue): boolean {
  if (typeof a === 'string' || typeof b === 'string') return a === b;
  return a.statement === b.statement && a.choice === b.choice;
}

/** Whether an answer's statements hold for the response: `other` always, else exactly its set. */
export function answerMatches(answer: StoredAnswer, response: readonly ResponseValue[]): boolean {
  const st = answer.evaluate.statements;
  if (st.some((s) => s.kind === 'other')) return true;
  if (st.length === 0 || response.length !== st.length) return false;
  return st.every((s) => {
    const want: ResponseValue = s.kind === 'pair' ? { statement: s.statementid, choice: s.choiceid } : (s as { choiceid: string }).choiceid;
    return response.some((v) => sameValue(v, want));
  });
}

/** The first answer in record order that holds for the response; -1 when none does. */
export function matchAnswer(answers: readonly StoredAnswer[], response: readonly ResponseValue[]): number {
  return answers.findIndex((a) => answerMatches(a, response));
}

export class InteractionModel {
  state: InteractionState = freshState();
  private building: ResponseValue[] = [];

  constructor(readonly rec: StoredInteraction) {}

  get id(): string {
    return this.rec.id;
  }

  /** Empties the response before the response definition runs. */
  beginResponse(): void {
    this.building = [];
  }

  /** An answer action appends a value, unchanged. */
  add(value: ResponseValue): void {
    this.building.push(value);
  }

  /** The response the definition built since `beginResponse`. */
  get response(): readonly ResponseValue[] {
    return this.building;
  }

  /**
   * Evaluates a response: the attempt is counted first, then the first matching answer sets the
   * points and status. Returns the matched answer, whose actions the caller runs afterwards.
   */
  evaluate(response: readonly ResponseValue[] = this.building): StoredAnswer | undefined {
    const s = this.state;
    s.attemptCount += 1;
    const index = matchAnswer(this.rec.answers, response);
    const answer = this.rec.answers[index];
    const status: AnswerStatus = answer?.status ?? 'incorrect';
    const points = answer?.points ?? 0;
    s.score = points;
    s.lastScore = points;
    s.status = status;
    s.answered = true;
    s.answerIndex = index;
    s.history.push({ status, score: points, response: [...response] });
    s.kept = [...response];
    return answer;
  }

  /** Leaving without an evaluation: the ticked response and the answer it matches are kept, nothing else. */
  keep(response: readonly ResponseValue[] = this.building): void {
    const s = this.state;
    s.kept = [...response];
    if (s.attemptCount > 0) return;
    s.answered = response.length > 0;
    s.answerIndex = response.length > 0 ? matchAnswer(this.rec.answers, response) : -1;
  }

  /**
   * Scores a question the learner never submitted: on its kept response as an ordinary evaluation
   * (the caller runs no actions), or without one as one incorrect attempt of 0 points.
   */
  evaluateUnsubmitted(): void {
    if (this.state.attemptCount > 0) return;
    if (this.state.kept.length > 0) {
      this.evaluate(this.state.kept);
      return;
    }
    const s = this.state;
    s.attemptCount = 1;
    s.status = 'incorrect';
    s.score = 0;
    s.lastScore = 0;
    s.answered = true;
    s.answerIndex = -1;
    s.history.push({ status: 'incorrect', score: 0, response: [] });
  }

  reset(): void {
    this.state = freshState();
    this.building = [];
  }

  /** Properties as triggers read them (without the `$`). */
  prop(name: string): VarValue | undefined {
    const s = this.state;
    switch (name) {
      case 'Id': return this.rec.id;
      case 'Status': return s.status;
      case 'AttemptCount': return s.attemptCount;
      case 'Score': return s.score;
      case 'LastScore': return s.lastScore;
      case 'Answered': return s.answered;
      case 'MaxPoints': return this.rec.maxpoints;
      default: return undefined;
    }
  }

  /** The answers' statements of the first correct answer, as the result record lists them. */
  correctResponse(): ResponseValue[] {
    const right = this.rec.answers.find((a) => a.status === 'correct');
    return (right?.evaluate.statements ?? []).flatMap((s): ResponseValue[] =>
      s.kind === 'equals' ? [s.choiceid] : s.kind === 'pair' ? [{ statement: s.statementid, choice: s.choiceid }] : []);
  }

  restore(saved: InteractionState): void {
    this.state = { ...saved, history: saved.history.map((a) => ({ ...a, response: [...a.response] })), kept: [...saved.kept] };
  }
}

// ---------------------------------------------------------------- saved form

function isResponse(v: unknown): v is ResponseValue[] {
  return Array.isArray(v) && v.every((x) => typeof x === 'string' ||
    (typeof x === 'object' && x !== null && typeof (x as { statement?: unknown }).statement === 'string' && typeof (x as { choice?: unknown }).choice === 'string'));
}

const copyResponse = (r: readonly ResponseValue[]): ResponseValue[] =>
  r.map((x) => (typeof x === 'string' ? x : { statement: x.statement, choice: x.choice }));
const isCount = (v: unknown): v is number => Number.isInteger(v) && (v as number) >= 0;

/**
 * A saved interaction state read back, holding only the keys of a state; undefined when it is
 * damaged. Checked against the question's record where it is given: points within the question's
 * (no answer gives more than its most or less than its least), a matched answer that exists.
 */
export function readInteractionState(v: unknown, rec?: StoredInteraction): InteractionState | undefined {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return undefined;
  const r = v as Record<string, unknown>;
  const okStatus = r.status === UNANSWERED || r.status === 'correct' || r.status === 'incorrect';
  const points = rec ? [0, ...rec.answers.map((a) => a.points)] : [];
  const low = rec ? Math.min(...points) : -Infinity;
  const high = rec ? Math.max(rec.maxpoints, 0) : Infinity;
  const isPoints = (x: unknown): x is number => typeof x === 'number' && Number.isFinite(x) && x >= low && x <= high;
  const okNums = isCount(r.attemptCount) && isPoints(r.score) && isPoints(r.lastScore) && Number.isInteger(r.answerIndex) &&
    (r.answerIndex as number) >= -1 && (!rec || (r.answerIndex as number) < rec.answers.length);
  const okHistory = Array.isArray(r.history) && r.history.every((a) => typeof a === 'object' && a !== null &&
    ((a as Attempt).status === 'correct' || (a as Attempt).status === 'incorrect') && isPoints((a as Attempt).score) && isResponse((a as Attempt).response));
  if (!okStatus || !okNums || typeof r.answered !== 'boolean' || !okHistory || !isResponse(r.kept)) return undefined;
  return {
    status: r.status as InteractionStatus,
    attemptCount: r.attemptCount as number,
    score: r.score as number,
    lastScore: r.lastScore as number,
    answered: r.answered,
    answerIndex: r.answerIndex as number,
    history: (r.history as Attempt[]).map((a) => ({ status: a.status, score: a.score, response: copyResponse(a.response) })),
    kept: copyResponse(r.kept as ResponseValue[]),
  };
}
