// The twelve course slides of the electrical-safety demo course in scene order: scene, title,
// resume flag and what the slide map says of each. Slides and frame name each other through here.
import { SCENE, SLIDE, slideRef, type SlideKey } from './ids.js';

export interface CourseSlide {
  key: SlideKey;
  scene: string;
  title: string;
  resume: boolean;
  /** Assets the slide shows or plays, as the slide map lists them. */
  assetIds: number[];
  /** Slides a trigger of this slide jumps to, in stored order. */
  linksTo: SlideKey[];
}

const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => a + i);
const HEADER = [0, 1, 2];

/** The twelve course slides in scene order, with what the slide map says of each. */
export const COURSE_SLIDES: readonly CourseSlide[] = [
  { key: 'title', scene: SCENE.title, title: 'Kurstitel', resume: false, assetIds: range(0, 5), linksTo: ['overview', 'imprint', 'help1'] },
  { key: 'overview', scene: SCENE.overview, title: 'Kursübersicht', resume: true, assetIds: [...HEADER, ...range(6, 22)], linksTo: ['lesson1', 'title'] },
  { key: 'help1', scene: SCENE.lightbox, title: 'Programmbedienung1', resume: false, assetIds: range(23, 31), linksTo: ['help2'] },
  { key: 'imprint', scene: SCENE.lightbox, title: 'Impressum', resume: false, assetIds: [], linksTo: [] },
  { key: 'help2', scene: SCENE.lightbox, title: 'Programmbedienung2', resume: false, assetIds: [], linksTo: ['help1'] },
  { key: 'lesson1', scene: SCENE.lessons, title: 'Anpassung elektrischer Anlagen an aktuellen Stand der Technik', resume: false, assetIds: [...HEADER, ...range(32, 35)], linksTo: ['lesson2', 'overview'] },
  { key: 'lesson2', scene: SCENE.lessons, title: 'Allgemeine Anforderungen', resume: false, assetIds: [...HEADER, ...range(36, 39)], linksTo: ['overview', 'lesson3'] },
  { key: 'lesson3', scene: SCENE.lessons, title: 'Elektrosicherheit in der Gebäudetechnik', resume: false, assetIds: [...HEADER, ...range(40, 48)], linksTo: ['lesson4'] },
  { key: 'lesson4', scene: SCENE.lessons, title: 'Versorgungssicherheit elektrischer Anlagen in der Industrie (1)', resume: false, assetIds: [...HEADER, 49, 50, 51], linksTo: ['lesson5'] },
  { key: 'lesson5', scene: SCENE.lessons, title: 'Definition „leicht entzündlich“', resume: true, assetIds: [...HEADER, ...range(52, 63)], linksTo: ['preview'] },
  { key: 'preview', scene: SCENE.lessons, title: 'Vorschau der TN-Bestätigung', resume: false, assetIds: [...HEADER, 64], linksTo: ['end'] },
  { key: 'end', scene: SCENE.lessons, title: 'Ende der Demo', resume: false, assetIds: [...HEADER, 6], linksTo: ['overview'] },
];

export function courseSlide(key: SlideKey): CourseSlide {
  const s = COURSE_SLIDES.find((c) => c.key === key);
  if (!s) throw new Error(`no course slide "${key}"`);
  return s;
}

export function refOf(key: SlideKey): string {
  return slideRef(courseSlide(key).scene, SLIDE[key]);
}
