// The knowledge test's flow slides of the shock-protection course, their triggers run by the real
// trigger engine over a small course: the start button's new attempt, the success slide's choice
// by edition and data, the hidden hotspots and the certificate slide, which lead a failed or
// unfinished quiz no further than the failure slide.
import { describe, expect, it } from 'vitest';
import type { StoredAction, StoredEvent, StoredObject } from '../../src/records/types.js';
import type { Action } from '../../src/player/triggers/types.js';
import { setStatesGroup, VectorLib } from '../../src/courses/kit/index.js';
import { QUESTIONS, SCENE, SCRIPT_TRIGGER, SLIDE, TEMPLATE, TEST } from '../../src/courses/shock-protection/ids.js';
import { CERTIFICATE, FAILURE, INTRO, SUCCESS, TEST_FLOW_SLIDES } from '../../src/courses/shock-protection/slides/test-flow.js';
import { FakeNode, makeCourse } from './triggers-host.js';

type Key = 'quizIntro' | 'failure' | 'success' | 'certificate';
/**
 * Builds the slide afresh with a library of its own on every call, so no test sees objects or
 * drawings that another one has changed.
 */
const body = (key: Key) => TEST_FLOW_SLIDES[key]!(new VectorLib('Lib'));
/**
 * The objects of all layers in one list, but not the members inside groups. An id looked up
 * through it must therefore belong to an object that lies directly on a layer.
 */
const objectsOf = (key: Key): StoredObject[] => body(key).layers!.flatMap((l) => l.objects ?? []);
const objectIn = (key: Key, id: string) => objectsOf(key).find((o) => o.id === id)!;
const startOf = (key: Key) => (body(key).events as StoredEvent[]).find((e) => e.kind === 'onslidestart')!.actions as Action[];
/**
 * Throws when the object has no release handler, so a lost trigger stops the test instead of
 * passing as an empty list.
 */
const releaseOf = (o: StoredObject) => (o.events ?? []).find((e) => e.kind === 'onrelease')!.actions as Action[];

interface Quiz { complete: boolean; percent: number }
const PASSED: Quiz = { complete: true, percent: 100 };
const FAILED: Quiz = { complete: true, percent: 83.33 };
/**
 * Unfinished but already at 100, so a trigger that looks only at the score would let it through.
 * This case forces the completion flag to be tested as well.
 */
const RUNNING: Quiz = { complete: false, percent: 100 };

/** A course holding the test scene's slides, the quiz with its figures and the success slide's layers. */
function course(quiz: Quiz, vars: Record<string, string | boolean> = {}) {
  // By default the edition prints certificates and no name is known from any source. A test's own
  // variables are spread last and replace these.
  const c = makeCourse({
    vars: { wbtPrintZert: true, gName: '', gAbt: '', gPersNr: '', lmsName: '', ilias: false, eLearning: false, PrintPromptWindowQuizVar_6qGbdUuFYmd: '', ...vars },
    groups: { _setstates: setStatesGroup([['_hover', '_Hover'], ['_down', '_Down'], ['_disabled', '_Disabled']]) as Action[] },
    layers: [SUCCESS.lmsLayer, SUCCESS.dataLayer, SUCCESS.endLayer].map((id) => ({ id })),
  });
  // The triggers read the result from this node. The pass mark is 100, so 83.33 fails.
  c.course.extra.set(TEST.quiz, new FakeNode({ id: TEST.quiz, kind: 'quiz', props: { PercentScore: quiz.percent, PassPercent: 100, QuizComplete: quiz.complete } }, c.course));
  const scene = new FakeNode({ id: SCENE.test, kind: 'scene' }, c.course);
  c.course.extra.set(SCENE.test, scene);
  // The slides hang under the test scene, since jumps name their target by scene and slide.
  for (const id of [SLIDE.failure, SLIDE.success, SLIDE.certificate, SLIDE.quizIntro, TEST.slideDraw]) scene.extra.set(id, new FakeNode({ id, kind: 'slide' }, scene));
  return c;
}

const jumps = (log: string[]) => log.filter((l) => l.startsWith('goto '));
/**
 * Keeps the second word of an "open" entry, the layer's id; jumps keep the whole line, window
 * included.
 */
const opened = (log: string[]) => log.filter((l) => l.startsWith('open ')).map((l) => l.split(' ')[1]);

