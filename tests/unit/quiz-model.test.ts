/*
 * Exercises the quiz from the single question up to the whole attempt, and then the two ways its
 * data comes in. A response is matched against a question's answers and leaves status, points and
 * history in that question's model; a draw picks which bank slides take part; the quiz model
 * reaches the questions through the drawn slides and turns their points into a percentage and a
 * pass or fail. Randomness is passed in as a function, mostly a seeded one, so draws can be
 * repeated. The last groups feed damaged resume data and damaged course records to the readers:
 * the first drops the bad parts and names them, the second throws with file and key.
 */
import { describe, expect, it } from 'vitest';
import { choiceInteraction, quizRecord, slideDraw } from '../../src/courses/kit/quiz.js';
import { InteractionModel, UNANSWERED, readInteractionState, type ResponseValue } from '../../src/player/questions/model.js';
import { drawSlides, seededRandom } from '../../src/player/quiz/draw.js';
import { DrawModel, QuizModel, readSavedTest } from '../../src/player/quiz/model.js';
import { passScoreOf, percentOf, scoreQuiz } from '../../src/player/quiz/score.js';
import { readQuizParts } from '../../src/records/quiz.js';
import { RecordReadError } from '../../src/records/index.js';

/**
 * The built record has one answer per choice in the order of the choices, then a last one that
 * catches the rest. With B as the right choice, B matches index 1, C index 2 and an empty response
 * index 3; the evaluation table below relies on these positions.
 */
const single = () => choiceInteraction({
  id: 'sc000000001', questionId: 'qsc00000001', type: 'single', form: 'test',
  choices: [{ objectId: 'chA00000001', lmstext: 'A' }, { objectId: 'chB00000001', lmstext: 'B' }, { objectId: 'chC00000001', lmstext: 'C' }],
  right: ['chB00000001'], correctLayer: 'layRight001', incorrectLayer: 'layWrong001',
});
/**
 * Unlike the single choice, the whole right set forms one answer: index 0 is A together with C,
 * and index 1 takes everything else. The choices have ids of their own, so a response meant for
 * the other question cannot match here by accident.
 */
const multiple = () => choiceInteraction({
  id: 'mr000000001', questionId: 'qmr00000001', type: 'multiple', form: 'exercise',
  choices: [{ objectId: 'chA00000002', lmstext: 'A' }, { objectId: 'chB00000002', lmstext: 'B' }, { objectId: 'chC00000002', lmstext: 'C' }, { objectId: 'chD00000002', lmstext: 'D' }],
  right: ['chA00000002', 'chC00000002'], correctLayer: 'layRight002', incorrectLayer: 'layWrong002',
});
/**
 * Responses refer to a choice by this prefixed path and not by the bare object id, so a test that
 * passed the id alone would fall through to the catch-all answer.
 */
const v = (id: string) => `choices.choice_${id}`;

