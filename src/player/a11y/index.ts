export { makeActivatable, setActivatableEnabled, focusSlideContent } from './focus.js';
export type { ActivatableOptions } from './focus.js';
