// After the run: which course was played from its title slide to its end, and how long it took.
// The files of tests/e2e/to-the-end/ play the courses, a course's files named by the course and,
// where it takes more than one, a dot and the stretch it plays ("shock-protection.2-lessons"); a
// course counts as played to its end only where every test of its files passed.
import fs from 'node:fs';
import path from 'node:path';
import type { Reporter, TestModule } from 'vitest/node';

const FOLDER = `${path.sep}to-the-end${path.sep}`;

interface Played {
  seconds: number;
  tests: number;
  /** The course's files in the folder that this run did not take. */
  notRun: Set<string>;
  /** The first test that did not pass, with its file's stretch. */
  stopped?: string;
}

/** One line per course played by the run's files of tests/e2e/to-the-end/. */
export function summaryLines(modules: ReadonlyArray<TestModule>): string[] {
  const courses = new Map<string, Played>();
  const run = [...modules].filter((m) => m.moduleId.includes(FOLDER)).sort((a, b) => a.moduleId.localeCompare(b.moduleId));
  if (!run.length) return [];
  const stretch = (name: string) => name.replace(/\.test\.ts$/, '');
  const courseOf = (name: string) => name.split('.')[0]!;
  const inFolder = fs.readdirSync(path.dirname(run[0]!.moduleId)).filter((f) => f.endsWith('.test.ts')).map(stretch);
  const played = (course: string) => {
    if (!courses.has(course)) courses.set(course, { seconds: 0, tests: 0, notRun: new Set(inFolder.filter((f) => courseOf(f) === course)) });
    return courses.get(course)!;
  };
  for (const m of run) {
    const file = stretch(path.basename(m.moduleId));
    const p = played(courseOf(file));
    p.notRun.delete(file);
    p.seconds += m.diagnostic().duration / 1000;
    for (const t of m.children.allTests()) {
      p.tests++;
      if (!p.stopped && t.result().state !== 'passed') p.stopped = `${file}: "${t.name}"`;
    }
  }
  return [...courses].map(([course, p]) => {
    if (p.stopped || p.tests === 0) return `  ${course}: NOT played to its end (${p.stopped ?? 'no test ran'})`;
    if (p.notRun.size) return `  ${course}: played in part, ${Math.round(p.seconds)} s (not run: ${[...p.notRun].join(', ')})`;
    return `  ${course}: played to its end in ${Math.round(p.seconds)} s (${p.tests} tests)`;
  });
}

export default class CoursesPlayed implements Reporter {
  onTestRunEnd(modules: ReadonlyArray<TestModule>): void {
    const lines = summaryLines(modules);
    if (lines.length) process.stdout.write(`\nCourses played as a learner plays them:\n${lines.join('\n')}\n`);
  }
}
