// The content slides the course writes, in course order: title, overview, awareness page, lessons.
import type { ContentPage } from './page.js';
import { AWARENESS_PAGE, PAGE_1, PAGE_2, PAGE_3, PAGE_4 } from './lessons.js';
import { OVERVIEW_PAGE } from './overview.js';
import { TITLE_PAGE } from './title.js';
import { EXERCISE_PAGES } from './exercises.js';
import { LESSON_PAGES_6_TO_8 } from './lessons-6-8.js';
import { LESSON_PAGES_10_TO_15 } from './lessons-10-15.js';

export const CONTENT_PAGES: readonly ContentPage[] = [
  TITLE_PAGE, OVERVIEW_PAGE, AWARENESS_PAGE, PAGE_1, PAGE_2, PAGE_3, PAGE_4, ...EXERCISE_PAGES, ...LESSON_PAGES_6_TO_8, ...LESSON_PAGES_10_TO_15,
];
