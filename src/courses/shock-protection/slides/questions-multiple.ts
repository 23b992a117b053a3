// The knowledge test's multiple-response questions: "tick every right statement" among four or five,
// each a table of its ids, its German texts, where its choices stand and in which order its solution
// marks them. `multipleQuestion` turns a member into what the question slide frame shows and asks.
import type { StoredObject } from '../../../records/types.js';
import {
  choiceInteraction, choiceObject, entrance, markSolution, submitChoices, type ChoiceLooks, type ChoiceSource, type QuestionKind, type VectorLib, wrap,
} from '../../kit/index.js';
import { BODY, choiceLabel, choiceLooks, choiceMark, picture } from './parts.js';
import { FEEDBACK_BOX } from './questions.js';
import { questionText, type QuestionIds } from './question-parts.js';

/** One statement: its choice object's id, the top of its box, whether it is right, its words. */
type Statement = readonly [id: string, y: number, right: boolean, words: string];

export interface MultipleMember extends QuestionIds {
  text: { lines: readonly string[]; two?: boolean };
  statements: readonly Statement[];
  /** The solution layer's blocks: T<n> marks a ticked choice, U<n> a right one left unticked (n from the top). */
  solution: string;
  labelW?: number;
  /** A picture between the question and the statements: asset, place and size, its accessible text. */
  picture?: { assetId: number; x: number; y: number; w: number; h: number; altText: string };
}