describe('evaluating an interaction', () => {
  // The answer column is the index into the record's answers that has to match. The rows for
  // multiple response show set comparison: C, A equals A, C, while a missing or an extra choice
  // gives 0 points, with no partial credit. The row with a lower-case "cha00000002" shows that ids
  // are compared with regard to case.
  it.each<{ name: string; make: () => ReturnType<typeof single>; response: ResponseValue[]; status: string; points: number; answer: number }>([
    { name: 'single choice, the right one', make: single, response: [v('chB00000001')], status: 'correct', points: 10, answer: 1 },
    { name: 'single choice, a wrong one', make: single, response: [v('chC00000001')], status: 'incorrect', points: 0, answer: 2 },
    { name: 'single choice, nothing chosen', make: single, response: [], status: 'incorrect', points: 0, answer: 3 },
    { name: 'multiple response, the exact set in another order', make: multiple, response: [v('chC00000002'), v('chA00000002')], status: 'correct', points: 10, answer: 0 },
    { name: 'multiple response, one right one missing', make: multiple, response: [v('chA00000002')], status: 'incorrect', points: 0, answer: 1 },
    { name: 'multiple response, one wrong one extra', make: multiple, response: [v('chA00000002'), v('chB00000002'), v('chC00000002')], status: 'incorrect', points: 0, answer: 1 },
    { name: 'multiple response, nothing', make: multiple, response: [], status: 'incorrect', points: 0, answer: 1 },
    { name: 'an answer compares exact text', make: multiple, response: [v('cha00000002'), v('chC00000002')], status: 'incorrect', points: 0, answer: 1 },
  ])('$name', ({ make, response, status, points, answer }) => {
    const m = new InteractionModel(make());
    const matched = m.evaluate(response);
    // The attempt is counted before the caller runs the matched answer's actions.
    expect(m.prop('AttemptCount')).toBe(1);
    // Identity is checked here, not equality: the caller gets the record's own answer object,
    // whose actions it then runs.
    expect(matched).toBe(m.rec.answers[answer]);
    expect(m.state).toMatchObject({ status, score: points, lastScore: points, answered: true, answerIndex: answer });
    // A single evaluation leaves exactly one history entry, and the response is stored in the
    // order it was given, not in the order of the choices.
    expect(m.state.history).toEqual([{ status, score: points, response }]);
  });

  // Choosing A gives 0 points at answer index 0, then B gives 10 at index 1. The state describes
  // the latest attempt, while the history keeps both, oldest first.
  it('a second attempt counts on and takes the new status and points', () => {
    const m = new InteractionModel(single());
    m.evaluate([v('chA00000001')]);
    m.evaluate([v('chB00000001')]);
    expect(m.state).toMatchObject({ status: 'correct', attemptCount: 2, score: 10, answerIndex: 1 });
    expect(m.state.history.map((a) => a.status)).toEqual(['incorrect', 'correct']);
  });

  // Without an argument, evaluate takes what add has collected since beginResponse. If the second
  // beginResponse did not empty the collection, the second attempt would hold A, C, A instead of A
  // alone.
  it('the response is built by the answer actions, emptied at each evaluation', () => {
    const m = new InteractionModel(multiple());
    m.beginResponse();
    m.add(v('chA00000002'));
    m.add(v('chC00000002'));
    m.evaluate();
    m.beginResponse();
    m.add(v('chA00000002'));
    m.evaluate();
    // The first entry still has both choices after the second beginResponse, so the history must
    // not share an array that is later emptied in place.
    expect(m.state.history.map((a) => a.response)).toEqual([[v('chA00000002'), v('chC00000002')], [v('chA00000002')]]);
    expect(m.state.status).toBe('incorrect');
  });

  it('a matching answer needs exactly its pairs', () => {
    // Only the type and the answers are replaced; the remaining fields come from the single choice
    // record. Both choices belong to the same statement, so a statement may occur in more than one
    // pair of an answer.
    const rec = {
      ...single(), type: 'matching' as const,
      answers: [
        { kind: 'answer' as const, id: 'a', points: 10, status: 'correct' as const, actions: [], evaluate: { statements: [
          { kind: 'pair' as const, choiceid: 'choices.choice_i1', statementid: 'statements.statement_b' },
          { kind: 'pair' as const, choiceid: 'choices.choice_i2', statementid: 'statements.statement_b' },
        ] } },
        { kind: 'answer' as const, id: 'b', points: 0, status: 'incorrect' as const, actions: [], evaluate: { statements: [{ kind: 'other' as const }] } },
      ],
    };
    const pair = (c: string) => ({ statement: 'statements.statement_b', choice: `choices.choice_${c}` });
    const m = new InteractionModel(rec);
    // Three cases around the pairs i1 and i2: the same two in reverse order match, two with i3 in
    // place of i1 do not although the count fits, and both right ones plus i3 do not either. The
    // last two land on the answer of kind "other".
    expect(m.evaluate([pair('i2'), pair('i1')])?.status).toBe('correct');
    expect(m.evaluate([pair('i2'), pair('i3')])?.status).toBe('incorrect');
    expect(m.evaluate([pair('i1'), pair('i2'), pair('i3')])?.status).toBe('incorrect');
  });

  // Keeping stores the ticked choices and finds the answer they would match, but awards nothing:
  // the right choice B gives index 1 with a score of 0 and no attempt. That is what lets a later
  // evaluation of the whole quiz score the question.
  it('leaving without an evaluation keeps the matched answer, not the status or attempts', () => {
    const m = new InteractionModel(single());
    m.keep([v('chB00000001')]);
    expect(m.state).toMatchObject({ status: UNANSWERED, attemptCount: 0, score: 0, answered: true, answerIndex: 1, kept: [v('chB00000001')] });
    // An empty response is treated differently here than in evaluate: it resets the index to -1
    // and counts as not answered, whereas evaluating nothing matches the catch-all answer at index
    // 3.
    m.keep([]);
    expect(m.state).toMatchObject({ answered: false, answerIndex: -1, kept: [] });
  });
});

