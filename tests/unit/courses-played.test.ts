// The run's closing summary of the courses played to their end: a course's files taken together, a
// failed test or a file left out of the run keeping it from counting as played to its end.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import type { TestModule } from 'vitest/node';
import { summaryLines } from '../reporters/courses-played.js';

const dir = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'kelvra-summary-')), 'to-the-end');
fs.mkdirSync(dir);
const FILES = ['demo.test.ts', 'shock.1-lessons.test.ts', 'shock.2-test.test.ts'];
for (const f of FILES) fs.writeFileSync(path.join(dir, f), '');

/** A module of the run as the reporter sees it: its file, its time and its tests' states. */
const mod = (file: string, seconds: number, states: string[]) => ({
  moduleId: path.join(dir, file),
  diagnostic: () => ({ duration: seconds * 1000 }),
  children: { allTests: () => states.map((state, i) => ({ name: `step ${i + 1}`, result: () => ({ state }) })) },
}) as unknown as TestModule;

describe('the summary of courses played to their end', () => {
  it.each([
    ['every file of each course passed', [mod(FILES[0]!, 10, ['passed']), mod(FILES[1]!, 20, ['passed', 'passed']), mod(FILES[2]!, 30.4, ['passed'])],
      ['  demo: played to its end in 10 s (1 tests)', '  shock: played to its end in 50 s (3 tests)']],
    ['a failed test names the file and the test', [mod(FILES[1]!, 20, ['passed', 'failed']), mod(FILES[2]!, 30, ['passed'])],
      ['  shock: NOT played to its end (shock.1-lessons: "step 2")']],
    ['a file of the course left out of the run', [mod(FILES[2]!, 30, ['passed'])],
      ['  shock: played in part, 30 s (not run: shock.1-lessons)']],
    ['a skipped test', [mod(FILES[0]!, 1, ['skipped'])], ['  demo: NOT played to its end (demo: "step 1")']],
    ['no file of the folder in the run', [{ ...mod(FILES[0]!, 1, ['passed']), moduleId: '/elsewhere/demo.test.ts' } as TestModule], []],
  ])('%s', (_name, modules, lines) => {
    expect(summaryLines(modules)).toEqual(lines);
  });
});
