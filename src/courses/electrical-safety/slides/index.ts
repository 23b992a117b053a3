// Slide builders of the course by slide key; the course builds them in the order it lists its slides,
// over one vector library. A slide without a builder has its entry and slide-map entry in the course
// record but no slide record yet.
import type { VectorLib } from '../../kit/index.js';
import type { SlideKey } from '../ids.js';
import type { SlideBody } from './common.js';
import { titleSlide } from './title.js';
import { overviewSlide } from './overview.js';
import { help1Slide, help2Slide, imprintSlide } from './lightbox.js';
import { lesson1Slide } from './lesson1.js';
import { lesson2Slide } from './lesson2.js';
import { lesson3Slide } from './lesson3.js';
import { lesson4Slide } from './lesson4.js';
import { lesson5Slide } from './lesson5.js';
import { previewSlide } from './preview.js';
import { endSlide } from './end.js';

export const COURSE_SLIDE_BUILDERS: Partial<Record<SlideKey, (lib: VectorLib) => SlideBody>> = {
  title: titleSlide,
  overview: overviewSlide,
  help1: help1Slide,
  imprint: imprintSlide,
  help2: help2Slide,
  lesson1: lesson1Slide,
  lesson2: lesson2Slide,
  lesson3: lesson3Slide,
  lesson4: lesson4Slide,
  lesson5: lesson5Slide,
  preview: previewSlide,
  end: endSlide,
};
