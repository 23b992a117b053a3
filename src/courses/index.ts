// The courses the application ships, in the order the build writes their packages.
import type { CourseDefinition } from './definition.js';
import { ELECTRICAL_SAFETY } from './electrical-safety/definition.js';
import { FIRE_PROTECTION } from './fire-protection/definition.js';
import { SHOCK_PROTECTION } from './shock-protection/definition.js';

export type { CourseDefinition } from './definition.js';
export { ELECTRICAL_SAFETY, FIRE_PROTECTION, SHOCK_PROTECTION };

export const COURSES: readonly CourseDefinition[] = [ELECTRICAL_SAFETY, SHOCK_PROTECTION, FIRE_PROTECTION];

/** The course the delivered manifest opens. */
export const DEFAULT_COURSE = ELECTRICAL_SAFETY;

export function courseInFolder(folder: string): CourseDefinition {
  const found = COURSES.find((c) => c.folder === folder);
  if (!found) throw new Error(`no course is built into the package folder ${folder}`);
  return found;
}
