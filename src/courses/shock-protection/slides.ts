// The course slides of the shock-protection course: their scene, number, title and what the slide
// map says of each (the assets the slide shows or plays, the slides its triggers jump to).
import { MESSAGE_SCENE, SCENE, SLIDE, TEST, slidePath, slideRef, type SceneKey, type SlideKey } from './ids.js';

/** A jump target of the slide map: a course slide, the test's slide draw or the invalid-answer prompt. */
export type LinkTarget = SlideKey | 'draw' | 'invalidPrompt';

/**
 * One row of the slide table. The key finds the row, and scene and key together are turned into
 * the slide's path, so a row with the wrong scene still type-checks but yields a path that leads
 * nowhere.
 */
export interface CourseSlide {
  key: SlideKey;
  /**
   * A key into SCENE, not the stored scene id; pathOf and refOf translate it when they build a
   * path.
   */
  scene: SceneKey;
  /** Number in the scene (`slideNumberInScene`). */
  number: number;
  title: string;
  /**
   * Not unique across the course: six rows, one per scene, carry "Slide1". In the lessons it
   * follows the number, but in the test scene number 8 has "Slide3", so there it has to be written
   * out and can't be derived.
   */
  lmsId: string;
  /**
   * Asset numbers are shared between slides, so the same number may stand in many rows; 0, 1 and 2
   * do, for instance. The pages' picture calls name the same numbers, so a picture swapped there
   * needs its number changed here too.
   */
  assetIds: readonly number[];
  linksTo: readonly LinkTarget[];
}

/** The template's pictures every content slide with picture buttons lists: logos, Back, Forward. */
const TEMPLATE_PICTURES = [0, 1, 2, 17, 18, 19, 9, 11] as const;
/**
 * The first three numbers of the longer lists below, kept apart for the overview slide, which
 * lists its other pictures in an order of its own.
 */
const LOGOS = [0, 1, 2] as const;
/**
 * Differs from the lesson list in its last two numbers: 34 and 35, the figure panel and the guide
 * figure that the exercise pages draw, stand where lessons have 9 and 11.
 */
const EXERCISE_PICTURES = [0, 1, 2, 17, 18, 19, 34, 35] as const;
/**
 * Three of the test slides use this very array as their asset list without copying it, which works
 * because it is read-only; the intro and success slides spread it and add one number.
 */
const TEST_PICTURES = [0, 1, 2, 65, 66] as const;

/**
 * Builds a lesson row: the number gives the id "Slide" plus number, and the page's own assets
 * follow the shared ones. Jumps are help first, then the next page, then extras, so page1 gets
 * help1, page2, awareness.
 */
const lesson = (key: SlideKey, number: number, title: string, own: number[], next: LinkTarget, extra: LinkTarget[] = []): CourseSlide => ({
  key, scene: 'lessons', number, title, lmsId: `Slide${number}`, assetIds: [...TEMPLATE_PICTURES, ...own], linksTo: ['help1', next, ...extra],
});

/**
 * Builds an exercise row in the lessons scene. Unlike a lesson it puts the next page before help,
 * and it adds the invalid-answer prompt, which the OK button opens when nothing is ticked.
 */
const exercise = (key: SlideKey, number: number, title: string, own: number[], next: SlideKey): CourseSlide => ({
  key, scene: 'lessons', number, title, lmsId: `Slide${number}`,
  assetIds: [...EXERCISE_PICTURES, ...own], linksTo: [next, 'help1', 'invalidPrompt'],
});

