// The run's closing summary of the courses played to their end: one file a course, a failed or
// skipped test, or a file that ran none, keeping it from counting as played to its end.
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import type { TestModule } from 'vitest/node';
import { summaryLines } from '../reporters/courses-played.js';

const dir = path.join(path.sep, 'repo', 'tests', 'e2e', 'to-the-end');

/** A module of the run as the reporter sees it: its file, its time and its tests' states. */
const mod = (file: string, seconds: number, states: string[], folder = dir) => ({
  moduleId: path.join(folder, file),
  diagnostic: () => ({ duration: seconds * 1000 }),
  children: { allTests: () => states.map((state, i) => ({ name: `step ${i + 1}`, result: () => ({ state }) }))[Symbol.iterator]() },
}) as unknown as TestModule;

describe('the summary of courses played to their end', () => {
  it.each([
    ['every test of each course passed, the courses in name order', [mod('shock.test.ts', 104.6, ['passed', 'passed']), mod('demo.test.ts', 10, ['passed'])],
      ['  demo: played to its end in 10 s (1 tests)', '  shock: played to its end in 105 s (2 tests)']],
    ['a failed test names the test', [mod('shock.test.ts', 20, ['passed', 'failed', 'failed'])], ['  shock: NOT played to its end ("step 2")']],
    ['a skipped test', [mod('demo.test.ts', 1, ['passed', 'skipped'])], ['  demo: NOT played to its end ("step 2")']],
    ['a file that ran no test', [mod('demo.test.ts', 1, [])], ['  demo: NOT played to its end (no test ran)']],
    ['no file of the folder in the run', [mod('demo.test.ts', 1, ['passed'], path.join(path.sep, 'elsewhere'))], []],
  ])('%s', (_name, modules, lines) => {
    expect(summaryLines(modules)).toEqual(lines);
  });
});
