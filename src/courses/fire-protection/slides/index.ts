// Slide builders of the course by slide key; the course builds them in the order it lists its
// slides, over one vector library. Slides without a builder have only their course-record entry and
// slide-map entry so far.
import type { VectorLib } from '../../kit/index.js';
import type { SlideKey } from '../ids.js';
import { awarenessSlide } from './awareness.js';
import { help1Slide, help2Slide, imprintSlide, versionsSlide } from './lightbox.js';
import { certificateSlide, endSlide } from './closing.js';
import { exerciseSlide } from './exercise.js';
import { escapeSlide, measuresSlide, protectedSlide } from './lessons.js';
import { overviewSlide } from './overview.js';
import { afddSlide, firesSlide } from './reveals.js';
import type { SlideBody } from './template.js';
import { titleSlide } from './title.js';

export const COURSE_SLIDE_BUILDERS: Partial<Record<SlideKey, (lib: VectorLib) => SlideBody>> = {
  title: titleSlide,
  help1: help1Slide,
  help2: help2Slide,
  imprint: imprintSlide,
  versions: versionsSlide,
  overview: overviewSlide,
  awareness: awarenessSlide,
  protected: protectedSlide,
  measures: measuresSlide,
  fires: firesSlide,
  afdd: afddSlide,
  escape: escapeSlide,
  exercise: exerciseSlide,
  certificate: certificateSlide,
  end: endSlide,
};
