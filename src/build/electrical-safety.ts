// Build step: the electrical-safety demo course package from its typed course source.
import { ELECTRICAL_SAFETY } from '../courses/packages.js';
import { writeElectricalSafetyPackage } from '../courses/electrical-safety/package.js';
import { ROOT, packageDir } from './paths.js';
import type { BuildStep } from './steps.js';

export const electricalSafetyStep: BuildStep = {
  name: 'electrical-safety course',
  async run() {
    const report = await writeElectricalSafetyPackage(packageDir(ELECTRICAL_SAFETY.folder), ROOT);
    for (const miss of report.narrationSizeMisses) console.warn(`electrical-safety: narration ${miss}`);
  },
};
