// The knowledge test's question slides as built: the single-choice questions' interactions score
// the right choice alone, and each slide carries the frame (layers, OK's test, feedback with its
// way on, locks, counter, cue) with its own ids; every text stands inside its box and clear of the feedback.
import { beforeAll, describe, expect, it } from 'vitest';
import fs from 'node:fs';
import path from 'node:path';
import { readRecord, type CourseRecord, type SlideRecord, type StoredAction, type StoredObject } from '../../src/records/index.js';
import type { StoredInteraction } from '../../src/records/quiz.js';
import { actionsIn } from '../../src/records/actions.js';
import { matchAnswer } from '../../src/player/questions/model.js';
import { SHOCK_PROTECTION } from '../../src/courses/index.js';
import { packageDir } from '../../src/build/paths.js';
import { TEST } from '../../src/courses/shock-protection/ids.js';
import { FEEDBACK_BOX, QUESTION_FRAME } from '../../src/courses/shock-protection/slides/questions.js';
import { SINGLE_CHOICE, type SingleChoiceMember } from '../../src/courses/shock-protection/slides/single-choice.js';

const DIR = packageDir(SHOCK_PROTECTION.folder);
/**
 * `rel` is used twice: to find the file under the built package and as the name `readRecord` is
 * given along with the text.
 */
const read = <K extends 'data' | 'slide'>(rel: string, kind: K) => readRecord(fs.readFileSync(path.join(DIR, rel), 'utf8'), rel, kind).record;

let course: CourseRecord;
// These tests read the built files from disk, so a missing build stops here with the command to
// run instead of failing in each test with a file error. `course` has a value only from this hook
// on, which is why the tables below are made from `SINGLE_CHOICE` and never from `course`.
beforeAll(() => {
  if (!fs.existsSync(path.join(DIR, 'html5/data/js/data.js'))) throw new Error('the application is not built: run `npm run build` first');
  course = read('html5/data/js/data.js', 'data') as CourseRecord;
});

const slideOf = (q: SingleChoiceMember) => read(`html5/data/js/${q.slide}.js`, 'slide') as SlideRecord;
/**
 * Interactions are stored in the course data under the slide's id, not in the slide's own record.
 * A slide missing from the bank makes the lookup throw instead of giving an empty list.
 */
const interactionOf = (q: SingleChoiceMember) => (course.slideBank as { slides: Array<{ id: string; interactions?: StoredInteraction[] }> }).slides.find((s) => s.id === q.slide)!.interactions!;
/**
 * Flattens depth first, a group before its members. Positions are left as stored, so a member's
 * `xPos` and `yPos` still count from its group.
 */
const all = (list: readonly StoredObject[]): StoredObject[] => list.flatMap((o) => [o, ...all(o.objects ?? [])]);
/**
 * The tests look for pieces of this text to find an action at whatever depth it is nested. A piece
 * that spans two keys, such as `"kind":"eval_interaction","id":…`, also relies on the order in
 * which the record holds them.
 */
const json = (v: unknown) => JSON.stringify(v);
const members = SINGLE_CHOICE.map((q) => [q.n, q] as const);

