// Ids of the fire-protection demo course: scenes, slides, windows, layouts and the ids the tool
// derived from them. Every other file of the course names them from here.
export { ROOT_ID, slidePath, slideRef } from '../kit/refs.js';
export const PROJECT_ID = '5f16XjF0Ggy';
export const RESUME_ID = '5b5mqc42Q0g';

export const SCENE = {
  invalidPrompts: 'MsgScene_5cNwyj5IuKq',
  prompts: 'PromptScene',
  title: '5icM8FMBjDC',
  lightbox: '5lUDbNOth92',
  overview: '5wx8LXKwMio',
  lessons: '6EBlS83Esyu',
  awareness: '6c5hYrvzNNb',
} as const;

/** The message scene's id without its "MsgScene_" prefix: the stem of the prompt objects and the history variable. */
export const MESSAGE_STEM = '5cNwyj5IuKq';
/** The print prompt's own id, the stem of its two variables. */
export const PRINT_PROMPT_ID = '6LL8FgquAWe';
/** The question whose review flag the tool declares among the slides' retry flags. */
export const REVIEW_QUESTION = '5imkO0EhyFd';
/** The drag-and-drop interaction of the exercise slide. */
export const EXERCISE_INTERACTION = '5eSuOrzEvCo';

export const SLIDE = {
  title: '64sXZAMg4b4',
  help1: '6JHrN0gG73a',
  help2: '5sug1gdgNO9',
  imprint: '5d900jeNylH',
  versions: '6LCCtIxZehP',
  overview: '5oLCXZli1QZ',
  protected: '5ptbmCcuuDN',
  measures: '6rYrcNllq1G',
  fires: '6FQwErWMeBd',
  afdd: '68ckCVPatzz',
  escape: '6k751kmkk38',
  exercise: '5f9qar9w0IC',
  certificate: '5klsvwim7S8',
  end: '5YOCBZ0cczr',
  awareness: '5nmGWFmG2v0',
} as const;

export type SlideKey = keyof typeof SLIDE;

export const WINDOW = {
  message: 'MessageWnd',
  lightbox: 'LightboxWnd',
  lightboxControls: 'LightboxControlsWnd',
} as const;

/** The course's default layout: no previous, next, swipes or submit; volume, seekbar, replay, play and close. */
export const DEFAULT_LAYOUT = 'npnxnanbnsnfns10110000101';

/** The course's only script trigger, fired by the title slide's start; the dispatch runs the output-channel function. */
export const SCRIPT_TRIGGER = { title: '6CbLNhafYob' } as const;

