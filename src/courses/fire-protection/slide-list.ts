// The course slides of the fire-protection demo course in scene order: scene, title and what the
// slide map says of each. Slides, frame and course record name each other through here.
import { ROOT_ID, SCENE, SLIDE, slideRef, type SlideKey } from './ids.js';

export interface CourseSlide {
  key: SlideKey;
  scene: string;
  title: string;
  /** Assets the slide shows or plays, as the slide map lists them. */
  assetIds: readonly number[];
  /** Slides a trigger of this slide jumps to, in stored order (message slides by their path). */
  linksTo: readonly (SlideKey | 'invalidPrompt')[];
}

const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => a + i);
/** Header logos, the Back pictures and the Forward pictures of the content slides. */
const HEADER = [0, 1, 2];
const BACK = [17, 18, 19];
const FORWARD = [14, 16];
const ARROWS = [...FORWARD, ...BACK];
const sorted = (...ids: number[]) => [...new Set(ids)].sort((a, b) => a - b);

/** The fifteen course slides in scene order, with what the slide map says of each. */
export const COURSE_SLIDES: readonly CourseSlide[] = [
  { key: 'title', scene: SCENE.title, title: 'Kurstitel', assetIds: range(0, 5), linksTo: ['help1', 'overview', 'imprint'] },
  { key: 'help1', scene: SCENE.lightbox, title: 'Programmbedienung1', assetIds: range(6, 16), linksTo: ['help2'] },
  { key: 'help2', scene: SCENE.lightbox, title: 'Programmbedienung2', assetIds: BACK, linksTo: ['help1'] },
  { key: 'imprint', scene: SCENE.lightbox, title: 'Impressum', assetIds: range(14, 16), linksTo: ['versions'] },
  { key: 'versions', scene: SCENE.lightbox, title: 'Versionshinweise', assetIds: BACK, linksTo: ['imprint'] },
  { key: 'overview', scene: SCENE.overview, title: 'Kursübersicht', assetIds: sorted(...HEADER, ...ARROWS, 20, 21, 22, 25), linksTo: ['help1', 'title', 'awareness'] },
  { key: 'protected', scene: SCENE.lessons, title: 'Was wird geschützt?', assetIds: sorted(...HEADER, ...ARROWS, 26, 27, 28, 29), linksTo: ['help1', 'measures', 'awareness'] },
  { key: 'measures', scene: SCENE.lessons, title: 'Mögliche Maßnahmen', assetIds: sorted(...HEADER, ...ARROWS, 30, 31, 32), linksTo: ['help1', 'fires', 'protected'] },
  { key: 'fires', scene: SCENE.lessons, title: 'Schutz gegen Brände (3)', assetIds: sorted(...HEADER, ...ARROWS, 33, 34, 35, 36, 37), linksTo: ['help1', 'afdd', 'measures'] },
  { key: 'afdd', scene: SCENE.lessons, title: 'Brandschutzschalter', assetIds: sorted(...HEADER, ...ARROWS, ...range(38, 43)), linksTo: ['help1', 'escape', 'fires'] },
  { key: 'escape', scene: SCENE.lessons, title: 'Flucht- und Rettungswege', assetIds: sorted(...HEADER, ...ARROWS, ...range(44, 48)), linksTo: ['help1', 'exercise', 'afdd'] },
  { key: 'exercise', scene: SCENE.lessons, title: 'Übung Schutzeinrichtungen', assetIds: sorted(...HEADER, ...BACK, 49, 50, 51, 52, 57), linksTo: ['certificate', 'help1', 'escape', 'invalidPrompt'] },
  { key: 'certificate', scene: SCENE.lessons, title: 'TN Best', assetIds: sorted(...HEADER, ...ARROWS, 53, 54), linksTo: ['help1', 'end', 'exercise'] },
  { key: 'end', scene: SCENE.lessons, title: 'Ende', assetIds: sorted(...HEADER, ...BACK, 44), linksTo: ['help1', 'certificate'] },
  { key: 'awareness', scene: SCENE.awareness, title: 'Sensibilisierung', assetIds: sorted(...HEADER, ...ARROWS, ...range(55, 62)), linksTo: ['help1', 'overview', 'protected'] },
];

export function courseSlide(key: SlideKey): CourseSlide {
  const s = COURSE_SLIDES.find((c) => c.key === key);
  if (!s) throw new Error(`no course slide "${key}"`);
  return s;
}

export function refOf(key: SlideKey | 'invalidPrompt'): string {
  if (key === 'invalidPrompt') return `${ROOT_ID}.${SCENE.invalidPrompts}.InvalidPromptSlide`;
  return slideRef(courseSlide(key).scene, SLIDE[key]);
}

/** The pages that carry the page counter, in the learner's order: a page's number is its place here. */
export const PAGE_CHAIN: readonly SlideKey[] = ['awareness', 'protected', 'measures', 'fires', 'afdd', 'escape', 'exercise', 'certificate', 'end'];

export function pageOf(key: SlideKey): number {
  const i = PAGE_CHAIN.indexOf(key);
  if (i < 0) throw new Error(`slide "${key}" carries no page counter`);
  return i + 1;
}
