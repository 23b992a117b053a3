// Evaluated questions and the knowledge test: interactions of slide entries, the question bank,
// slide draws of scenes, quiz records and the quiz form of scoring, each checked against its
// description (types.ts) with the file and key in every message; then the checks that reach
// beyond one value (a draw's count, a quiz's pass mark, the references between the parts). The
// player only sees the typed values.
import { RecordReadError } from './loader.js';
import { list, listOr, openRec, type Schema } from './schema.js';
import { BANK_SLIDE, INTERACTION, QUIZ, QUIZ_SCORING, SLIDE_DRAW } from './types.js';
import type { StoredSlideEntry, StoredInteraction, StoredSlideDraw, StoredQuiz, StoredScoreRef } from './types.js';

export type { InteractionType, AnswerStatus, StoredChoice, StoredStatementEntry, StoredAnswerStatement, StoredAnswer, StoredInteraction, StoredSlideBank, StoredDrawSlideRef, StoredSlideDraw, StoredQuizSlideRef, StoredQuiz, StoredScoreRef } from './types.js';

const INTERACTIONS = list(INTERACTION);
const DRAWS = list(SLIDE_DRAW);
const QUIZZES = list(QUIZ);
const BANK = openRec({ slides: listOr(BANK_SLIDE) });
const SCORINGS = list(openRec({}));

class Reader {
  readonly warnings: string[] = [];
  constructor(readonly file: string) {}

  fail(key: string, detail: string): never {
    throw new RecordReadError(this.file, detail, key);
  }
  /** `v` against its description: the first problem fails the record, with the key. */
  check<T>(schema: Schema<T>, v: unknown, at: string): T {
    const problem = schema.check(v, at, (key, message) => this.warnings.push(`${this.file}: ${key}: ${message}`));
    if (problem) this.fail(problem.key, problem.detail);
    return v as T;
  }
}

function readInteractions(rd: Reader, v: unknown, at: string): StoredInteraction[] {
  const list = rd.check(INTERACTIONS, v, at);
  list.forEach((it, i) => {
    if (it.answers.length === 0) rd.warnings.push(`${rd.file}: ${at}[${i}].answers: no answers; every evaluation is incorrect`);
  });
  return list;
}

function checkDraw(rd: Reader, r: StoredSlideDraw, at: string): void {
  const count = r.shufflecount;
  if (count < 1 || !Number.isInteger(count)) rd.fail(`${at}.shufflecount`, `${count} is not a whole number of slides`);
}

function checkQuiz(rd: Reader, r: StoredQuiz, at: string): void {
  const pass = r.passPercent;
  if (pass < 0 || pass > 100) rd.fail(`${at}.passPercent`, `${pass} is not a percentage`);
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
    const list = readInteractions(rd, entry.interactions, `${at}.interactions`);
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
    rd.check(DRAWS, scene.slidedraws ?? [], `scenes[${si}].slidedraws`).forEach((draw, i) => {
      checkDraw(rd, draw, `scenes[${si}].slidedraws[${i}]`);
      draws.push({ sceneId: scene.id, draw });
    });
  });
  const bankRec = rd.check(BANK, course.slideBank ?? {}, 'slideBank');
  const bank = bankRec.slides.map((e, i) => {
    const entry = e as unknown as StoredSlideEntry;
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
  const quizzes = rd.check(QUIZZES, course.quizzes ?? [], 'quizzes');
  quizzes.forEach((q, i) => checkQuiz(rd, q, `quizzes[${i}]`));
  const drawRefs = new Set(draws.map(({ sceneId, draw }) => `${sceneId}.${draw.id}`));
  const slideRefs = new Set(course.scenes.flatMap((s) => s.slides.map((e) => `${s.id}.${e.id}`)));
  quizzes.forEach((q, qi) => q.sliderefs.forEach((s, i) => {
    const path = s.id.replace(/^_player\./, '');
    if (!drawRefs.has(path) && !slideRefs.has(path)) rd.fail(`quizzes[${qi}].sliderefs[${i}].id`, `${s.id} is neither a slide draw nor a slide of the course`);
  }));
  const quizIds = new Set(quizzes.map((q) => q.id));
  rd.check(SCORINGS, course.scorings ?? [], 'scorings').forEach((s, i) => {
    if (s.type !== 'quiz') return;
    const scoreRefs: StoredScoreRef[] = rd.check(QUIZ_SCORING, s, `scorings[${i}]`).scoreRefs;
    scoreRefs.forEach((ref, j) => {
      if (!quizIds.has(ref.ref)) rd.fail(`scorings[${i}].scoreRefs[${j}].ref`, `${ref.ref} is no quiz of the course`);
    });
  });
  return { parts: { interactions, bank, draws, quizzes }, warnings: rd.warnings };
}
