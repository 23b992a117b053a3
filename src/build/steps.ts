// The build steps in the order they run. Later steps may rely on files earlier ones wrote.
import { publisherStep } from './publisher.js';
import { appFolderStep } from './app-folder.js';
import { entryPagesStep } from './entry-pages.js';
import { electricalSafetyStep } from './electrical-safety.js';
import { playerBundleStep } from './player-bundle.js';
import { coursesStep } from './courses.js';

export interface BuildStep {
  name: string;
  run(): Promise<void>;
}

export const steps: BuildStep[] = [appFolderStep, entryPagesStep, publisherStep, playerBundleStep, coursesStep, electricalSafetyStep];
