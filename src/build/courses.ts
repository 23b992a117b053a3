// Build step: every registered course source written into its package folder.
import { COURSES } from '../courses/index.js';
import { writeCourseRecords } from '../courses/kit/index.js';
import { packageDir } from './paths.js';
import type { BuildStep } from './steps.js';

export const coursesStep: BuildStep = {
  name: 'courses',
  async run() {
    for (const c of COURSES) {
      const { course, ...extra } = await c.build();
      await writeCourseRecords(packageDir(c.pkg.folder), course, extra);
    }
  },
};