/** The 27 course slides in stored order: scene by scene, each scene's slides by number. */
export const COURSE_SLIDES: readonly CourseSlide[] = [
  { key: 'title', scene: 'title', number: 1, title: 'Kurstitel', lmsId: 'Slide1', assetIds: [0, 1, 2, 3, 4, 5], linksTo: ['help1', 'quizIntro', 'overview', 'versionNotes'] },
  { key: 'help1', scene: 'info', number: 1, title: 'Programmbedienung1', lmsId: 'Slide1', assetIds: [6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16], linksTo: ['help2'] },
  { key: 'help2', scene: 'info', number: 2, title: 'Programmbedienung2', lmsId: 'Slide2', assetIds: [17, 18, 19], linksTo: ['help1'] },
  { key: 'versionNotes', scene: 'info', number: 3, title: 'Versionshinweise', lmsId: 'Slide3', assetIds: [9, 10, 11], linksTo: ['imprint'] },
  { key: 'imprint', scene: 'info', number: 4, title: 'Impressum', lmsId: 'Slide4', assetIds: [17, 18, 19], linksTo: ['versionNotes'] },
  { key: 'overview', scene: 'overview', number: 1, title: 'Kursübersicht', lmsId: 'Slide1', assetIds: [...LOGOS, 20, 21, 17, 18, 19, 9, 11, 22], linksTo: ['help1', 'title', 'awareness'] },
  lesson('page1', 1, 'Kernaussage der DIN VDE 0100-410', [23, 24], 'page2', ['awareness']),
  lesson('page2', 2, 'Allgemeine Anforderungen', [25], 'page3'),
  lesson('page3', 3, 'Automatische Abschaltung der Stromversorgung', [26, 27, 28, 29], 'page4'),
  lesson('page4', 4, 'Automatische Abschaltung: vorgeschriebene Abschaltzeiten', [30, 31, 32, 33], 'exercise1'),
  exercise('exercise1', 5, 'Übung 1', [36, 37, 38], 'page6'),
  lesson('page6', 6, 'Doppelte oder verstärkte Isolierung', [39, 40], 'page7'),
  lesson('page7', 7, 'Schutztrennung (1)', [41, 42], 'page8'),
  lesson('page8', 8, 'Schutztrennung (2)', [43, 44, 45, 46], 'exercise2'),
  exercise('exercise2', 9, 'Übung 2', [47, 37, 48, 38, 49], 'page10'),
  lesson('page10', 10, 'Schutz durch Kleinspannung mittels SELV oder PELV (1)', [50, 51], 'page11'),
  lesson('page11', 11, 'Schutz durch Kleinspannung mittels SELV oder PELV (2)', [52, 53], 'page12'),
  lesson('page12', 12, 'Zusätzlicher Schutz: Fehlerstrom-Schutzeinrichtung (RCD)', [54, 55, 56], 'page13'),
  lesson('page13', 13, 'Zusätzlicher Schutz: zusätzlicher Schutzpotenzialausgleich', [57, 58, 59], 'exercise3'),
  exercise('exercise3', 14, 'Übung 3', [60, 37, 61, 38, 62], 'page15'),
  lesson('page15', 15, 'Merkregeln für die Elektrofachkraft', [63, 64], 'quizIntro'),
  { key: 'quizIntro', scene: 'test', number: 1, title: 'Quiz Intro', lmsId: 'Slide1', assetIds: [...TEST_PICTURES, 67], linksTo: ['help1', 'draw'] },
  { key: 'result', scene: 'test', number: 8, title: 'Ergebnisfolie', lmsId: 'Slide3', assetIds: TEST_PICTURES, linksTo: ['failure', 'success', 'help1'] },
  { key: 'failure', scene: 'test', number: 9, title: 'Failure Slide', lmsId: 'Slide4', assetIds: TEST_PICTURES, linksTo: ['help1', 'success', 'overview', 'quizIntro'] },
  { key: 'success', scene: 'test', number: 10, title: 'Success Slide', lmsId: 'Slide5', assetIds: [...TEST_PICTURES, 68], linksTo: ['failure', 'certificate', 'help1'] },
  { key: 'certificate', scene: 'test', number: 11, title: 'PrintZert', lmsId: 'Slide6', assetIds: TEST_PICTURES, linksTo: ['failure', 'help1'] },
  { key: 'awareness', scene: 'awareness', number: 1, title: 'Sensibilisierungsseite', lmsId: 'Slide1', assetIds: [0, 1, 2, 17, 18, 19, 9, 11, 69, 70], linksTo: ['help1', 'overview', 'page1'] },
];

/**
 * Looks a row up by key with a linear search, which is cheap enough for 27 rows.
 */
export function courseSlide(key: SlideKey): CourseSlide {
  const s = COURSE_SLIDES.find((c) => c.key === key);
  // A key can be valid for the type and still have no row here; throwing names the key at once,
  // where an undefined row would fail later while reading its scene.
  if (!s) throw new Error(`no course slide "${key}"`);
  return s;
}

/** "<sceneId>.<slideId>" of a course slide. */
export function pathOf(key: SlideKey): string {
  return slidePath(SCENE[courseSlide(key).scene], SLIDE[key]);
}

/** "_player.<sceneId>.<slideId>" of a course slide, as triggers write it. */
export function refOf(key: SlideKey): string {
  return slideRef(SCENE[courseSlide(key).scene], SLIDE[key]);
}

/** The slide-map path of a link target. */
export function linkPath(t: LinkTarget): string {
  // The two special targets have no row in the table, so they must be answered before pathOf,
  // which would throw for them.
  if (t === 'draw') return slidePath(SCENE.test, TEST.slideDraw);
  // This is the path within the slide map; the exercises' OK buttons address the same slide with
  // the root id in front.
  if (t === 'invalidPrompt') return slidePath(MESSAGE_SCENE, 'InvalidPromptSlide');
  return pathOf(t);
}