/** The six members, in bank order. */
export const MULTIPLE_QUESTIONS: readonly MultipleMember[] = [
  {
    n: 1, slide: '6QXoK09uSyP', question: '6MujGgJDzfu', interaction: '5sbTN1EfMi2', ok: '6CHvrHFjymP',
    layers: { correct: '6qXfFbqDGYo', incorrect: '6AJ5Lslvtb5', solution: '5gPVGJLUFFb' },
    text: { lines: ['Welche Aussagen zum Fehlerschutz sind richtig?'] },
    statements: [
      ['5e8a0arF6r5', 240, true, 'Der Fehlerschutz wirkt, wenn ein Fehler auftritt, zum Beispiel ein Isolationsfehler.'],
      ['6r4VCQxvAwk', 295, false, 'Der Fehlerschutz ersetzt den Basisschutz.'],
      ['6INGdbjoOaV', 350, false, 'Der Fehlerschutz ist nur in Räumen mit Badewanne oder Dusche gefordert.'],
      ['5Z4jotMfT8X', 405, true, 'Die automatische Abschaltung der Stromversorgung ist eine Maßnahme des Fehlerschutzes.'],
    ],
    solution: 'T1 T2 T3 U1 T4 U4',
  },
  {
    n: 3, slide: '5q72POVSXQl', question: '6mQrpWxgVDf', interaction: '64XHNbUJv3S', ok: '5viIDACLQ2E',
    layers: { correct: '5vlOaehhdGH', incorrect: '61jQdDRvCG0', solution: '62UKZraUODA' },
    text: { lines: ['Die Abbildung zeigt eine Schutzkontaktsteckdose. Welche Aussagen über ihre Schutzkontakte sind richtig?'], two: true },
    picture: { assetId: 71, x: 398, y: 218, w: 83, h: 83, altText: '07_002.jpg' },
    statements: [
      ['5fcQpqDJ3fq', 317, true, 'Über die Schutzkontakte ist das Gerät mit dem Schutzleiter verbunden.'],
      ['5VQemWrN20g', 367, true, 'Bei einem Körperschluss leiten sie den Fehlerstrom zum Schutzleiter ab.'],
      ['5igcuEEEbp1', 417, false, 'Sie führen im Normalbetrieb den Betriebsstrom des Geräts.'],
      ['5kFpFtYRtEY', 467, false, 'Sie werden nur für Geräte der Schutzklasse II gebraucht.'],
      ['5YqyfcXaU4z', 517, false, 'Sie ersetzen die Fehlerstrom-Schutzeinrichtung (RCD).'],
    ],
    solution: 'T1 T2 T3 T4 U2 U1 T5',
  },
  {
    n: 5, slide: '6MTkKTbfE9j', question: '5g10ulsJvuz', interaction: '6T1r5cv9K51', ok: '65xxpkdi44p',
    layers: { correct: '6RneKW8pbaI', incorrect: '5lw9r4QOt1f', solution: '6UQJeyzngpw' },
    text: { lines: ['Welche der folgenden Schutzmaßnahmen nennt die DIN VDE 0100-410?'] },
    statements: [
      ['67kQRKZMBsM', 240, true, 'Automatische Abschaltung der Stromversorgung'],
      ['6n8po8yurl2', 295, true, 'Doppelte oder verstärkte Isolierung'],
      ['6WZKdXH32L4', 350, true, 'Schutztrennung mit nur einem Verbrauchsmittel'],
      ['5engW0QiDgg', 405, true, 'Schutz durch Kleinspannung mittels SELV oder PELV'],
    ],
    solution: 'T1 T2 T3 U1 T4 U4 U2 U3',
  },
  {
    n: 6, slide: '68qkV0saCux', question: '5VeGbB9WAPV', interaction: '6kTNuzYIPe8', ok: '6kR5bGy5CyF',
    layers: { correct: '6mqFcTf6Mc8', incorrect: '6NHG7x3L62u', solution: '6RmXNKfArhW' },
    text: { lines: ['Was gilt für die Schutzmaßnahme Schutztrennung?'] },
    statements: [
      ['61amTCV5OZN', 240, false, 'Der getrennte Stromkreis wird mit dem Schutzleiter des Netzes verbunden.'],
      ['6W0hJ6fZSAM', 295, true, 'Der getrennte Stromkreis wird über einen Trenntransformator gespeist.'],
      ['5o5jSYhjJLy', 350, true, 'Aktive Teile des getrennten Stromkreises dürfen nicht geerdet werden.'],
      ['5Yvpw3nzgJa', 405, false, 'Die Spannung darf höchstens 50 Volt Wechselspannung betragen.'],
      ['5eYfq8b6A9W', 460, true, 'Die Spannung des getrennten Stromkreises darf 500 Volt nicht übersteigen.'],
    ],
    solution: 'T1 T2 T3 T4 T5 U2 U3 U5',
  },
  {
    n: 10, slide: '6FvADFBPvOe', question: '6Whly8AE2ot', interaction: '66oHvI4OyTe', ok: '61WLHUS1TkD',
    layers: { correct: '6Fa9kRLMbNU', incorrect: '6LugyUA51Ol', solution: '6ZY04akiQsf' },
    text: { lines: ['Welche Aussagen zur Fehlerstrom-Schutzeinrichtung (RCD) sind richtig?'] },
    labelW: 566,
    statements: [
      ['60TqxwWXDEU', 244, true, 'Eine Fehlerstrom-Schutzeinrichtung mit einem Bemessungsdifferenzstrom von höchstens 30 mA dient als zusätzlicher Schutz, zum Beispiel für Steckdosen bis 32 A, die von Laien benutzt werden, und für Endstromkreise im Freien.'],
      ['5r64LfFuwQa', 312, false, 'Eine Fehlerstrom-Schutzeinrichtung macht den Basisschutz entbehrlich.'],
      ['5hj5AOCuRnl', 381, false, 'Eine Fehlerstrom-Schutzeinrichtung schützt die Leitungen vor Überlast.'],
      ['69kmmL3dBOf', 449, true, 'Ihre Prüftaste zeigt, ob die Fehlerstrom-Schutzeinrichtung noch auslöst.'],
    ],
    solution: 'T1 T2 T3 U1 T4 U4',
  },
  {
    n: 14, slide: '5ikKCBT5knq', question: '6E0a7vBSFAR', interaction: '5qruY6i245O', ok: '6Pm3ajIc2Rs',
    layers: { correct: '5ufDG5SR00l', incorrect: '6JBT2t9KAgc', solution: '5uDuNXWLK2H' },
    text: { lines: ['Was wird in den zusätzlichen Schutzpotenzialausgleich einbezogen?'] },
    statements: [
      ['5yGyJo9aIn3', 240, false, 'Die aktiven Leiter der Stromkreise'],
      ['5fPB5oVwhrm', 300, true, 'Alle gleichzeitig berührbaren Körper fest angebrachter Betriebsmittel'],
      ['5eAWN3pG9j9', 360, true, 'Fremde leitfähige Teile, zum Beispiel metallene Rohrleitungen'],
      ['6JIp32Vc5t0', 420, false, 'Nur die Neutralleiter der Steckdosenstromkreise'],
      ['6neq2vCeVbQ', 480, true, 'Die Schutzleiter aller Betriebsmittel, auch die der Steckdosen'],
    ],
    solution: 'T1 T2 T3 T4 T5 U2 U3 U5',
  },
];