describe('the success slide as it starts', () => {
  // quiz, course variables, then where it leads: the slide jumped to, or the layer opened.
  const CASES: [string, Quiz, Record<string, string | boolean>, { to?: string; layer?: string }][] = [
    ['a passed quiz, no name yet: the data-entry layer', PASSED, {}, { layer: SUCCESS.dataLayer }],
    ['a name the learning-management system gives: the LMS-name layer', PASSED, { lmsName: 'Eva Roth' }, { layer: SUCCESS.lmsLayer }],
    ['a name typed before: straight to the certificate slide', PASSED, { gName: 'Jan Brenner' }, { to: SLIDE.certificate }],
    ['an edition that prints no certificate: the end layer, even with a name', PASSED, { wbtPrintZert: false, gName: 'Jan Brenner' }, { layer: SUCCESS.endLayer }],
    ['a failed quiz: back to the failure slide', FAILED, { gName: 'Jan Brenner' }, { to: SLIDE.failure }],
    ['an unfinished quiz at 100: back to the failure slide', RUNNING, {}, { to: SLIDE.failure }],
    ['a failed quiz in the edition without printing: the failure slide, not the end layer', FAILED, { wbtPrintZert: false }, { to: SLIDE.failure }],
  ];

  // Together the cases fix which condition wins. An unpassed quiz leads to the failure slide
  // before edition or name count, and an edition without printing reaches the end layer even when
  // a name is there.
  it.each(CASES)('%s', (_name, quiz, vars, expected) => {
    const c = course(quiz, vars);
    c.engine.runActions(startOf('success'), c.slide);
    // Jumps and layers are both compared in full, so a case that expects a layer also proves that
    // nothing jumped, and the other way round.
    expect(jumps(c.log)).toEqual(expected.to ? [`goto ${expected.to} _current`] : []);
    expect(opened(c.log)).toEqual(expected.layer ? [expected.layer] : []);
  });

  it('the LMS-name layer takes the system\'s name as the participant\'s', () => {
    // The name holds markup characters on purpose: it has to arrive in gName exactly as given,
    // with no escaping at this step.
    const c = course(PASSED, { lmsName: 'Eva <Roth> & Co' });
    const layer = body('success').layers!.find((l) => l.id === SUCCESS.lmsLayer)!;
    // Runs the layer's own start handler directly; the slide's start, which chooses this layer, is
    // covered by the cases above.
    c.engine.runActions((layer.events as StoredEvent[]).find((e) => e.kind === 'onslidestart')!.actions as Action[], c.slide);
    expect(c.course.getVar('gName')).toBe('Eva <Roth> & Co');
  });

  it('the arrow leads on only with a name; department and number may stay empty', () => {
    const arrow = releaseOf(objectIn('success', SUCCESS.data.arrow));
    for (const [name, to] of [['', []], ['Jan Brenner', [`goto ${SLIDE.certificate} _current`]]] as const) {
      // Only the name changes between the two runs. gAbt and gPersNr stay empty in both, so the
      // jump in the second run shows that they are not required.
      const c = course(PASSED, { gName: name });
      const node = new FakeNode({ id: SUCCESS.data.arrow, vars: { _hover: false, _down: false } }, c.slide);
      c.engine.runActions(arrow, node);
      expect(jumps(c.log)).toEqual(to);
    }
  });

  it('the end layer reports the completion as it opens', () => {
    const c = course(PASSED, { wbtPrintZert: false });
    const layer = body('success').layers!.find((l) => l.id === SUCCESS.endLayer)!;
    c.engine.runActions((layer.events as StoredEvent[]).find((e) => e.kind === 'onslidestart')!.actions as Action[], c.slide);
    expect(c.scriptCalls).toEqual([SCRIPT_TRIGGER.success]);
  });
});

