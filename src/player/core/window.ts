// What the core asks of a window: the slide it shows (and the one being put in), its history, and
// its controls. The windows part builds the windows with their chrome; the core only names them.
import type { SlideNode } from './nodes.js';

/** Id of the main frame's window, the one a course starts in. */
export const MAIN_WINDOW = '_frame';

/** "message": title over the slide, no close control, on the dark message overlay. "popup": no title, a close control, Escape closes it. */
export type WindowChrome = 'message' | 'popup';

export interface ControlState {
  enabled?: boolean;
  /** A control switched off stays in the keyboard order unless this is true. */
  affectTabStop?: boolean;
  visible?: boolean;
  layout?: string;
}

export interface PlayerWindow {
  readonly id: string;
  /** The look of the window, from its kind; the main frame has none. */
  readonly chrome: WindowChrome | undefined;
  slide?: SlideNode;
  /** The slide being put in place of `slide` (its onbeforeslidein runs before it is attached). */
  incoming?: SlideNode;
  readonly history: string[];
  loading: boolean;
  /** Counts closings: a slide load started before the window closed is not shown after. */
  generation: number;
  /** The main frame's layout and controls as they stood when this window opened over it. */
  frameBefore: unknown;
  /** Control states set by slides (the frame reads them for the main frame). */
  readonly controls: ReadonlyMap<string, ControlState>;
  /** Puts the slide in the window (with its title, where the window shows one). */
  attach(slide: SlideNode, title: string): void;
  /** Takes the slide's element out; the window stays open. */
  detach(): void;
  controlState(name: string, state: ControlState): void;
}