/** What the record calls the boxes, top down, on every member. */
const BOX_NAMES = ['SC-01', 'SC-02', 'SC-03', 'Rechteck 1', 'Rechteck 2'];
/** The correct answer's id, the same in every member's record. */
const CORRECT_ANSWER = '6gHRB3PyBA5';

const LABEL_X = 185;
const LINE = 20;
const CHOICE_X = 145;
const fade = () => [entrance(750)];

/** A multiple-response checkbox's looks: a ticked box keeps its tick, greyed, once the solution marks it; a right one left unticked is outlined. */
function checkboxLooks(lib: VectorLib): ChoiceLooks {
  const course = choiceLooks(lib, false);
  return { ...course, solution: lib.add(choiceMark(false, '#BDBDBD', true)) };
}

/** The choice ids and marks of a member, top down. */
export function multipleChoices(m: MultipleMember): ChoiceSource[] {
  return m.statements.map(([id, y, right, words]) => ({
    id, marks: [`${id.slice(0, 8)}Tck`, `${id.slice(0, 8)}Hlw`, `${id.slice(0, 8)}Crs`], x: CHOICE_X, y, right, name: words,
  }));
}

/** A member as the question slide frame takes it: its objects, what cue 0 shows, its choices, OK's test, its interaction and solution. */
export function multipleQuestion(lib: VectorLib, m: MultipleMember, invalidPrompt: string): QuestionKind {
  const looks = checkboxLooks(lib);
  const choices = multipleChoices(m);
  const ids = choices.map((c) => c.id);
  const text = questionText(lib, m, m.text.lines, m.text.two ? 596 : 590, m.text.two ? 2 : 1, fade());
  const pic = m.picture && picture(lib, `${m.slide.slice(0, 8)}Bld`, m.picture.x, m.picture.y, m.picture.w, m.picture.h, m.picture.assetId, m.picture.altText);
  const labels = m.statements.map(([id, y, , words]) => {
    // A text that would reach down to the feedback keeps left of it, so the feedback never covers an answer.
    const lines = (w: number) => wrap([words], BODY, w).length;
    const full = m.labelW ?? 550;
    const w = y + lines(full) * LINE > FEEDBACK_BOX.y ? FEEDBACK_BOX.x - LABEL_X - 10 : full;
    const h = lines(w) * LINE;
    // A one-line text stands level with the middle of its box; longer ones start at its top.
    return choiceLabel(lib, { id: `${id.slice(0, 8)}Txt`, x: LABEL_X, y: h === LINE ? y + 3 : y - 2, w, h, words, animations: fade() });
  });
  const boxes = choices.map((c) => choiceObject(c, false, [], looks, fade()));
  const objects: StoredObject[] = [text, ...(pic ? [pic] : []), ...labels, ...boxes];
  return {
    objects,
    cue: [
      { id: text.id, entrance: true }, ...(pic ? [{ id: pic.id, entrance: false }] : []),
      ...labels.map((l) => ({ id: l.id, entrance: true })), ...boxes.map((b) => ({ id: b.id, entrance: true })), { id: m.ok, entrance: true },
    ],
    choices: ids,
    submit: submitChoices(m.interaction, ids, invalidPrompt),
    interaction: choiceInteraction({
      id: m.interaction, questionId: m.question, type: 'multiple', form: 'test',
      choices: choices.map((c, i) => ({ objectId: c.id, lmstext: BOX_NAMES[i]! })), right: choices.filter((c) => c.right).map((c) => c.id),
      answerIds: [CORRECT_ANSWER], correctLayer: m.layers.correct, incorrectLayer: m.layers.incorrect,
    }),
    solution: markSolution(choices, m.solution.split(' ')),
  };
}
