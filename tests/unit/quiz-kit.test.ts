/*
 * Checks the kit that writes quiz data, from a single choice interaction up to a whole course with
 * a question bank, a random draw and a quiz. The probe course is built, written in its stored form
 * and read back, and `checkCourse` then has to accept it as built and name the problem once one
 * reference in it is spoiled. Each spoiled case starts from a newly built course, because the
 * changes are made in place.
 */
import { describe, expect, it } from 'vitest';
import { checkCourse, choiceInteraction } from '../../src/courses/kit/index.js';
import { readRecord, writeLoaderForm, type SlideRecord, type StoredAction } from '../../src/records/index.js';
import { PROBE as P, probeCourse } from '../fixtures/quiz-course.js';

describe('choice interactions as the kit writes them', () => {
  const choices = [{ objectId: 'chA00000001', lmstext: 'A' }, { objectId: 'chB00000001', lmstext: 'B' }];
  const base = { id: 'it000000001', questionId: 'qu000000001', choices, correctLayer: 'layRight001', incorrectLayer: 'layWrong001' } as const;

  it('a single choice tries one answer per choice in order and `other` last; the correct one opens its layer at the first attempt only', () => {
    const it1 = choiceInteraction({ ...base, type: 'single', form: 'exercise', right: ['chB00000001'] });
    // With B as the right choice the answers are A with 0 points, B with 10 and then the catch-all
    // with 0. `other` has to come last, since answers are tried in order and it would otherwise
    // hide those behind it.
    expect(it1.answers.map((a) => [a.status, a.points, a.evaluate.statements.map((s) => s.kind)])).toEqual([
      ['incorrect', 0, ['equals']], ['correct', 10, ['equals']], ['incorrect', 0, ['other']],
    ]);
    // Index 1 is the right answer. Its first action is a condition on the attempts, and the layer
    // is opened in its `then` part. The cast is needed because the stored action type does not
    // spell out that shape.
    const [ifCorrect] = it1.answers[1]!.actions as unknown as [{ condition: { statement: { operator: string } }; thenActions: StoredAction[] }];
    expect(ifCorrect.condition.statement.operator).toBe('lte');
    // Shows `hideOthers` where an action has it and the id where it does not, so one line covers
    // both kinds. The group's name ends in the question's id.
    expect(ifCorrect.thenActions.map((a) => [a.kind, a.hideOthers ?? a.id])).toEqual([['show_slidelayer', 'oncomplete'], ['exe_actiongroup', 'DisableChoices_qu000000001']]);
    expect(new Set(it1.answers.map((a) => a.id)).size).toBe(3);
    expect(it1.responseDefinition.actions).toHaveLength(2);
  });

  it('a test question keeps the other layers open; a multiple response names its right set in one answer', () => {
    const it2 = choiceInteraction({ ...base, type: 'multiple', form: 'test', right: ['chA00000001', 'chB00000001'] });
    // Both right choices stand as statements of a single answer. Two separate answers would
    // already count one of them alone as right.
    expect(it2.answers[0]!.evaluate.statements).toEqual([
      { kind: 'equals', choiceid: 'choices.choice_chA00000001', ignorecase: false },
      { kind: 'equals', choiceid: 'choices.choice_chB00000001', ignorecase: false },
    ]);
    // Index 1 is the wrong answer here. Its layer opens with 'never', where the exercise above
    // uses 'oncomplete'.
    expect((it2.answers[1]!.actions[0] as unknown as { thenActions: StoredAction[] }).thenActions[0]!.hideOthers).toBe('never');
    expect(it2.aoinclude).toBe(true);
  });

  it.each([
    ['a right choice that is not a choice', { type: 'single' as const, right: ['chZ00000001'] }, /not one of its choices/],
    ['two right choices in a single choice', { type: 'single' as const, right: ['chA00000001', 'chB00000001'] }, /exactly one right choice/],
  ])('refuses %s', (_n, q, msg) => {
    expect(() => choiceInteraction({ ...base, form: 'test', ...q })).toThrow(msg);
  });
});

