// Script-trigger dispatch of each package: the course's ids reach their script functions, any
// other id does nothing, and errors go back to the player that called it.
import vm from 'node:vm';
import { describe, expect, it } from 'vitest';
import { COURSES, ELECTRICAL_SAFETY, FIRE_PROTECTION, SHOCK_PROTECTION, courseInFolder } from '../../src/courses/index.js';
import { dispatchScript, outputChannelScript } from '../../src/publisher/scripts.js';

function loadDispatch(folder: string) {
  const calls: string[] = [];
  const context: Record<string, unknown> = {
    zuvo: () => calls.push('zuvo'),
    speichern: () => calls.push('speichern'),
  };
  vm.createContext(context);
  vm.runInContext(dispatchScript(courseInFolder(folder).publisher.scriptTriggers), context);
  return { calls, context, run: (code: string) => vm.runInContext(code, context) };
}

/**
 * The ids of the three courses together. For each course, those missing from its own table serve
 * as foreign ids.
 */
const ALL_IDS = ['5zNA4cgv2pf', '6CbLNhafYob', '6Z6x0tDDXPU', '67ZJgWQwKzj', '6P3L4Fo5dRq'];

// The course's own table; every other known id belongs to another course.
const TABLES: [string, Record<string, string>, string[]][] = [
  [ELECTRICAL_SAFETY.folder, { '5zNA4cgv2pf': 'zuvo' }, ['Script1']],
  [FIRE_PROTECTION.folder, { '6CbLNhafYob': 'zuvo' }, ['Script1']],
  [
    SHOCK_PROTECTION.folder,
    { '6Z6x0tDDXPU': 'zuvo', '67ZJgWQwKzj': 'speichern', '6P3L4Fo5dRq': 'speichern' },
    ['Script1', 'Script2', 'Script3'],
  ],
];

describe.each(TABLES)('dispatch of %s', (folder, table, scripts) => {
  it.each(Object.entries(table))('id %s runs %s once', (id, target) => {
    const page = loadDispatch(folder);
    page.run(`ExecuteScript(${JSON.stringify(id)})`);
    expect(page.calls).toEqual([target]);
  });

  it('ids of other courses, near misses and non-ids do nothing', () => {
    const page = loadDispatch(folder);
    const others = ALL_IDS.filter((id) => !(id in table));
    // The first three are an empty id, one with a leading space and one in the wrong case.
    // 'constructor', '__proto__', 'toString' and 'hasOwnProperty' exist on every plain object, so
    // a bare property lookup would find something for them. 'Script1' and 'zuvo' are functions of
    // the page and must not be reachable by their own names.
    const odd = ['', ' 5zNA4cgv2pf', '5ZNA4CGV2PF', 'constructor', '__proto__', 'toString', 'hasOwnProperty', 'Script1', 'zuvo'];
    for (const id of [...others, ...odd]) page.run(`ExecuteScript(${JSON.stringify(id)})`);
    // A missing argument, `null` and a number must be ignored without throwing, since an error
    // here would end the test.
    page.run('ExecuteScript(); ExecuteScript(null); ExecuteScript(5)');
    expect(page.calls).toEqual([]);
  });

  it('defines exactly the script functions of its table', () => {
    const page = loadDispatch(folder);
    // Script4 is in no course's table, so it shows a function too many in the course that uses the
    // first three.
    const defined = ['Script1', 'Script2', 'Script3', 'Script4'].filter((s) => page.run(`typeof ${s}`) === 'function');
    expect(defined).toEqual(scripts);
  });
});

describe('dispatch and the output-channel script together', () => {
  it.each(COURSES.map((c) => [c.folder, c] as const))(
    '%s: the title slide id sets the desktop edition\'s variables',
    (_folder, entry) => {
      const writes: [string, unknown][] = [];
      const context: Record<string, unknown> = {
        GetPlayer: () => ({ SetVar: (n: string, v: unknown) => writes.push([n, v]) }),
        document: { getElementById: () => null },
        // Drops the callback. No menu button is ever found here, so a stub that ran it at once
        // would make the polling script call itself without end.
        setTimeout: () => {},
        globals: {},
      };
      vm.createContext(context);
      // Entry-page order: dispatch first, the output-channel script after the player.
      vm.runInContext(dispatchScript(entry.publisher.scriptTriggers), context);
      vm.runInContext(outputChannelScript(entry.publisherScript, entry.publisher.channel), context);
      // Takes the first trigger of the table as the title slide's, so the order in the course data
      // matters, and the table must not be empty.
      vm.runInContext(`ExecuteScript(${JSON.stringify(entry.publisher.scriptTriggers[0]!.id)})`, context);
      // The list is compared whole: the four flags in this order and nothing after them.
      expect(writes).toEqual([
        ['qzb', false],
        ['wbtPrintZert', true],
        ['eLearning', true],
        ['ilias', false],
      ]);
    },
  );

  it('an error thrown by a script function reaches the caller unchanged', () => {
    const page = loadDispatch(SHOCK_PROTECTION.folder);
    // Replaced after loading, and the error still arrives, so the script functions look their
    // target up when they are called.
    page.run('speichern = () => { throw new TypeError("commit failed"); }');
    expect(() => page.run('ExecuteScript("67ZJgWQwKzj")')).toThrow('commit failed');
  });
});

describe('dispatch table checks at build time', () => {
  // Each row breaks one rule. The first id has 10 characters instead of 11; the second has 11, so
  // only its quote is wrong. The quote and the odd script name matter because the table becomes
  // script source, where they would change the code. The last row repeats an id with another
  // script and target, which leaves open what the id should run.
  it.each([
    ['an id of another length', [{ id: '5zNA4cgv2p', script: 'Script1', target: 'zuvo' as const }]],
    ['an id with a quote', [{ id: '5zNA4cgv2"f', script: 'Script1', target: 'zuvo' as const }]],
    ['a script name that is no ScriptN', [{ id: '5zNA4cgv2pf', script: 'alert(1)', target: 'zuvo' as const }]],
    [
      'an id listed twice',
      [
        { id: '5zNA4cgv2pf', script: 'Script1', target: 'zuvo' as const },
        { id: '5zNA4cgv2pf', script: 'Script2', target: 'speichern' as const },
      ],
    ],
  ])('refuses %s', (_label, table) => {
    expect(() => dispatchScript(table)).toThrow();
  });
});
