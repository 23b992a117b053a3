// Slide builders of the course by slide key, in the order the course lists its slides.
import type { SlideRecord } from '../../../records/types.js';
import type { VectorLib } from '../authoring.js';
import type { SlideKey } from '../ids.js';
import { titleSlide } from './title.js';
import { overviewSlide } from './overview.js';
import { help1Slide, help2Slide, imprintSlide } from './lightbox.js';

export const COURSE_SLIDE_BUILDERS: Partial<Record<SlideKey, (lib: VectorLib) => SlideRecord>> = {
  title: titleSlide,
  overview: overviewSlide,
  help1: help1Slide,
  imprint: imprintSlide,
  help2: help2Slide,
};
