// The questions of the test's bank that are written, in bank order, each kind from its own table.
import { MESSAGE_SCENE, QUESTIONS, ROOT_ID } from '../ids.js';
import type { BankQuestion } from './questions.js';
import { MATCHING_QUESTIONS, matchingQuestion } from './questions-matching.js';
import { MULTIPLE_QUESTIONS, multipleQuestion } from './questions-multiple.js';
import { SINGLE_CHOICE, singleQuestion } from './single-choice.js';

/** Where "OK" with nothing answered leads. */
const INVALID_PROMPT = `${ROOT_ID}.${MESSAGE_SCENE}.InvalidPromptSlide`;

const WRITTEN: readonly BankQuestion[] = [
  ...SINGLE_CHOICE.map((q): BankQuestion => ({ ids: q, timeline: q.timeline, kind: (lib) => singleQuestion(lib, q, INVALID_PROMPT) })),
  ...MULTIPLE_QUESTIONS.map((q): BankQuestion => ({ ids: q, timeline: 1000, kind: (lib) => multipleQuestion(lib, q, INVALID_PROMPT) })),
  ...MATCHING_QUESTIONS.map((q): BankQuestion => ({ ids: q, timeline: 1000, kind: (lib) => matchingQuestion(lib, q, INVALID_PROMPT) })),
];

const place = (q: BankQuestion) => {
  const i = QUESTIONS.findIndex((b) => b.slide === q.ids.slide);
  if (i < 0 || QUESTIONS[i]!.question !== q.ids.question) throw new Error(`question slide ${q.ids.slide}: not the bank's slide of question ${q.ids.question}`);
  return i;
};

/** Bank order: a drawing shared by questions is stored with the first that draws it. */
export const BANK_QUESTIONS: readonly BankQuestion[] = [...WRITTEN].sort((a, b) => place(a) - place(b));
