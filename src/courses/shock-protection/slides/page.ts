// What a slide of the course is made of before the course builds it: a slide builder's result, and
// a content slide as its template, its own objects and the cue steps that show them.
import type { CueStep, SlideSource, VectorLib } from '../../kit/index.js';
import type { StoredActionGroups, StoredEvent, StoredLayer, StoredObject } from '../../../records/types.js';
import type { StoredInteraction } from '../../../records/quiz.js';
import type { TemplateSlide } from '../template.js';

/** What a slide builder gives the course: the slide's layers and triggers. */
export type SlideBody = Pick<SlideSource, 'layers' | 'events' | 'actionGroups' | 'partial' | 'interactions' | 'background'>;

/** A content slide: its template, its own objects (built after the template's drawings) and the steps that show them. */
export interface ContentPage {
  template: TemplateSlide;
  content(lib: VectorLib): StoredObject[];
  steps: readonly CueStep[];
  /** Content that stands below the template's objects (a photograph the header lies over). */
  under?: readonly string[];
  /** Content that stands just below the Back and Forward buttons (a page's title text). */
  belowButtons?: readonly string[];
  /** The slide's own keyboard order. */
  tabs?: Readonly<Record<string, number>>;
  /** Slide-level triggers after the template's. */
  events?: StoredEvent[];
  /** Further layers, built after the base layer's drawings. */
  layers?(lib: VectorLib): StoredLayer[];
  actionGroups?: StoredActionGroups;
  /** The slide's evaluated questions, stored in its course-record entry. */
  interactions?: StoredInteraction[];
}