describe('the hidden hotspots and the certificate slide', () => {
  const skip = (key: Key) => releaseOf(objectIn(key, TEMPLATE.skipHotspot));

  it.each<[string, Key, Quiz, string[]]>([
    ['the failure slide\'s, passed: to the success slide', 'failure', PASSED, [SLIDE.success]],
    ['the failure slide\'s, failed: nowhere', 'failure', FAILED, []],
    ['the failure slide\'s, unfinished: nowhere', 'failure', RUNNING, []],
    ['the success slide\'s, passed: to the certificate slide whatever the data', 'success', PASSED, [SLIDE.certificate]],
    ['the success slide\'s, failed: back to the failure slide', 'success', FAILED, [SLIDE.failure]],
  ])('skip hotspot of %s', (_name, key, quiz, to) => {
    // No name is set here, yet the passed quiz jumps from the success slide straight to the
    // certificate. The same data at that slide's normal start opens the data-entry layer.
    const c = course(quiz);
    c.engine.runActions(skip(key), c.slide);
    expect(jumps(c.log)).toEqual(to.map((s) => `goto ${s} _current`));
  });

  it('has no skip hotspot on the certificate slide', () => {
    expect(objectsOf('certificate').map((o) => o.id)).not.toContain(TEMPLATE.skipHotspot);
  });

  it.each<[string, Quiz, string[], string[]]>([
    ['passed: completion reported', PASSED, [], [SCRIPT_TRIGGER.certificate]],
    ['failed: back to the failure slide, nothing reported', FAILED, [`goto ${SLIDE.failure} _current`], []],
    ['unfinished: back to the failure slide, nothing reported', RUNNING, [`goto ${SLIDE.failure} _current`], []],
  ])('the certificate slide as it starts, %s', (_name, quiz, to, scripts) => {
    // The report to the script and the jump back exclude each other: a passed quiz gives one call
    // and no jump, any other a jump and no call.
    const c = course(quiz);
    c.engine.runActions(startOf('certificate'), c.slide);
    expect(jumps(c.log)).toEqual(to);
    expect(c.scriptCalls).toEqual(scripts);
  });

  it('"Beenden" starts disabled and "Drucken" prints, then enables it, each time', () => {
    const quit = objectIn('certificate', CERTIFICATE.quit);
    expect(quit.variables!.find((v) => v.name === '_disabled')!.value).toBe(true);
    const c = course(PASSED);
    // Mirrors the stored button's disabled start, with the state and the group its state handling
    // refers to. It has to be among the slide's members before the print trigger runs, because
    // that trigger acts on it from another button.
    const node = new FakeNode({ id: CERTIFICATE.quit, vars: { _state: '_default', _disabled: true, _hover: false, _down: false, _stateName: '', _tempStateName: '' }, states: ['_default_Disabled'], groups: { ActGrpClearStateVars: [] } }, c.slide);
    const button = new FakeNode({ id: CERTIFICATE.print, vars: { _hover: false, _down: false } }, c.slide);
    c.slide.members.push(node, button);
    const print = releaseOf(objectIn('certificate', CERTIFICATE.print));
    // The second round shows that printing still works once the other button is enabled, and that
    // each release prints exactly once.
    for (let i = 1; i <= 2; i++) {
      c.engine.runActions(print, button);
      expect(c.log.filter((l) => l.startsWith('print '))).toHaveLength(i);
    }
    expect(node.getVar('_disabled')).toBe(false);
    expect(node.enabled).toBe(true);
  });
});

describe('the quiz intro', () => {
  it('starts one attempt: reset, review off, the seventeen question variables, the counter at 0, then the first question', () => {
    const release = releaseOf(objectIn('quizIntro', INTRO.start)) as StoredAction[];
    // After the button's own look handling.
    const actions = release.slice(release.findIndex((a) => a.kind === 'resetquiz'));
    // Also guards the slice above: without a resetquiz action the index is -1, the slice keeps
    // just the last action, and this length check fails.
    expect(actions.length).toBeGreaterThan(20);
    const kinds = actions.map((a) => a.kind);
    expect(kinds[0]).toBe('resetquiz');
    expect(kinds.at(-1)).toBe('gotoplay');
    const sets = actions.filter((a) => a.kind === 'adjustvar').map((a) => {
      const set = a as unknown as { variable: string; value: { value: unknown } };
      return [set.variable, set.value.value];
    });
    // The exact sequence of variable writes. Every CurrentQuiz_ variable, the draw slide's first
    // and then one per question, gets the quiz's id, and the counter is set last.
    expect(sets).toEqual([
      [`_player.ReviewMode_${TEST.slideDraw}`, false],
      ...[TEST.slideDraw, ...QUESTIONS.map((q) => q.question)].map((id) => [`_player.CurrentQuiz_${id}`, TEST.quiz]),
      ['_player.gFrageID', 0],
    ]);
    expect(kinds.indexOf('setdrawreview')).toBeLessThan(kinds.length - 2);
  });

  it('lets its skip hotspot into the current draw without a reset', () => {
    const skip = releaseOf(objectIn('quizIntro', TEMPLATE.skipHotspot)) as StoredAction[];
    // The jump is the only action, so a running attempt keeps its answers and its draw when
    // entered this way.
    expect(skip).toEqual([expect.objectContaining({ kind: 'gotoplay', objRef: { type: 'string', value: `_player.${SCENE.test}.${TEST.slideDraw}` } })]);
  });

  it('shows the pass box on the failure slide only for a passed quiz', () => {
    for (const [quiz, shown] of [[PASSED, true], [FAILED, false]] as const) {
      const c = course(quiz);
      // Starts off stage, so only the slide's own trigger can bring it in for the passed quiz.
      const box = new FakeNode({ id: FAILURE.passBox, onStage: false }, c.slide);
      c.slide.members.push(box);
      c.engine.runActions(startOf('failure'), c.slide);
      expect(box.onStage).toBe(shown);
    }
  });
});