describe('the slide draw', () => {
  // Sixteen ids, q01 to q16. The padding with a zero makes text order equal bank order, which the
  // comparison with a sorted list further down depends on.
  const bank = Array.from({ length: 16 }, (_, i) => `q${String(i + 1).padStart(2, '0')}`);

  it('always six different bank slides, the first attempt avoiding the load draw, the second taking the four never drawn', () => {
    for (let seed = 1; seed <= 200; seed++) {
      const random = seededRandom(seed);
      // One list is handed to all four draws of a seed, and drawSlides adds its picks to it. The
      // order of the calls therefore matters, since what a draw avoids depends on the draws before
      // it.
      const used: string[] = [];
      const atLoad = drawSlides(bank, 6, used, random);
      const first = drawSlides(bank, 6, used, random);
      const second = drawSlides(bank, 6, used, random);
      const third = drawSlides(bank, 6, used, random);
      for (const d of [atLoad, first, second, third]) {
        expect(d).toHaveLength(6);
        expect(new Set(d).size).toBe(6);
        for (const s of d) expect(bank).toContain(s);
      }
      expect(first.filter((s) => atLoad.includes(s))).toEqual([]);
      // After two draws without overlap, 16 - 6 - 6 = 4 slides are left. The second attempt must
      // contain these four and fills its other two places with slides already used.
      const neverDrawn = bank.filter((s) => !atLoad.includes(s) && !first.includes(s));
      expect(neverDrawn).toHaveLength(4);
      expect(second.filter((s) => neverDrawn.includes(s)).sort()).toEqual(neverDrawn);
      // The list grows by six per draw, 4 x 6 = 24, although the bank has 16 slides: repeats are
      // recorded again and not merged.
      expect(used).toHaveLength(24);
    }
  });

  it('seeded draws give many different orders, and one seed the same order again', () => {
    const orders = new Set<string>();
    // A fresh list and a fresh generator per seed leave the seed as the sole difference. Orders
    // are compared as joined text, and the limit of 45 out of 50 leaves room for a few seeds that
    // happen to give the same order.
    for (let seed = 1; seed <= 50; seed++) orders.add(drawSlides(bank, 6, [], seededRandom(seed)).join());
    expect(orders.size).toBeGreaterThan(45);
    // Two generators are made from seed 7, because one generator moves on with use and would give
    // the second draw other numbers.
    expect(drawSlides(bank, 6, [], seededRandom(7))).toEqual(drawSlides(bank, 6, [], seededRandom(7)));
  });

  it('a bank smaller than the draw gives every slide once; a broken source still gives slides in range', () => {
    // Asking for six of two slides gives two, without repeats or gaps. The sort is there because
    // the seed decides their order.
    expect(drawSlides(['a', 'b'], 6, [], seededRandom(3)).sort()).toEqual(['a', 'b']);
    // A proper source stays below 1, so 1 would point just past the end of the list. The expected
    // c, b, a is the last remaining slide each time; with NaN it is the first remaining one, hence
    // a, b.
    expect(drawSlides(['a', 'b', 'c'], 3, [], () => 1)).toEqual(['c', 'b', 'a']);
    expect(drawSlides(['a', 'b', 'c'], 2, [], () => Number.NaN)).toEqual(['a', 'b']);
  });
});

