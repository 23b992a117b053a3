// After the run: which course was played from its title slide to its end, and how long it took. Each
// file of tests/e2e/to-the-end/ plays one course; it counts as played to its end only where every
// one of its tests passed.
import path from 'node:path';
import type { Reporter, TestModule } from 'vitest/node';

const FOLDER = `${path.sep}to-the-end${path.sep}`;

/** One line per course file: its first suite's name, whether it reached the end, and its time. */
export function summaryLines(modules: ReadonlyArray<TestModule>): string[] {
  const lines: string[] = [];
  for (const m of modules) {
    if (!m.moduleId.includes(FOLDER)) continue;
    const suite = [...m.children.suites()][0];
    const name = suite?.name ?? path.basename(m.moduleId);
    const seconds = (m.diagnostic().duration / 1000).toFixed(0);
    const failed = [...m.children.allTests()].find((t) => t.result().state !== 'passed');
    lines.push(failed ? `  NOT to its end: ${name}, stopped at "${failed.name}" (${seconds} s)` : `  played to its end: ${name} (${seconds} s)`);
  }
  return lines;
}

export default class CoursesPlayed implements Reporter {
  onTestRunEnd(modules: ReadonlyArray<TestModule>): void {
    const lines = summaryLines(modules);
    if (lines.length) process.stdout.write(`\nCourses played as a learner plays them:\n${lines.join('\n')}\n`);
  }
}
