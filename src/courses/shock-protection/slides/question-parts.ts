// What the knowledge test's questions share beside the frame: the ids a question's table names (slide,
// question, interaction, "OK", the three layers) and the question text above the choices.
import type { StoredAnimation, StoredObject } from '../../../records/types.js';
import { act, type VectorLib } from '../../kit/index.js';
import { BOLD, text } from './parts.js';

export interface QuestionIds {
  /** "Frage <n>": the place in the bank. */
  n: number;
  slide: string;
  /** The question id that names the slide's groups (`DisableChoices_<question>`). */
  question: string;
  interaction: string;
  ok: string;
  layers: { correct: string; incorrect: string; solution: string };
}

/** The question's words in bold at x 145: one line of 20 px at y 131, or two of 40 at y 120. */
export function questionText(lib: VectorLib, q: QuestionIds, lines: readonly string[], w: number, rows: 1 | 2, animations?: StoredAnimation[]): StoredObject {
  const h = rows * 20;
  const t = text(lib, { id: `${q.question.slice(0, 8)}Frg`, x: 145, y: rows === 1 ? 131 : 120, w, h, lines: [...lines], style: BOLD, textX: 0, textY: 0, textW: w, textH: h, animations });
  t.events = [{ kind: 'ontransitionin', actions: [act.setStates()] }];
  return t;
}