describe('score, percentage and pass rule', () => {
  // Six questions of 10 points give a maximum of 60. The percentage is cut after two decimals, so
  // one right, 10 of 60 or 16.666..., gives 16.66 and five give 83.33. At 100 percent the pass
  // score is 60, which five right answers with 50 points miss.
  it.each([
    [0, 0, false], [1, 16.66, false], [2, 33.33, false], [3, 50, false], [4, 66.66, false], [5, 83.33, false], [6, 100, true],
  ])('%i of six right: %d percent, passed %s', (right, percent, passed) => {
    const questions = Array.from({ length: 6 }, (_, i) => ({ points: i < right ? 10 : 0, maxpoints: 10 }));
    expect(scoreQuiz(questions, 100)).toEqual({ score: right * 10, max: 60, percent, passScore: 60, passed });
  });

  // These rows guard against floating point loss: 57 / 100 * 100 comes out just below 57, and
  // cutting that to two decimals would give 56.99. The functions are called while the table is
  // built, so an exception in one of them stops the collecting of the tests and does not show up
  // as a failed row.
  it.each([
    ['57 of 100 is 57, not 56.99', percentOf(57, 100), 57],
    ['29 of 100', percentOf(29, 100), 29],
    ['2 of 3 cut, not rounded', percentOf(2, 3), 66.66],
    ['a maximum of 0 counts as 1', percentOf(0, 0), 0],
    ['pass score of 100 percent of 60', passScoreOf(100, 60), 60],
    ['pass score of 57 percent of 100', passScoreOf(57, 100), 57],
    ['pass score of 80 percent of 70 points', passScoreOf(80, 70), 56],
  ])('%s', (_name, got, want) => expect(got).toBe(want));

  // The comparison includes the limit: 57 of 100 at 57 percent passes and 56 does not. In the last
  // case 59 of 60 is 98.33 percent, close to full marks but still a fail when 100 is asked for.
  it('at exactly the pass percentage the attempt passes; one point short it fails', () => {
    expect(scoreQuiz([{ points: 57, maxpoints: 100 }], 57).passed).toBe(true);
    expect(scoreQuiz([{ points: 56, maxpoints: 100 }], 57).passed).toBe(false);
    expect(scoreQuiz([{ points: 59, maxpoints: 60 }], 100).passed).toBe(false);
  });
});