describe('single-choice questions', () => {
  it.each(members)('Frage %i: only the right choice scores, any other or none is wrong; the answers open their layer and lock', (_n, q) => {
    // The cast only tells the compiler there is one interaction; the length check after it is what
    // proves it.
    const [i] = interactionOf(q) as [StoredInteraction];
    expect(interactionOf(q)).toHaveLength(1);
    expect({ id: i.id, type: i.type, lmsId: i.lmsId, maxpoints: i.maxpoints }).toEqual({ id: q.interaction, type: 'multiplechoice', lmsId: 'FreeFormPickOne', maxpoints: 10 });
    const ids = q.choices.map(([c]) => c);
    // the response of a ticked choice is what its answer names
    const response = (c: string) => (i.responseDefinition.actions as unknown as Array<{ condition: { statement: { valuea: string } }; thenActions: Array<{ value: string }> }>)
      .filter((a) => a.condition.statement.valuea === `${c}.#_checked`).map((a) => a.thenActions[0]!.value);
    // `matchAnswer` gives an index into `answers`. An index outside the list would yield
    // undefined, and reading `points` or `status` from it would throw, so an unmatched response
    // cannot pass unnoticed.
    const scored = (r: string[]) => i.answers[matchAnswer(i.answers, r)]!;
    // `q.right` counts from 1 and `k` from 0: with four choices and `right` 2, the expected points
    // are 0, 10, 0, 0.
    expect(ids.map((c) => scored(response(c)).points)).toEqual(ids.map((_, k) => (k + 1 === q.right ? 10 : 0)));
    expect(scored([]).status).toBe('incorrect');
    // The first two choices ticked together must be wrong even when one of them is the right one,
    // so a response that merely contains the right choice does not score.
    expect(scored([...response(ids[0]!), ...response(ids[1]!)]).status).toBe('incorrect');
    // Both answers must open their own layer and run the shared lock group. The operator is the
    // part that tells them apart: `lte` goes with the correct answer, `gte` with the incorrect
    // one.
    for (const a of i.answers) {
      const layer = a.status === 'correct' ? q.layers.correct : q.layers.incorrect;
      expect(json(a.actions)).toContain(`"value":"_parent.${layer}"`);
      expect(json(a.actions)).toContain(`"id":"DisableChoices_${q.question}"`);
      expect(json(a.actions)).toContain(`"operator":"${a.status === 'correct' ? 'lte' : 'gte'}"`);
    }
    // the lock takes every choice, top down
    const lock = slideOf(q).actionGroups![`DisableChoices_${q.question}`]!.actions;
    // The whole list is compared, so a choice that is missing, repeated or out of order fails, and
    // so does a further action in the group.
    expect(lock.map((a) => [a.kind, (a.objRef as { value: string }).value])).toEqual(ids.map((c) => ['set_enabled', c]));
  });

  it.each(members)('Frage %i: the solution marks the right choice with the tick or the hollow tick, a wrong one with the cross only', (_n, q) => {
    const solution = slideOf(q).slideLayers.find((l) => l.id === q.layers.solution)!;
    // Only the actions that set an object's state are kept, and the `_parent.` prefix is cut off
    // so that the ids compare with the bare ones in `q.choices`.
    const marks = [...actionsIn(solution.events!.flatMap((e) => e.actions))].filter((a) => a.kind === 'setobjstate')
      .map((a) => [(a.objRef as { value: string }).value.replace('_parent.', ''), (a.stateRef as { value: string }).value]);
    // `arrayContaining` lets other marks stand beside these, which is needed because the right
    // choice also has its `Unsel_Correct` entry, checked next.
    expect(marks).toEqual(expect.arrayContaining(q.choices.map(([c], k) => [c, k + 1 === q.right ? 'Sel_Correct' : 'Sel_Incorect'])));
    // Exact equality here: one hollow tick, on the right choice. With `right` 3 that is
    // `q.choices[2]`; a second one on a wrong choice would fail.
    expect(marks.filter(([, m]) => m === 'Unsel_Correct')).toEqual([[q.choices[q.right - 1]![0], 'Unsel_Correct']]);
  });
});

