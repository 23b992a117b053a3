// The fixture course's package as a test run writes it once, below a folder of the run's own.
import path from 'node:path';
import { writeFixturePackage } from '../../../src/courses/fixture/course.js';

/** The package's folder below the run's fixture root. */
export const FIXTURE_PACKAGE = 'fx';

export function writeRunFixture(root: string): Promise<void> {
  return writeFixturePackage(path.join(root, FIXTURE_PACKAGE));
}
