export { makeActivatable, focusSlideContent, objectName } from './focus.js';
export type { ActivatableOptions } from './focus.js';
