// Where the slide area and the frame's bars sit, from the display and the slides' size alone.
import { describe, expect, it } from 'vitest';
import { centredArea, frameGeometry, slideSizeOf } from '../../src/player/display/geometry.js';
import type { CourseRecord } from '../../src/records/index.js';

describe('frame geometry', () => {
  // The sidebar takes the width the slide leaves: 1262 - 1002 = 260. The bars share the height
  // left: 731 - 636 = 95 splits into 47 above and 48 below, so the odd pixel goes to the bottom
  // bar.
  it.each([
    ['sidebar and both bars', { width: 1262, height: 731 }, { width: 1002, height: 636 }, true, true, { sidebar: 260, topBar: 47, bottomBar: 48 }],
    ['an even height left', { width: 1100, height: 660 }, { width: 900, height: 560 }, true, true, { sidebar: 200, topBar: 50, bottomBar: 50 }],
    ['no bottom bar: the top bar takes the height', { width: 1100, height: 660 }, { width: 900, height: 560 }, true, false, { sidebar: 200, topBar: 100, bottomBar: 0 }],
    ['no sidebar: the slide area is centred across', { width: 1100, height: 660 }, { width: 900, height: 560 }, false, true, { sidebar: 0, topBar: 50, bottomBar: 50 }],
  ])('%s', (_n, display, slide, sidebar, bottomBar, bars) => {
    expect(frameGeometry(display, slide, { sidebar, bottomBar })).toEqual({ slide, ...bars });
  });

  it('gives a slide larger than the display the whole display and no bars', () => {
    // A slide of 900 by 560 does not fit 800 by 500, so it is cut to the display and nothing is
    // left for bars, although both were asked for.
    expect(frameGeometry({ width: 800, height: 500 }, { width: 900, height: 560 }, { sidebar: true, bottomBar: true }))
      .toEqual({ slide: { width: 800, height: 500 }, sidebar: 0, topBar: 0, bottomBar: 0 });
    // Centring rounds down: (660 - 561) / 2 = 49.5 gives a top of 49.
    expect(centredArea({ width: 1100, height: 660 }, { width: 900, height: 561 })).toEqual({ left: 100, top: 49, width: 900, height: 561 });
  });

  it('takes the slides\' size from the course slides, not the message slides, and the display where there are none', () => {
    const entry = (width: number, height: number) => ({ width, height });
    // The cast lets a record with nothing but display and scenes stand in for a whole course.
    const course = (scenes: Array<{ isMessageScene: boolean; slides: Array<{ width: number; height: number }> }>) =>
      ({ display: { width: 1100, height: 660 }, scenes }) as unknown as CourseRecord;
    // The message slide of 1500 by 900 is larger than the course slides and must still not count.
    expect(slideSizeOf(course([
      { isMessageScene: true, slides: [entry(420, 210), entry(1500, 900)] },
      { isMessageScene: false, slides: [entry(900, 560), entry(900, 540)] },
    ]))).toEqual({ width: 900, height: 560 });
    expect(slideSizeOf(course([{ isMessageScene: true, slides: [entry(420, 210)] }]))).toEqual({ width: 1100, height: 660 });
  });
});
