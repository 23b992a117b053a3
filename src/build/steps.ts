// The build steps in the order they run. Later steps may rely on files earlier ones wrote.
import { publisherStep } from './publisher.js';

export interface BuildStep {
  name: string;
  run(): Promise<void>;
}

export const steps: BuildStep[] = [publisherStep];
