// The build steps in the order they run: the application folder, then one package per course.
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

export const steps: BuildStep[] = [appFolderStep, ...COURSES.map(packageStep)];
