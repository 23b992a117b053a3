// The publisher's page scripts under the player's trigger engine: script triggers of the course data
// reach the dispatch, the output channel writes through the player, and a failing script is reported
// while the action list goes on.
import vm from 'node:vm';
import { describe, expect, it, vi } from 'vitest';
import { SHOCK_PROTECTION } from '../../src/courses/index.js';
import { dispatchScript, outputChannelScript } from '../../src/publisher/scripts.js';
import { makeCourse, set } from './triggers-host.js';

/**
 * Joins engine and page both ways: the engine's script action calls `ExecuteScript` in the page,
 * and the page's `GetPlayer` reads and writes the engine's variables. Entries in `page` are spread
 * last and so replace the defaults.
 */
function shockCourse(channel: string, page: Record<string, unknown> = {}) {
  // The start values differ from some of the expected writes: 'cd' must turn eLearning true and
  // 'ilias' must turn wbtPrintZert false, so a script that wrote nothing would be noticed.
  const c = makeCourse({
    vars: { qzb: false, wbtPrintZert: true, eLearning: false, ilias: false, lmsName: '', n: 0 },
  });
  const context: Record<string, unknown> = {
    GetPlayer: () => ({ GetVar: (name: string) => c.engine.getVar(name), SetVar: (name: string, v: unknown) => c.engine.setVar(name, v) }),
    document: { getElementById: () => null },
    setTimeout: () => {},
    globals: { suppressAnalytics: true },
    ...page,
  };
  vm.createContext(context);
  vm.runInContext(dispatchScript(SHOCK_PROTECTION.publisher.scriptTriggers), context);
  vm.runInContext(outputChannelScript('zuvo360', channel), context);
  // `ExecuteScript` is read from the page at each call, and an error it throws passes through here
  // into the engine.
  c.setScript((id) => (context.ExecuteScript as (id: string) => void)(id));
  // Runs the script action with a second one behind it that sets `n` to 1. An `n` of 1 afterwards
  // means the list went on past the script.
  const runSlideStart = (id: string) =>
    c.engine.runActions([{ kind: 'exe_script', id }, set('_player.n', 'number', 1)], c.slide);
  return { c, context, runSlideStart };
}

const vars = (c: ReturnType<typeof makeCourse>) =>
  Object.fromEntries(['qzb', 'wbtPrintZert', 'eLearning', 'ilias', 'lmsName', 'n'].map((n) => [n, c.engine.getVar(n)]));

describe('script triggers of the shock-protection course through the trigger engine', () => {
  it('the title slide\'s trigger sets the desktop edition\'s variables, lmsName untouched', () => {
    // The learner name is offered here on purpose; 'cd' does not take it, so lmsName stays empty.
    const { c, runSlideStart } = shockCourse('cd', { GetStudentName: () => 'LMS Name' });
    runSlideStart('6Z6x0tDDXPU');
    expect(vars(c)).toEqual({ qzb: false, wbtPrintZert: true, eLearning: true, ilias: false, lmsName: '', n: 1 });
    expect(c.log).toEqual([]);
  });

  it('channel "ilias" writes the declared-true wbtPrintZert false and takes the LMS name', () => {
    const { c, runSlideStart } = shockCourse('ilias', { GetStudentName: () => 'Muster, Erika' });
    runSlideStart('6Z6x0tDDXPU');
    expect(vars(c)).toEqual({ qzb: false, wbtPrintZert: false, eLearning: false, ilias: true, lmsName: 'Muster, Erika', n: 1 });
  });

  it('an id of another course does nothing and reports nothing', () => {
    const { c, runSlideStart } = shockCourse('cd');
    // The id belongs to the fire-protection course. The dispatch ignores it, the variables keep
    // their start values, and only `n` changes.
    runSlideStart('6CbLNhafYob');
    expect(vars(c)).toEqual({ qzb: false, wbtPrintZert: true, eLearning: false, ilias: false, lmsName: '', n: 1 });
    expect(c.log).toEqual([]);
  });

  it.each([
    ['an error with a message', 'throw new Error("LMS offline")', 'LMS offline'],
    ['an error without one', 'throw {}', 'Unknown custom script error'],
  ])('the completion trigger throwing %s is reported and the slide goes on', (_label, body, message) => {
    // Keeps error output off the console. It is restored in `finally`, so a failed expectation
    // does not leave it muted for later tests.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const { c, context, runSlideStart } = shockCourse('cd');
      // The trigger runs `speichern()`, which calls `SetCompleted`, and the error travels back
      // through the dispatch to the engine. `CommitData` has to be there too, since `speichern()`
      // calls neither without both. A thrown `{}` has no message, so the fixed text is logged in
      // its place.
      vm.runInContext(`globalThis.objLMS = { SetCompleted() { ${body}; }, CommitData() {} }`, context);
      runSlideStart('6P3L4Fo5dRq');
      expect(c.log).toEqual([`script error ${message}`]);
      expect(c.engine.getVar('n')).toBe(1);
    } finally {
      error.mockRestore();
    }
  });
});