describe('the quiz over a draw', () => {
  const bankIds = ['sl000000001', 'sl000000002', 'sl000000003', 'sl000000004'];
  function setup() {
    // Four bank slides with one question each; the first choice is the right one. The same model
    // objects are given to the quiz and returned through q, so an evaluation in a test is what the
    // quiz later scores.
    const interactions = new Map(bankIds.map((s, i) => [s, [new InteractionModel(choiceInteraction({
      id: `it00000000${i + 1}`, questionId: `qu00000000${i + 1}`, type: 'single', form: 'test',
      choices: [{ objectId: `ok00000000${i + 1}`, lmstext: 'ok' }, { objectId: `no00000000${i + 1}`, lmstext: 'no' }],
      right: [`ok00000000${i + 1}`], correctLayer: 'layRight001', incorrectLayer: 'layWrong001',
    }))]]));
    const draw = new DrawModel(slideDraw({ id: 'draw0000001', lmsId: 'QuestionDraw1', count: 3, slides: bankIds, exitTo: '_player.scene000001.result00001', slideNumberInScene: 2 }), 'scene000001');
    // The quiz knows its draw by path alone. The path in its slide list has to equal draw.path,
    // otherwise the lookup gives undefined and the quiz has no drawn questions.
    const quiz = new QuizModel(quizRecord({ id: 'quiz0000001', lmstext: 'Probe', passPercent: 100, slides: ['_player.scene000001.draw0000001'] }), {
      draw: (p) => (p === draw.path ? draw : undefined),
      interactionsOf: (s) => interactions.get(s) ?? [],
      titleOf: (s) => `title of ${s}`,
    });
    const random = seededRandom(11);
    // This draw stands for the one at loading, and the reset after it starts the first attempt
    // with a second draw. Tests therefore begin with AttemptCount 1 and with 2 x 3 = 6 entries in
    // the used list.
    draw.redraw(random);
    quiz.reset(random);
    const q = (slide: string) => interactions.get(slide)![0]!;
    return { draw, quiz, q, random };
  }
  // The choice id in the record already includes the "choice_" part, so only the "choices." prefix
  // is added, unlike in v, which starts from the object id.
  const right = (m: InteractionModel) => `choices.${m.rec.choices[0]!.id}`;
  const wrong = (m: InteractionModel) => `choices.${m.rec.choices[1]!.id}`;

  it('eval_all_unanswered scores kept responses without feedback, empty and never-shown ones as wrong, once per attempt', () => {
    const { draw, quiz, q } = setup();
    const [a, b, c] = draw.slides.map(q) as [InteractionModel, InteractionModel, InteractionModel];
    a.evaluate([right(a)]); // submitted
    b.keep([right(b)]); // ticked, left without OK
    // c never shown
    quiz.evaluateUnsubmitted(new Date(0));
    // The submitted question stays at one attempt, so it is not evaluated a second time. The kept
    // response is now judged and earns its 10 points, and the question not shown is judged on an
    // empty response. That makes 20 of 30 points, cut to 66.66.
    expect([a, b, c].map((m) => [m.state.status, m.state.attemptCount, m.state.score])).toEqual([['correct', 1, 10], ['correct', 1, 10], ['incorrect', 1, 0]]);
    expect(quiz.prop('PercentScore')).toBe(66.66);
    expect(quiz.prop('Evaluated')).toBe(true);
    // A right response kept after the quiz was evaluated must not change the result. The second
    // call does nothing: the score stays 0 and the completion time stays that of the first call.
    c.keep([right(c)]);
    quiz.evaluateUnsubmitted(new Date(1));
    expect(c.state.score).toBe(0);
    expect(quiz.completedAt).toBe(new Date(0).toISOString());
  });

  it('a reset clears every question of the bank and the flags, draws anew and counts the attempt', () => {
    const { draw, quiz, q, random } = setup();
    for (const s of draw.slides) q(s).evaluate([right(q(s))]);
    quiz.evaluateUnsubmitted(new Date(0));
    expect(quiz.setComplete(new Date(0))).toBe(true);
    expect(quiz.prop('Passed')).toBe(true);
    quiz.reset(random);
    // The flag behind this return value outlives the reset, while the completion, the evaluation
    // and the percentage are cleared. Without that, a further attempt would announce the
    // completion a second time.
    expect(quiz.setComplete(new Date(0))).toBe(false); // announced once
    quiz.reset(random);
    expect(quiz.prop('QuizComplete')).toBe(false);
    expect(quiz.prop('Evaluated')).toBe(false);
    expect(quiz.prop('PercentScore')).toBe(0);
    // Three resets have run, one in setup and two here. With the load draw this makes four draws
    // of three slides, hence the 12 used entries below.
    expect(quiz.prop('AttemptCount')).toBe(3);
    // The loop covers the whole bank and not just the current draw, because questions answered in
    // an earlier draw may come up again later and have to start empty.
    for (const s of bankIds) expect(q(s).state.attemptCount).toBe(0);
    expect(draw.slides).toHaveLength(3);
    expect(draw.used.length).toBe(12);
  });

  it('the result record lists every drawn question with its responses', () => {
    const { draw, quiz, q } = setup();
    const [s1, s2] = draw.slides as [string, string];
    q(s1).evaluate([right(q(s1))]);
    q(s2).evaluate([wrong(q(s2))]);
    quiz.evaluateUnsubmitted(new Date(5));
    // The time passed here differs from the one of the evaluation on purpose: the record must give
    // the moment the attempt was completed, 5, and not the moment the result is asked for, 9. One
    // right of three is 10 of 30 points, or 33.33 percent.
    const r = quiz.result({ showuserscore: true }, new Date(9));
    expect(r.quiz).toEqual({ id: 'quiz0000001', name: 'Probe', points: 10, maxPoints: 30, passPercent: 100, percent: 33.33, passScore: 30, status: 'fail' });
    expect(r.completedAt).toBe(new Date(5).toISOString());
    // Questions are listed in drawn order, so index 1 is the slide answered wrongly. Responses use
    // the same choice paths as the evaluation, and the third question, left unanswered, is still
    // listed with an empty response.
    expect(r.questions[1]).toEqual({
      id: q(s2).id, description: `title of ${s2}`, correctResponse: [right(q(s2))], givenResponse: [wrong(q(s2))], status: 'incorrect', points: 0, maxPoints: 10,
    });
    expect(r.questions[2]!.givenResponse).toEqual([]);
  });

  it('viewed questions are walked in the order they were first viewed, and only those of the attempt', () => {
    const { draw, quiz } = setup();
    const [s1, s2, s3] = draw.slides as [string, string, string];
    // Three of four slides are drawn, so exactly one remains outside the attempt.
    const outside = bankIds.find((s) => !draw.slides.includes(s))!;
    for (const s of [s3, s1, s3, outside]) quiz.viewedSlide(s);
    // The views reduce to s3, s1: the second view of s3 does not move it, and the slide outside
    // the draw is not counted. Walking starts at s3 for undefined, goes on to s1 and then ends;
    // s2, not viewed yet, leads back to the first viewed slide.
    expect([quiz.nextViewed(undefined), quiz.nextViewed(s3), quiz.nextViewed(s1), quiz.nextViewed(s2)]).toEqual([s3, s1, undefined, s3]);
  });

  it('the place of a slide in the draw and the next slide follow the drawn order', () => {
    const { draw } = setup();
    const [s1, s2, s3] = draw.slides as [string, string, string];
    // Positions count from 1, which leaves 0 free to mean that the slide is not in the draw.
    expect([draw.position(s1), draw.position(s3), draw.position('elsewhere')]).toEqual([1, 3, 0]);
    expect([draw.next(undefined), draw.next(s1), draw.next(s2), draw.next(s3)]).toEqual([s1, s2, s3, undefined]);
  });
});

