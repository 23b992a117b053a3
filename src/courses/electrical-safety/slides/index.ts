// Slide builders of the course by slide key; the course builds them in the order it lists its slides,
// over one vector library. A slide without a builder (the lessons, the certificate preview and the
// end of the demo) has its entry and slide-map entry in the course record but no slide record yet.
import type { VectorLib } from '../../kit/index.js';
import type { SlideKey } from '../ids.js';
import type { SlideBody } from './common.js';
import { titleSlide } from './title.js';
import { overviewSlide } from './overview.js';
import { help1Slide, help2Slide, imprintSlide } from './lightbox.js';

export const COURSE_SLIDE_BUILDERS: Partial<Record<SlideKey, (lib: VectorLib) => SlideBody>> = {
  title: titleSlide,
  overview: overviewSlide,
  help1: help1Slide,
  imprint: imprintSlide,
  help2: help2Slide,
};
