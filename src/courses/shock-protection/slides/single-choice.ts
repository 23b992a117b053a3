// The test's single-choice questions: the one right statement among three or four. Each is a row of
// its ids, its question, its choices top down and the place of the right one; the frame and the
// choice model do the rest.
import {
  choiceInteraction, choiceObject, entrance, markSolution, submitChoices, wrap, type ChoiceSource, type QuestionKind, type VectorLib,
} from '../../kit/index.js';
import { BODY, BOLD, choiceLabel, choiceLooks, text } from './parts.js';
import { questionText, type QuestionIds } from './question-parts.js';
import { FEEDBACK_BOX } from './questions.js';

export interface SingleChoiceMember extends QuestionIds {
  timeline: number;
  /** The question's words (one or two lines). */
  text: string;
  /** A line between the question and the choices: its id and words. */
  leadIn?: readonly [id: string, words: string];
  /** Top down: the choice's id, its text's id, the words. */
  choices: ReadonlyArray<readonly [choice: string, text: string, words: string]>;
  /** The right choice, counted from the top (1 first). */
  right: number;
  /** The fourth text and choice fade in after "OK". */
  fourthAfterOk?: boolean;
  /** The solution layer's blocks where they do not run every ticked test first (T<n> ticked, U<n> unticked, n from the top). */
  solution?: string;
}