describe('reading the test back from resume data', () => {
  it('keeps the sound parts and names the damaged ones', () => {
    const good = new InteractionModel(single()).state;
    // Each of the three sections holds one sound and one damaged entry. Damage is judged per
    // entry, so a bad one costs neither its neighbours nor its section, and the list names it by
    // section and key.
    const { test, damaged } = readSavedTest({
      draws: { 'sc.d': { slides: ['a'], used: ['a'], review: false }, 'sc.e': { slides: 'a' } },
      interactions: { ok: good, bad: { ...good, status: 'maybe' } },
      quizzes: { q: { evaluated: true, complete: false, announced: false, attempts: 1, completedAt: '', viewed: [] }, r: { evaluated: 1 } },
    });
    expect(Object.keys(test.draws)).toEqual(['sc.d']);
    expect(Object.keys(test.interactions)).toEqual(['ok']);
    expect(Object.keys(test.quizzes)).toEqual(['q']);
    expect(damaged).toEqual(['draw sc.e', 'interaction bad', 'quiz r']);
    // A response item must be text or a pair of statement and choice. The number 3, nested in a
    // history entry, makes the entire state unreadable; the entry is not cut out on its own.
    expect(readInteractionState({ ...good, history: [{ status: 'correct', score: 1, response: [3] }] })).toBeUndefined();
  });

  // Built outside the tests because the table below needs them while the tests are collected. They
  // are shared, so the rows spread them into new objects and do not alter them.
  const rec = single();
  const good = new InteractionModel(rec).state;
  // The rows break one rule at a time. The limits on points and on the answer index depend on the
  // question, which is why the record is passed along; answers.length is the first index past the
  // last answer.
  it.each([
    ['more points than the question gives', { ...good, status: 'correct', score: rec.maxpoints * 10, lastScore: rec.maxpoints * 10 }],
    ['a history entry over the question\'s points', { ...good, history: [{ status: 'correct', score: rec.maxpoints + 1, response: [] }] }],
    ['a negative attempt count', { ...good, attemptCount: -5 }],
    ['a fractional attempt count', { ...good, attemptCount: 1.5 }],
    ['a matched answer the question lacks', { ...good, answerIndex: rec.answers.length }],
  ])('an interaction state with %s is damaged', (_name, state) => {
    expect(readInteractionState(state, rec)).toBeUndefined();
  });

  it('keeps only the keys of a state, and of the quiz flags', () => {
    // Unknown keys are dropped at both levels, beside the state's own fields and inside a kept
    // pair, and do not count as damage.
    const read = readInteractionState({ ...good, attemptCount: 1, extra: 1, kept: [{ statement: 's', choice: 'c', x: 1 }] }, rec);
    expect(read).toEqual({ ...good, attemptCount: 1, kept: [{ statement: 's', choice: 'c' }] });
    // The data is parsed from text because JSON.parse makes "__proto__" an ordinary own key, while
    // an object literal would set the prototype. The stored rec must not come back either, or its
    // passPercent of 0 would travel along with the flags.
    const { test } = readSavedTest(JSON.parse(
      '{"quizzes":{"q":{"evaluated":false,"complete":false,"announced":false,"attempts":0,"completedAt":"","viewed":[],"rec":{"passPercent":0},"__proto__":{}}}}',
    ));
    expect(test.quizzes['q']).toEqual({ evaluated: false, complete: false, announced: false, attempts: 0, completedAt: '', viewed: [] });
  });

  it.each([
    ['one slide twice in a drawn order', '{"draws":{"sc.d":{"slides":["a","a"],"used":[],"review":false}}}', 'draw sc.d'],
    ['a negative attempt count', '{"quizzes":{"q":{"evaluated":false,"complete":false,"announced":false,"attempts":-3,"completedAt":"","viewed":[]}}}', 'quiz q'],
    ['a draw named __proto__', '{"draws":{"__proto__":{"slides":"x"}}}', 'draw __proto__'],
  ])('%s is damaged, and no id reaches the prototype', (_name, json, named) => {
    const { test, damaged } = readSavedTest(JSON.parse(json));
    expect(damaged).toEqual([named]);
    // Objects without a prototype have no inherited "__proto__" setter, so an id of that name is a
    // plain key like others.
    expect([Object.getPrototypeOf(test.draws), Object.getPrototypeOf(test.quizzes)]).toEqual([null, null]);
  });
});

