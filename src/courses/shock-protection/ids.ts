// Ids of the shock-protection course: scenes, slides, windows, layouts, template objects and the
// knowledge test's ids that the course record names. Every other file names them from here.
export { ROOT_ID, slidePath, slideRef } from '../kit/refs.js';

export const PROJECT_ID = '6eR7y8TvnlD';
export const COURSE_ID = '07944_de';
export const RESUME_ID = '6KN23IuUQFL';
export const TOOL_VERSION = '3.64.27845.0';

/** The message scene's id without its "MsgScene_" prefix: the stem of the prompt objects and history variable. */
export const MESSAGE_STEM = '6hQ4tvUIEda';
export const MESSAGE_SCENE = `MsgScene_${MESSAGE_STEM}`;
export const PROMPT_SCENE = 'PromptScene';

/** The print prompt's own id, the stem of its two variables. */
export const PRINT_PROMPT_ID = '6qGbdUuFYmd';

/** Course scenes in stored order (after the two message scenes), numbered 1 to 6. */
export const SCENE = {
  title: '5icM8FMBjDC',
  info: '5lUDbNOth92',
  overview: '5wx8LXKwMio',
  lessons: '6EBlS83Esyu',
  test: '6f699XhegXG',
  awareness: '6ZDvYma5SxR',
} as const;

export type SceneKey = keyof typeof SCENE;

export const SLIDE = {
  title: '6JoNRiSViH1',
  help1: '6JHrN0gG73a',
  help2: '5lrEw8o0cVk',
  versionNotes: '616Lww5Zbis',
  imprint: '5d900jeNylH',
  overview: '5oLCXZli1QZ',
  page1: '646lTBfKdgZ',
  page2: '6526bTbuXXz',
  page3: '6SY4DQI8xHS',
  page4: '5i5pBEDrday',
  exercise1: '5h8Ho7qi9Qu',
  page6: '62xHcHwEwRA',
  page7: '5fNcNOdWKmg',
  page8: '6SLseDaEP18',
  exercise2: '66z7lpDTnOq',
  page10: '6ERywMRtlxE',
  page11: '6Mi2bQkgy0w',
  page12: '6THTgP2itVf',
  page13: '6rijcsc81wx',
  exercise3: '6eym2zeuI3S',
  page15: '66NrEgQ6oas',
  quizIntro: '5xEuCEua92U',
  result: '5hiTKoJcz9P',
  failure: '6cSsuiw7r99',
  success: '5yJe705LzkS',
  certificate: '6UhGkRyTcZr',
  awareness: '6bJeS9LXBwl',
} as const;

export type SlideKey = keyof typeof SLIDE;

export const WINDOW = {
  message: 'MessageWnd',
  lightbox: 'LightboxWnd',
  lightboxControls: 'LightboxControlsWnd',
} as const;

/** Frame layouts the slides name. */
export const LAYOUT = {
  /** The default: no previous, no next, no swipes. */
  noNavigation: 'npnxnanbnsnfns10111000101',
  /** An answered exercise: previous, next and both swipes added. */
  navigation: 'pxabnsnfns10111000101',
  /** A question slide of the test before it is answered: volume and close only. */
  question: 'npnxnanbnsnfns00000000101',
  /** An answered question slide. */
  questionAnswered: 'pxabnsnfns00000000101',
} as const;

/** Ids of the course's script triggers: the title slide, the success slide and the certificate slide. */
export const SCRIPT_TRIGGER = { title: '6Z6x0tDDXPU', success: '67ZJgWQwKzj', certificate: '6P3L4Fo5dRq' } as const;

/**
 * The knowledge test as far as the course record names it: the slide draw, the quiz, the
 * interaction question of the result slide's review flag and the sixteen questions of the bank
 * (question id and the id of the slide that asks it, in bank order). The bank's entries and the
 * quiz record themselves are the test's.
 */
export const TEST = {
  slideDraw: '6LuwkQt6BFx',
  slideDrawLmsId: 'QuestionDraw11',
  /** Places 2 to 7 of the test scene: six questions drawn from the bank. */
  drawCount: 6,
  quiz: '60skvSbIYnH',
  resultReview: '6lsjRiDCtLO',
} as const;