describe('the question frame on each single-choice slide', () => {
  it.each(members)('Frage %i: its layers, OK\'s test, feedback, way on and lock, under its own ids', (_n, q) => {
    const rec = slideOf(q);
    // The order counts as well as the set: the code below takes `slideLayers[0]` as the base
    // layer. Its own id is replaced by `base` because only its place matters.
    expect(rec.slideLayers.map((l) => (l.isBaseLayer ? 'base' : l.id))).toEqual(['base', q.layers.incorrect, q.layers.correct, q.layers.solution]);
    expect(rec.background).toMatchObject({ fill: { colors: [{ rgb: '0xECECEC' }] } });
    const base = rec.slideLayers[0]!;
    expect(base.timeline!.duration).toBe(q.timeline);
    const objects = all(base.objects);
    const ok = objects.find((o) => o.id === q.ok)!;
    // OK evaluates when any choice is ticked, else the prompt
    const [test] = ok.events!.find((e) => e.kind === 'onrelease')!.actions.filter((a) => a.kind === 'if_action') as [StoredAction];
    const ticked = (test.condition as { statement: { kind: string; statements: Array<{ valuea: string }> } }).statement;
    // With `or`, a single ticked choice is enough to evaluate; with none ticked the else branch
    // opens the prompt.
    expect(ticked.kind).toBe('or');
    // Choices are named with `_parent.` here, while the response conditions of the interaction
    // name the same choices without it.
    expect(ticked.statements.map((s) => s.valuea)).toEqual(q.choices.map(([c]) => `_parent.${c}.#_checked`));
    expect(json(test.thenActions)).toContain(`"kind":"eval_interaction","id":"_parent.${q.interaction}"`);
    expect(json(test.elseActions)).toContain('InvalidPromptSlide');
    for (const which of ['correct', 'incorrect'] as const) {
      const layer = rec.slideLayers.find((l) => l.id === q.layers[which])!;
      const fb = QUESTION_FRAME.feedback;
      // The order matters to the last check in this loop, which takes `objects[1]` to be the way
      // on.
      expect(layer.objects.map((o) => o.id)).toEqual([fb[which].text, fb[which].weiter, fb.hotspot]);
      expect(layer.hideobjectsondisplay!.map((r) => r.value)).toEqual([`_parent.${q.ok}`]);
      // The feedback layer opens the solution as it starts, so an answer has to name only its
      // feedback layer.
      expect(json(layer.events!.find((e) => e.kind === 'onslidestart'))).toContain(`_parent.${q.layers.solution}`);
      expect(json(layer.objects[1]!.events!.find((e) => e.kind === 'onrelease'))).toContain('playnextdrawslide');
    }
    // an answered question is locked as it comes in, in the draw only, and takes the layout with next and previous
    const entry = json(rec.events!.find((e) => e.kind === 'ontransitionin'));
    expect(entry).toContain(`"id":"${q.question}_CheckAnswered"`);
    expect(json(rec.actionGroups![`AnsweredInt_${q.question}`])).toContain('"name":"pxabnsnfns00000000101"');
    expect(json(rec.events!.find((e) => e.kind === 'onbeforeslidein'))).toContain('"name":"npnxnanbnsnfns00000000101"');
    expect(json(rec.actionGroups![`${q.question}_CheckAnswered`])).toContain(`"valueb":"${TEST.slideDraw}"`);
  });

  it.each(members)('Frage %i: the counter takes the slide\'s place in the draw; cue 0 fades the question in, "OK" in its place, and shows the frame', (_n, q) => {
    const rec = slideOf(q);
    const start = rec.events!.find((e) => e.kind === 'onslidestart')!.actions;
    // The filter catches an action that mentions the variable anywhere inside it, so the equality
    // also proves that the counter is set once and by nothing else at the slide's start.
    expect(start.filter((a) => json(a).includes('gFrageID'))).toEqual([
      { kind: 'adjustvar', variable: '_player.gFrageID', operator: 'set', value: { type: 'property', value: '_parent.$Position' } },
    ]);
    const [cue] = rec.slideLayers[0]!.timeline!.events as unknown as [{ time: number; actions: StoredAction[] }];
    const shown = cue.actions.map((a) => [(a.objRef as { value: string }).value, a.transition]);
    const faded = shown.filter(([, t]) => t === 'custom').map(([id]) => id);
    const texts = q.choices.map(([, t]) => t);
    const choices = q.choices.map(([c]) => c);
    // Where the fourth choice comes after "OK", its text and its box leave the main run and follow
    // the button.
    const late = q.fourthAfterOk ? [texts[3]!, choices[3]!] : [];
    const before = [...texts, ...choices].filter((id) => !late.includes(id));
    // Only the tail of the fades is compared, so whatever fades in earlier is left open. With four
    // choices the tail is nine long either way: 0 + 1 + 8, or 2 + 1 + 6 when the fourth is late.
    // Within it the texts come before the boxes.
    expect(faded.slice(-(late.length + 1 + before.length))).toEqual([...before, q.ok, ...late]);
    // the frame appears at once; the review banners wait for a review
    expect(shown.filter(([, t]) => t === 'appear').map(([id]) => id)).toEqual(expect.arrayContaining([QUESTION_FRAME.counter, QUESTION_FRAME.panel, '6R7ap8EWKEu']));
    expect(shown.map(([id]) => id)).not.toContain(`${q.question}_CorrectReview`);
  });

  it.each(members)('Frage %i: every text lies inside its box and the slide, and no answer runs under the feedback', (_n, q) => {
    const rec = slideOf(q);
    // members stand relative to their group; the layers' own objects relative to the slide
    for (const o of rec.slideLayers.flatMap((l) => l.objects)) {
      // The slide measures 1002 by 636 and touching its edge is allowed: an object at x 900 and
      // 102 wide ends at 1002 and passes.
      expect(o.xPos >= 0 && o.yPos >= 0 && o.xPos + o.width <= 1002 && o.yPos + o.height <= 636, `${o.id} inside the slide`).toBe(true);
    }
    const objects = rec.slideLayers.flatMap((l) => all(l.objects));
    for (const o of objects) {
      for (const t of o.textLib ?? []) {
        const v = t.vectortext;
        // `right` and `bottom` count from the text's own position, so that is added before
        // comparing with the box. One unit of overrun is tolerated, and a text without
        // `vectortext` is passed over.
        if (v) expect(t.xPos + v.right <= o.width + 1 && t.yPos + v.bottom <= o.height + 1, `${o.id}: its lines inside its box`).toBe(true);
      }
    }
    for (const [, id] of q.choices) {
      const t = objects.find((o) => o.id === id)!;
      const v = t.textLib![0]!.vectortext!;
      // What counts is how far the drawn lines reach, not the size of the box. Both conditions are
      // needed: lines that go below the feedback's top are fine as long as they end left of it.
      const under = t.yPos + v.bottom > FEEDBACK_BOX.y && t.xPos + v.right > FEEDBACK_BOX.x;
      expect(under, `${id} runs under the feedback`).toBe(false);
    }
  });
});