describe('reading the quiz parts of a course record', () => {
  // A function and not a constant, since the tests below alter the record in place and the reader
  // fills in missing parts. It holds the smallest set of parts that refer to one another: quiz to
  // draw, draw to bank slides, scoring to quiz.
  const course = () => ({
    scenes: [{
      id: 'scene000001',
      slides: [{ id: 'result00001', interactions: undefined }],
      slidedraws: [slideDraw({ id: 'draw0000001', lmsId: 'QuestionDraw1', count: 2, slides: ['bank0000001', 'bank0000002'], exitTo: '_player.scene000001.result00001', slideNumberInScene: 2 })],
    }],
    slideBank: { slides: [
      { id: 'bank0000001', html5url: 'html5/data/js/bank0000001', title: 'Frage 1', interactions: [single()] },
      { id: 'bank0000002', html5url: 'html5/data/js/bank0000002', title: 'Frage 2', interactions: [multiple()] },
    ] },
    quizzes: [quizRecord({ id: 'quiz0000001', lmstext: 'Probe', passPercent: 100, slides: ['_player.scene000001.draw0000001'] })],
    scorings: [{ kind: 'scoring', type: 'quiz', scoreRefs: [{ kind: 'scoreref', type: 'quiz', ref: 'quiz0000001' }] }],
  });

  it('gives the typed parts', () => {
    const { parts, warnings } = readQuizParts(course() as never, 'data.js');
    expect(warnings).toEqual([]);
    expect(parts.bank.map((b) => b.id)).toEqual(['bank0000001', 'bank0000002']);
    expect(parts.draws[0]!.sceneId).toBe('scene000001');
    // The interactions are grouped by the id of their slide, not by their own id, which suits a
    // lookup that starts from a drawn slide.
    expect([...parts.interactions.keys()]).toEqual(['bank0000001', 'bank0000002']);
    expect(parts.quizzes[0]!.passPercent).toBe(100);
  });

  it('reads a quiz scoring that names no quiz as counting none, and tells a key an action group does not know', () => {
    const c = course();
    delete (c.scorings[0] as { scoreRefs?: unknown }).scoreRefs;
    (c.quizzes[0] as { actionGroups: unknown }).actionGroups = { reset: { kind: 'actiongroup', actions: [], note: 'x' } };
    const { warnings } = readQuizParts(c as never, 'data.js');
    // The scoring is read from the object that was passed in, so the reader puts the empty list
    // there in place. The unknown key gives a warning with its full path and does not stop the
    // reading.
    expect([c.scorings[0]!.scoreRefs, warnings]).toEqual([[], ['data.js: quizzes[0].actionGroups.reset.note: unknown key, ignored']]);
  });

  // A row spoils one thing in a sound record and gives the key that must be blamed. Faults of
  // shape are located by index from the top, as in scenes[0].slidedraws[0], while a draw's
  // reference to a slide outside the bank is located by the draw's id. The pushed action is at
  // index 1 because that answer already has one action.
  it.each<{ name: string; spoil: (c: ReturnType<typeof course>) => void; key: string; msg: RegExp }>([
    { name: 'an unknown interaction type', spoil: (c) => { (c.slideBank.slides[0]!.interactions[0] as { type: string }).type = 'essay'; }, key: 'slideBank.slides[0].interactions[0].type', msg: /expected "multiplechoice" or "multipleresponse" or "matching", found "essay"/ },
    { name: 'points that are text', spoil: (c) => { (c.slideBank.slides[1]!.interactions[0]!.answers[0] as { points: unknown }).points = '10'; }, key: 'slideBank.slides[1].interactions[0].answers[0].points', msg: /expected number/ },
    { name: 'an answer statement of no known kind', spoil: (c) => { (c.slideBank.slides[0]!.interactions[0]!.answers[0]!.evaluate.statements[0] as { kind: string }).kind = 'like'; }, key: 'slideBank.slides[0].interactions[0].answers[0].evaluate.statements[0].kind', msg: /found "like"/ },
    { name: 'a draw naming a slide outside the bank', spoil: (c) => { c.scenes[0]!.slidedraws[0]!.sliderefs[1]!.id = 'lost0000001'; }, key: 'slidedraws.draw0000001.sliderefs[1].id', msg: /no slide of the question bank/ },
    { name: 'a quiz naming nothing', spoil: (c) => { c.quizzes[0]!.sliderefs[0]!.id = '_player.scene000001.nothing0001'; }, key: 'quizzes[0].sliderefs[0].id', msg: /neither a slide draw nor a slide/ },
    { name: 'a pass percent above 100', spoil: (c) => { c.quizzes[0]!.passPercent = 101; }, key: 'quizzes[0].passPercent', msg: /not a percentage/ },
    { name: 'a scoring naming another quiz', spoil: (c) => { c.scorings[0]!.scoreRefs[0]!.ref = 'other000001'; }, key: 'scorings[0].scoreRefs[0].ref', msg: /no quiz of the course/ },
    { name: "an answer's action without its kind's field", spoil: (c) => { c.slideBank.slides[0]!.interactions[0]!.answers[1]!.actions.push({ kind: 'show_slidelayer', transition: 'appear' }); }, key: 'slideBank.slides[0].interactions[0].answers[1].actions[1].objRef', msg: /missing/ },
    { name: 'a draw whose exit is no sound action', spoil: (c) => { c.scenes[0]!.slidedraws[0]!.exitaction.objRef = ['_player.scene000001.result00001']; }, key: 'scenes[0].slidedraws[0].exitaction.objRef', msg: /expected string or object, found array/ },
    { name: "a quiz's action group whose kind is no text", spoil: (c) => { (c.quizzes[0] as { actionGroups: unknown }).actionGroups = { reset: { kind: 5, actions: [] } }; }, key: 'quizzes[0].actionGroups.reset.kind', msg: /expected string, found number/ },
    { name: 'a draw that is no slide draw', spoil: (c) => { (c.scenes[0]!.slidedraws[0] as { kind: string }).kind = 'quiz'; }, key: 'scenes[0].slidedraws[0].kind', msg: /expected "slidedraw", found "quiz"/ },
    { name: 'an interaction id used twice', spoil: (c) => { c.slideBank.slides[1]!.interactions[0]!.id = 'sc000000001'; }, key: 'slideBank.slides[1].interactions[0].id', msg: /also in slideBank.slides\[0\]/ },
  ])('refuses $name with file and key', ({ spoil, key, msg }) => {
    const c = course();
    spoil(c);
    // The error is caught and returned so that its class, key and text can be checked on one
    // object. If nothing is thrown the result is undefined, and the class check fails.
    const err = (() => { try { readQuizParts(c as never, 'html5/data/js/data.js'); } catch (e) { return e; } })();
    expect(err).toBeInstanceOf(RecordReadError);
    expect((err as RecordReadError).key).toBe(key);
    expect((err as Error).message).toMatch(/^html5\/data\/js\/data\.js: /);
    expect((err as Error).message).toMatch(msg);
  });
});
