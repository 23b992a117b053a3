// The build steps in the order they run: the application folder, then the course packages together,
// so that their narrations share the worker threads.
import { COURSES } from '../courses/index.js';
import type { CourseDefinition } from '../courses/definition.js';
import { appFolderStep } from './app-folder.js';
import { writeCoursePackage } from './package.js';
import { packageDir } from './paths.js';
import type { BuildStep } from './step.js';

function packageStep(course: CourseDefinition): BuildStep {
  return {
    name: `course ${course.name}`,
    async run() {
      const report = await writeCoursePackage(course, packageDir(course.folder));
      for (const miss of report.narrationSizeMisses) console.warn(`${course.name}: narration ${miss}`);
    },
  };
}

/** Stages in order; the steps of one stage run at the same time. */
export const stages: BuildStep[][] = [[appFolderStep], COURSES.map(packageStep)];