export const QUESTIONS: readonly { question: string; slide: string }[] = [
  { question: '6MujGgJDzfu', slide: '6QXoK09uSyP' },
  { question: '6oGjcKTR7cO', slide: '5hid9T5GmRe' },
  { question: '6mQrpWxgVDf', slide: '5q72POVSXQl' },
  { question: '5fEolceHi8v', slide: '6EymjTiqHnh' },
  { question: '5g10ulsJvuz', slide: '6MTkKTbfE9j' },
  { question: '5VeGbB9WAPV', slide: '68qkV0saCux' },
  { question: '5rGKtjXLXbg', slide: '6ji6Z4748D9' },
  { question: '62bQECb5NE7', slide: '6bJQIZdguhp' },
  { question: '5iSTf4RcY6r', slide: '6HXFTnNzmre' },
  { question: '6Whly8AE2ot', slide: '6FvADFBPvOe' },
  { question: '6DuLX4mrSfu', slide: '6f5Z00pkWi1' },
  { question: '6WyVixV7HKg', slide: '6LUxLMFLmiJ' },
  { question: '6dV6tcwapvZ', slide: '5eBnWOPqfr2' },
  { question: '6E0a7vBSFAR', slide: '5ikKCBT5knq' },
  { question: '5ecL4uuuIiB', slide: '5exEnjb5TNo' },
  { question: '6AJaW0LEQUU', slide: '6kCZS9loEiP' },
];

/** The interaction questions of the three exercises, in page order. */
export const EXERCISE_QUESTIONS = {
  exercise1: '6mjelegJpTF',
  exercise2: '6OLo6rsDhbJ',
  exercise3: '6TwyNYYIyRw',
} as const;

/** Objects of the content-slide template, the same id on every slide that shows them. */
export const TEMPLATE = {
  headerBar: '5l6hYqqnbOJ',
  helpText: '6oXFeitxFBr',
  helpButton: '5dm1zvzw1Zx',
  rule: '6KIHZxQXX07',
  elearningLogo: '5wedxjmCa6B',
  standardLogo: '6l0XtxRxpBT',
  makerLogo: '68ys3wY0i4n',
  skipHotspot: '6ACipOl1Sxp',
  pageCounter: '5hub8I1f3Jk',
  exercisePageCounter: '6HXu5VBX5co',
  /** Title slide only. */
  quizHotspot: '6DM4LkIkSxN',
  nameReveal: '6HjyEchGnG7',
  learnerName: '648YsP7iLNf',
} as const;



/**
 * The indices of the vector library "Lib" each slide's new drawings take, in course order: scene by
 * scene, slide by slide, then the question bank. A drawing stored before keeps its index wherever it
 * is drawn again.
 */
export const VECTOR_BANDS: Readonly<Record<SlideKey, readonly (readonly [number, number])[]>> = {
  title: [[0, 40]],
  help1: [[41, 60]],
  help2: [[61, 115]],
  versionNotes: [[116, 118]],
  imprint: [[119, 121]],
  overview: [[122, 133]],
  page1: [[134, 144]],
  page2: [[145, 169]],
  page3: [[170, 178]],
  page4: [[179, 194]],
  exercise1: [[195, 231]],
  page6: [[232, 239]],
  page7: [[240, 255]],
  page8: [[256, 267]],
  exercise2: [[268, 278]],
  page10: [[279, 290]],
  page11: [[291, 303]],
  page12: [[304, 331]],
  page13: [[332, 341]],
  exercise3: [[342, 352]],
  page15: [[353, 363]],
  // The test's flow slides share the band before the awareness page.
  quizIntro: [[364, 378]],
  result: [[379, 384]],
  failure: [[385, 392]],
  success: [[393, 414]],
  certificate: [[415, 418]],
  awareness: [[419, 428]],
};
/** The question bank's band, its sixteen slides in bank order. */
export const QUESTION_BANK_BAND: readonly (readonly [number, number])[] = [[429, 543]];

/**
 * Places of the drawings that slides share, each taken only by its own drawing: the title slide's
 * hidden controls (13, 14) and the empty look (23); the lightbox pages' outline (41), the text
 * pictures drawn without a frame (45), the heading box (46), the picture buttons' looks (52 to 54),
 * the page-mark box and "1/2" (55, 56), the long call-out line (57); the feedback tick and cross
 * (79, 81) and the "OK" text (110); the page counter's box (134), the slide title's box (139), the
 * 421 by 30 text box that page 7 and the awareness page draw too (147), the warning badge's shape
 * and sign (157, 158); the 430 by 30 text box of one-line items (241); the faces of page 12's
 * numbered buttons (310 to 314) and the crosses of its close controls (327, 328); the check mark of
 * page 15's rules (363); the awareness page's cover over the page counter (428).
 */
export const SHARED_DRAWING_AT = {
  nameReveal: 13, quizHotspot: 14, empty: 23, lightboxFrame: 41, bareImage: 45, headingBox: 46, buttonLooks: [52, 53, 54], markBox: 55, firstMark: 56,
  calloutLine: 57, tick: 79, cross: 81, okText: 110, pageCounter: 134, titleBox: 139, bulletBox: 147, badge: [157, 158], lineBox: 241,
  revealFaces: [310, 311, 312, 313, 314], closeCrosses: [327, 328], checkMark: 363, counterCover: 428,
} as const;

export const RESERVED_DRAWINGS: ReadonlySet<number> = new Set(Object.values(SHARED_DRAWING_AT).flat());