export const SINGLE_CHOICE: readonly SingleChoiceMember[] = [
  {
    n: 2, slide: '5hid9T5GmRe', question: '6oGjcKTR7cO', interaction: '5VZRjaEG14g', ok: '6EGFBHNzLxd', timeline: 1000,
    layers: { incorrect: '5s2FdeGKDs2', correct: '67R4rOd2Ms8', solution: '5XwNv1cln6m' },
    text: 'Welche Abschaltzeit gilt im TN-System für einen Endstromkreis bis 32 A bei 230 V Wechselspannung?',
    choices: [
      ['5vlvYcK5D3v', '6voOIhqqVmF', 'höchstens 5 s'],
      ['5noK9kGK1iI', '6Tq28xrFvwm', 'höchstens 0,4 s'],
      ['5T9v5W8DKcY', '6ZzE3Y2dbL7', 'höchstens 1 s'],
    ],
    right: 2, solution: 'T1 T2 U2 T3',
  },
  {
    n: 7, slide: '6ji6Z4748D9', question: '5rGKtjXLXbg', interaction: '6NK9QicXLbc', ok: '6n6qUgjMarE', timeline: 1000,
    layers: { incorrect: '5xvLT6F2DXc', correct: '6XLrwoaqDEB', solution: '66VKa4JesnJ' },
    text: 'Welche Wechselspannung darf ein SELV-Stromkreis höchstens führen?',
    choices: [
      ['5U47dLjNWad', '6DvynYomO15', '230 V'],
      ['5r6XSYdkMRR', '6EFTE3ZfK31', '120 V'],
      ['563Kyqb0oiT', '6nO2qEKankX', '50 V'],
    ],
    right: 3,
  },
  {
    n: 8, slide: '6bJQIZdguhp', question: '62bQECb5NE7', interaction: '6OtIUqKzWJc', ok: '5cI2DHnctB8', timeline: 1000,
    layers: { incorrect: '6eM11HW2M9U', correct: '61k2pzWiVLI', solution: '5tQfgZ6Gh9R' },
    text: 'Welche Aufgabe hat der Schutzleiter?',
    choices: [
      ['5SV7pJVuFgj', '56yWx7bPZuZ', 'Er leitet im Fehlerfall den Fehlerstrom ab, so dass die Schutzeinrichtung rechtzeitig abschaltet.'],
      ['6Sk6yVbqEDi', '5wfstINUqVw', 'Er führt im Normalbetrieb den Betriebsstrom zurück.'],
      ['5IDlGBwv8lY', '63MiPkFR1ZV', 'Er ersetzt im Drehstromnetz den Neutralleiter.'],
      ['6B3LuEyKR8c', '50aVV9BZe9z', 'Er dient allein dem Blitzschutz.'],
    ],
    right: 1, fourthAfterOk: true,
  },
  {
    n: 11, slide: '6f5Z00pkWi1', question: '6DuLX4mrSfu', interaction: '5x3rund3GYb', ok: '6UxpYEH3RCH', timeline: 2000,
    layers: { incorrect: '5gdinGIXjM7', correct: '5n6N0aLz23m', solution: '6hpwylmIa4r' },
    text: 'Welchen Bemessungsdifferenzstrom darf eine Fehlerstrom-Schutzeinrichtung (RCD) für den zusätzlichen Schutz höchstens haben?',
    choices: [
      ['5fAS0XasVL5', '6l48I19fL1u', '300 mA'],
      ['6o6fmpnlVIW', '5anjKZhbO9u', '30 mA'],
      ['6fWCCwuKxDH', '5qeFUSHAHYm', '100 mA'],
      ['5qGN0S5QHHE', '66k3xzJEfi3', '500 mA'],
    ],
    right: 2, fourthAfterOk: true,
  },
  {
    n: 12, slide: '6LUxLMFLmiJ', question: '6WyVixV7HKg', interaction: '6qbHyxt6tpm', ok: '5Xi2SS1BU4Q', timeline: 1000,
    layers: { incorrect: '6GZJUCMHRcg', correct: '63hfqNq2oKa', solution: '6IJ3wpFqcBl' },
    text: 'Wodurch schützt die Schutztrennung?',
    choices: [
      ['677YLZZiVWp', '5kclhuCBwX7', 'Durch einen Schutzleiter mit doppeltem Querschnitt.'],
      ['5sSeb8lGyyH', '6wqNfHDfC51', 'Durch eine Fehlerstrom-Schutzeinrichtung mit 300 mA.'],
      ['5iBw5Xgvolv', '6ZgcWI6gJT5', 'Durch das Abdecken aktiver Teile mit Isolierband.'],
      ['6xjSltlI0eN', '6Td8IPy6WsO', 'Durch eine einfache Trennung des Stromkreises von anderen Stromkreisen und von Erde.'],
    ],
    right: 4, fourthAfterOk: true,
  },
  {
    n: 15, slide: '5exEnjb5TNo', question: '5ecL4uuuIiB', interaction: '5zKUJdbfRnS', ok: '6G9WZTrHeeY', timeline: 1000,
    layers: { incorrect: '6rY3jCt2kCC', correct: '5h6PH2C6uJQ', solution: '6OfKGvHLD8I' },
    text: 'Was versteht man unter Fehlerschutz?',
    choices: [
      ['5q5Opv9TrDZ', '64gJo1We9q6', 'Den Schutz vor direktem Berühren aktiver Teile im ungestörten Betrieb.'],
      ['6g1NymQ1WKJ', '5XUtbb4FdpA', 'Den Schutz bei indirektem Berühren: ein Körper steht durch einen Isolationsfehler unter Spannung.'],
      ['6ATZiVKGSB3', '5dyOxJJCHch', 'Den Schutz der Leitungen vor Überlast.'],
      ['5SgAmrWgcZQ', '5YHV9DRC0Kd', 'Den Schutz der Anlage vor Blitzeinschlag.'],
    ],
    right: 2, fourthAfterOk: true,
  },
  {
    n: 16, slide: '6kCZS9loEiP', question: '6AJaW0LEQUU', interaction: '6GIc2ixlrAT', ok: '5tRPfuNvr5T', timeline: 2000,
    layers: { incorrect: '5zmZQno1qKt', correct: '6FahDDFEGB2', solution: '6ppZiUbaUMY' },
    text: 'Ein Stromkreis versorgt Steckdosen mit einem Bemessungsstrom bis 20 A, die von Laien benutzt werden. Für sie ist ein zusätzlicher Schutz gefordert.',
    leadIn: ['6hDWQK1yMS4', 'Welche Einrichtung gibt ihn?'],
    choices: [
      ['5uoTs5gWB1X', '6OwW1sjq4YD', 'Ein Leitungsschutzschalter B16.'],
      ['5KBGvJMTrHQ', '6h60yz8dBFi', 'Ein Überspannungsschutz.'],
      ['6eTFCeYrXHX', '6msrl5Urj1i', 'Eine Fehlerstrom-Schutzeinrichtung (RCD) mit höchstens 30 mA.'],
      ['5Lp3vYq8WdE', '6I4EF1jOdcL', 'Eine Schmelzsicherung mit 35 A.'],
    ],
    right: 3,
  },
];

