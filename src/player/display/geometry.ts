// Where the slides and the frame's bars sit in the player: the slide area is the course's slide size,
// the bars share what the display leaves around it. Every number comes from the course's records.
import type { CourseRecord } from '../../records/index.js';

export interface Size {
  width: number;
  height: number;
}

export interface FrameGeometry {
  /** The area the main frame's slides are shown in. */
  slide: Size;
  /** Width of the sidebar column (0: no sidebar). */
  sidebar: number;
  topBar: number;
  bottomBar: number;
}

/** The size of the course's slides: the largest of its course slides (message slides stand in windows). */
export function slideSizeOf(record: CourseRecord): Size {
  let width = 0;
  let height = 0;
  for (const scene of record.scenes) {
    if (scene.isMessageScene) continue;
    for (const s of scene.slides) {
      width = Math.max(width, s.width ?? 0);
      height = Math.max(height, s.height ?? 0);
    }
  }
  return width > 0 && height > 0 ? { width, height } : { width: record.display.width, height: record.display.height };
}

/**
 * The frame around a slide area inside the display: the sidebar takes the width the slide leaves,
 * the top and bottom bars share the height it leaves (the top bar the smaller half). A slide larger
 * than the display gets the whole display and no bars.
 */
export function frameGeometry(display: Size, slide: Size, bars: { sidebar: boolean; bottomBar: boolean }): FrameGeometry {
  const area = { width: Math.min(slide.width, display.width), height: Math.min(slide.height, display.height) };
  const across = display.width - area.width;
  const down = display.height - area.height;
  const topBar = bars.bottomBar ? Math.floor(down / 2) : down;
  return { slide: area, sidebar: bars.sidebar ? across : 0, topBar, bottomBar: down - topBar };
}

/** A slide area without a frame: centred in the display. */
export function centredArea(display: Size, slide: Size): { left: number; top: number } & Size {
  const width = Math.min(slide.width, display.width);
  const height = Math.min(slide.height, display.height);
  return { left: Math.floor((display.width - width) / 2), top: Math.floor((display.height - height) / 2), width, height };
}
