// Ids of the electrical-safety demo course: scenes, slides, windows, audio objects. Every other file names them from here.
import type { Band } from '../kit/vector.js';

export { ROOT_ID, slidePath, slideRef } from '../kit/refs.js';

export const SCENE = {
  invalidPrompts: 'MsgScene_5ZzRD5crCb9',
  prompts: 'PromptScene',
  title: '5icM8FMBjDC',
  overview: '6ei3fbb3QmA',
  lightbox: '5lUDbNOth92',
  lessons: '6ar3EqfaVn6',
} as const;

/** The message scene's id without its "MsgScene_" prefix: the stem of the prompt objects and history variable. */
export const MESSAGE_STEM = '5ZzRD5crCb9';

export const SLIDE = {
  title: '6JoNRiSViH1',
  overview: '6Mgdjgp0TZg',
  help1: '6JHrN0gG73a',
  imprint: '5d900jeNylH',
  help2: '5sug1gdgNO9',
  lesson1: '6nJMLItjXQH',
  lesson2: '6dN94K0qujS',
  lesson3: '65S9zJ99Wbe',
  lesson4: '5eg7UOHJM7P',
  lesson5: '5es6Ozlnv8p',
  preview: '6VPBvHuCMjG',
  end: '5hTMBwnxjME',
} as const;

export type SlideKey = keyof typeof SLIDE;

export const WINDOW = {
  message: 'MessageWnd',
  lightbox: 'LightboxWnd',
  lightboxControls: 'LightboxControlsWnd',
} as const;

/** The course's only script trigger, fired by the title slide's start. */
export const SCRIPT_TRIGGER_OUTPUT_CHANNEL = '5zNA4cgv2pf';

/** Frame custom link "Hilfe" and the course event of the same id. */
export const HELP_LINK_EVENT = '6gjsmjIMPLa';

/** The print prompt's own id, the stem of its two variables. */
export const PRINT_PROMPT_ID = '6Cx36JpujUd';

export const PROJECT_ID = '5fx4LS5aCXY';
export const RESUME_ID = '6SXdzSUMwHb';

/** Frame layouts named by the slides. */
export const LAYOUT = {
  standard: 'pxabnsnfns10111000101',
  noNavigation: 'npnxnanbnsnfns10111000101',
} as const;


/**
 * The indices of the vector library "Lib" each slide's new drawings take, in course order; a
 * drawing the course has stored before keeps its index wherever it is drawn again.
 */
export const VECTOR_BANDS: Readonly<Record<SlideKey, Band>> = {
  title: [[0, 37]],
  overview: [[38, 80]],
  help1: [[84, 114]],
  imprint: [[115, 117]],
  help2: [[81, 83], [118, 168]],
  lesson1: [[169, 194]],
  lesson2: [[195, 221]],
  lesson3: [[222, 234]],
  lesson4: [[235, 269]],
  lesson5: [[270, 284]],
  preview: [[285, 288]],
  end: [[289, 291]],
};