const QUESTION_W = 590;
const CHOICE_X = 145;
const ANSWER = { x: 185, w: 560, lineH: 20 } as const;
/** The first row of choices, below the question (or below the lead-in line). */
const FIRST_ROW = { plain: 240, leadIn: 277 } as const;
const ROW_GAP = { 3: 72, 4: 64 } as const;
const fade = () => [entrance(750)];

/** The marks' ids of a choice: tick, hollow tick, cross. */
const marksOf = (id: string): [string, string, string] => [`${id.slice(0, 8)}Tck`, `${id.slice(0, 8)}Hlw`, `${id.slice(0, 8)}Crs`];

/** The authoring names of the choices top down. */
const LMSTEXT = ['SC-01', 'SC-02', 'SC-03', 'SC-03 1'] as const;

/** A member as the question slide frame takes it. */
export function singleQuestion(lib: VectorLib, q: SingleChoiceMember, invalidPrompt: string): QuestionKind {
  const rows = wrap([q.text], BOLD, QUESTION_W).length;
  if (rows > 2) throw new Error(`Frage ${q.n}: its question takes ${rows} lines, more than two`);
  const question = questionText(lib, q, [q.text], QUESTION_W, rows as 1 | 2, fade());
  const lead = q.leadIn && text(lib, { id: q.leadIn[0], x: CHOICE_X, y: 237, w: QUESTION_W, h: 20, lines: [q.leadIn[1]], style: BOLD, textX: 0, textY: 0, textW: QUESTION_W, textH: 20, animations: fade() });
  const gap = ROW_GAP[q.choices.length as 3 | 4];
  const first = q.leadIn ? FIRST_ROW.leadIn : FIRST_ROW.plain;
  const labels = q.choices.map(([, id, words], i) => {
    const y = first + i * gap + 4;
    // A text that reaches down to the feedback keeps left of it, so the feedback never covers an answer.
    const w = y + wrap([words], BODY, ANSWER.w).length * ANSWER.lineH > FEEDBACK_BOX.y ? FEEDBACK_BOX.x - ANSWER.x - 10 : ANSWER.w;
    return choiceLabel(lib, { id, x: ANSWER.x, y, w, h: wrap([words], BODY, w).length * ANSWER.lineH, words, animations: fade() });
  });
  const choices: ChoiceSource[] = q.choices.map(([id, , words], i) => ({ id, marks: marksOf(id), x: CHOICE_X, y: first + i * gap, right: i + 1 === q.right, name: words }));
  const ids = choices.map((c) => c.id);
  const looks = choiceLooks(lib, true);
  const radios = choices.map((c) => choiceObject(c, true, ids.filter((i) => i !== c.id), looks, fade()));
  const late = q.fourthAfterOk ? [labels[3]!.id, ids[3]!] : [];
  const faded = (id: string) => ({ id, entrance: true });
  return {
    objects: [question, ...(lead ? [lead] : []), ...labels, ...radios],
    cue: [
      ...[question, ...(lead ? [lead] : []), ...labels, ...radios].map((o) => o.id).filter((id) => !late.includes(id)).map(faded),
      faded(q.ok), ...late.map(faded),
    ],
    choices: ids,
    submit: submitChoices(q.interaction, ids, invalidPrompt),
    interaction: choiceInteraction({
      id: q.interaction, questionId: q.question, type: 'single', form: 'test',
      choices: choices.map((c, i) => ({ objectId: c.id, lmstext: LMSTEXT[i]! })), right: [ids[q.right - 1]!],
      correctLayer: q.layers.correct, incorrectLayer: q.layers.incorrect,
    }),
    solution: markSolution(choices, q.solution?.split(' ')),
  };
}
