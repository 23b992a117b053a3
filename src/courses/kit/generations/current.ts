// What the current generation of the publishing tool writes alike into every course it publishes:
// the course record's header values, the three windows, the resume settings' defaults and the size
// of the message slides. A course gives its own display, slide size, ids and texts.
import type { CourseRecord, SlideRecord, StoredWindow } from '../../../records/types.js';
import type { FrameRecordData } from '../../../records/frame.js';

/** How a generation stores the records the kit builds in the current shape. */
export interface StoredForm {
  course(data: CourseRecord): unknown;
  slide(rec: SlideRecord): unknown;
  frame(rec: FrameRecordData): unknown;
}

export interface ToolGeneration {
  /** Tool version a course carries unless it names the release it was published with. */
  toolVersion: string;
  /** Record format version (`bwVersion`). */
  formatVersion: string;
  tincanVersion: string;
  tincanLanguage: string;
  iosFonts: string;
  /** The frame's description file (`display.frameData`). */
  frameData: string;
  windows: readonly StoredWindow[];
  /** Size of a message slide (prompts, resume question) unless the slide gives its own. */
  messageSlide: { width: number; height: number };
  /** Resume settings a course leaves out. */
  resume: Omit<CourseRecord['resume'], 'id' | 'slideId'>;
  /** Slides of the slide map loaded ahead (`slideMap.queueSize`). */
  queueSize: number;
  /** How its records are stored where that differs from the shape the kit builds. */
  storedForm?: StoredForm;
}

export const CURRENT_GENERATION: ToolGeneration = {
  toolVersion: '3.65.28121.0',
  formatVersion: '4.0',
  tincanVersion: '1.0',
  tincanLanguage: 'und',
  iosFonts: 'mobile/fonts.json',
  frameData: 'story_content/frame.xml',
  windows: [
    { kind: 'window', id: 'MessageWnd', linkId: 'StoryWindow', width: 420, height: 210, alignTo: 'content', align: 'center', valign: 'center' },
    { kind: 'window', id: 'LightboxWnd', linkId: 'StoryPopup', width: 859, height: 548, alignTo: 'player', align: 'center', valign: 'center' },
    { kind: 'window', id: 'LightboxControlsWnd', linkId: 'StoryPopupControls', width: 863, height: 590, alignTo: 'player', align: 'center', valign: 'center' },
  ],
  messageSlide: { width: 420, height: 210 },
  resume: { window: 'MessageWnd', lmsresume: true, flashresume: true, prompt: true, everySlide: false },
  queueSize: 3,
};