describe('a course with a question bank, a draw and a quiz', () => {
  it('writes the bank, the draw, the quiz and their slide-map links, and reads back without warnings', () => {
    const built = probeCourse();
    // Goes through the written text instead of checking the built object, so it covers what a
    // reader of the stored file gets. A warning would mean that the kit writes something the
    // reader does not expect.
    const { record, warnings } = readRecord(writeLoaderForm('data', built.data), 'data.js', 'data');
    expect(warnings).toEqual([]);
    // The four flow slides, the two lesson slides and the questions a draw shows are the counted slides.
    expect(record.slideCount).toBe(4 + 2 + P.count);
    // Slides and draws of a scene are listed as `scene.id`, bank slides by their own id alone; the
    // lookups below depend on that difference.
    const map = new Map(record.slideMap.slideRefs.map((r) => [r.id, r]));
    const intro = map.get(`${P.scene}.${P.slides.intro}`)!;
    expect(intro.linksTo).toContainEqual({ kind: 'link', id: `${P.scene}.${P.draw}`, type: 'slidedraw' });
    expect(map.get(`${P.scene}.${P.draw}`)).toMatchObject({ type: 'slidedraw', linksTo: [{ id: `${P.scene}.${P.slides.result}`, type: 'slide' }] });
    const bank = map.get(P.questions[0]!.slide)!;
    expect(bank.type).toBe('slidebank');
    expect(bank.linksTo).toContainEqual({ kind: 'link', id: 'playnextdrawslide', type: 'action', data: '' });
    expect(record.slideBank.slides!.map((s) => [s.id, s.title, s.interactions?.[0]?.id])).toEqual(P.questions.map((q) => [q.slide, `Frage ${q.n}`, q.interaction]));
    // The draw lists every question of the bank, while the slide count above takes in only the
    // `P.count` it shows.
    expect(record.scenes.find((s) => s.id === P.scene)!.slidedraws![0]!.sliderefs).toHaveLength(P.questions.length);
    expect(record.quizzes![0]!.actionGroups.EvaluateQuiz!.actions[0]!.kind).toBe('eval_all_unanswered');
    // Each bank slide has its own record, named by its id.
    for (const q of P.questions) expect(built.slides.get(q.slide)?.slideLayers).toHaveLength(3);
  });

  // Builds a new course, hands the first event's actions of one button to `change` and returns the
  // problems found. For 'intro' that is the start button, for 'bank' the OK button of the first
  // question. `change` must edit the list in place, as its return value is not used.
  const spoil = (where: 'intro' | 'bank', change: (actions: StoredAction[]) => void) => {
    const built = probeCourse();
    const id = where === 'intro' ? P.slides.intro : P.questions[0]!.slide;
    const rec = built.slides.get(id) as SlideRecord;
    const target = where === 'intro' ? rec.slideLayers[0]!.objects.find((o) => o.id === P.objects.start)! : rec.slideLayers[0]!.objects.find((o) => o.id === P.questions[0]!.ok)!;
    change(target.events![0]!.actions);
    return checkCourse(built.data, built.slides);
  };

  it('accepts jumps into a draw and calls of the quiz\'s action group', () => {
    const built = probeCourse();
    // The unspoiled course gives an empty list, so a problem reported in the cases below comes
    // from the change made there.
    expect(checkCourse(built.data, built.slides)).toEqual([]);
  });

  // The rows pick actions by position: on the start button 0 is the quiz reset, 1 the review flag
  // and 3 the jump into the draw. A change of that order in the probe course has to be followed
  // here.
  it.each<[string, 'intro' | 'bank', (a: StoredAction[]) => void, RegExp]>([
    ['a reset of no quiz', 'intro', (a) => { a[0]!.objRef = { type: 'string', value: '_player.noQuiz00001' }; }, /_player\.noQuiz00001 is not a quiz of the course/],
    ['a review flag on a slide', 'intro', (a) => { a[1]!.drawid = { type: 'string', value: `_player.${P.scene}.${P.slides.result}` }; }, /is not a slide draw of the course/],
    ['a jump into a draw that is not there', 'intro', (a) => { a[3]!.objRef = { type: 'string', value: `_player.${P.scene}.noDraw00001` }; }, /noDraw00001 is not a slide of the course/],
    ['a quiz group that is not there', 'intro', (a) => { a.push({ kind: 'exe_actiongroup', id: `_player.${P.quiz}.NoSuchGroup` }); }, /NoSuchGroup is not a course or quiz action group/],
    ['a fade the object does not carry', 'intro', (a) => {
      // The object itself exists, so only the name of the animation can be at fault.
      a.unshift({ kind: 'show', transition: 'custom', animationId: 'Spin', objRef: { type: 'string', value: `_parent.${P.objects.start}` } });
    }, new RegExp(`_parent\\.${P.objects.start} has no animation Spin`)],
    ['an evaluation of no interaction of the slide', 'bank', (a) => {
      // The interaction is a real one, but it belongs to the second question. An id therefore has
      // to be on the same slide, not just somewhere in the course.
      (a[0]!.thenActions as StoredAction[])[0]!.id = `_parent.${P.questions[1]!.interaction}`;
    }, new RegExp(`_parent\\.${P.questions[1]!.interaction} is no interaction of the slide`)],
  ])('refuses %s', (_name, where, change, msg) => {
    const problems = spoil(where, change);
    // One change may lead to several problems, so the messages are joined and the pattern may
    // match any of them.
    expect(problems.join('\n')).toMatch(msg);
  });

  it('refuses an answer that opens a layer the slide does not have', () => {
    const built = probeCourse();
    const entry = built.data.slideBank.slides![0]!;
    // Follows the first question's entry in the course data, not its slide record, down to the
    // action that opens the layer. `checkCourse` gets both, and this case covers the interactions
    // held in the data.
    const then = (entry.interactions![0]!.answers[0]!.actions[0] as unknown as { thenActions: StoredAction[] }).thenActions;
    then[0]!.objRef = { type: 'string', value: '_parent.noLayer0001' };
    expect(checkCourse(built.data, built.slides).join('\n')).toMatch(/interaction .* answer .*_parent\.noLayer0001 names no object, layer or narration of the slide/);
  });
});
