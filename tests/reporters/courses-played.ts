// After the run: which course was played from its title slide to its end, and how long it took.
// Each file of tests/e2e/to-the-end/ plays one course in one go, named by the course; a course
// counts as played to its end only where every test of its file passed.
import path from 'node:path';
import type { Reporter, TestModule } from 'vitest/node';

const FOLDER = `${path.sep}to-the-end${path.sep}`;

/** One line per course played by the run's files of tests/e2e/to-the-end/. */
export function summaryLines(modules: ReadonlyArray<TestModule>): string[] {
  const run = [...modules].filter((m) => m.moduleId.includes(FOLDER)).sort((a, b) => a.moduleId.localeCompare(b.moduleId));
  return run.map((m) => {
    const course = path.basename(m.moduleId).replace(/\.test\.ts$/, '');
    const tests = [...m.children.allTests()];
    const stopped = tests.find((t) => t.result().state !== 'passed');
    if (stopped || tests.length === 0) return `  ${course}: NOT played to its end (${stopped ? `"${stopped.name}"` : 'no test ran'})`;
    return `  ${course}: played to its end in ${Math.round(m.diagnostic().duration / 1000)} s (${tests.length} tests)`;
  });
}

export default class CoursesPlayed implements Reporter {
  onTestRunEnd(modules: ReadonlyArray<TestModule>): void {
    const lines = summaryLines(modules);
    if (lines.length) process.stdout.write(`\nCourses played as a learner plays them:\n${lines.join('\n')}\n`);
  }
}
