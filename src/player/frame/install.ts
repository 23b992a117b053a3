// Registers the frame with the player core: the core calls `extensions.frame` once the frame record
// is read, and the frame answers the slides' layout and control actions and the core's slide changes.
import { extensions, type FrameContext, type FrameView } from '../core/extensions.js';
import { CaptionView } from '../captions/view.js';
import { htmlToPlainText } from '../vector/render.js';
import { PlayerFrame } from './frame.js';

/** What a `playercontrol` event of the core carries. */
interface ControlDetail {
  window: string;
  name: string;
  enabled?: boolean;
  visible?: boolean;
  layout?: string;
}

/** The narration hooks of the frame's captions, for the core's narration objects. */
export interface FrameCaptions {
  /**
   * A narration came onto the slide and plays: show its track's cues in time with it. `record` is
   * the caption record being fetched (null: the asset has no track).
   */
  narrationStarted(audio: HTMLMediaElement, record: Promise<unknown> | null, source?: string): void;
  /** The narration's audio object left the slide. */
  narrationStopped(audio?: HTMLMediaElement): void;
}

let active: { frame: PlayerFrame; view: CaptionView; audio?: HTMLMediaElement } | undefined;

/** The captions of the frame on screen; a no-op before the frame is drawn. */
export const frameCaptions: FrameCaptions = {
  narrationStarted(audio, record, source) {
    if (!active) return;
    active.audio = audio;
    void active.view.attachLoading(audio, record, source);
  },
  narrationStopped(audio) {
    if (!active || (audio && active.audio !== audio)) return;
    active.audio = undefined;
    active.view.detach();
  },
};

export function createFrameView(ctx: FrameContext, warn: (m: string) => void = (m) => console.warn(m)): FrameView {
  const root = ctx.root;
  if (!ctx.frame) {
    // No frame record: the slides stand alone.
    const host = root.ownerDocument.createElement('div');
    host.className = 'slide-host';
    root.append(host);
    return { slideHost: host };
  }
  let view: CaptionView | undefined;
  const frame = new PlayerFrame(ctx.frame, {
    raiseEvent: (name) => ctx.raise(name),
    gotoSlide: (ref) => ctx.openSlide(ref),
    setCaptions: (on) => {
      ctx.setPlayerVar('displayCaptions', on);
      view?.setEnabled(on);
    },
  }, { warn, document: root.ownerDocument });
  view = new CaptionView(frame.captionArea, { warn });
  const captionsOn = ctx.getPlayerVar('displayCaptions') === true;
  frame.setCaptions(captionsOn);
  view.setEnabled(captionsOn);

  // The core's stage has the player's size, frame included: the frame fills it and the slide
  // area takes what the bars leave, the slide centred in it.
  frame.root.classList.add('fills-player');
  if (root.style.width) frame.root.style.width = root.style.width;
  if (root.style.height) frame.root.style.height = root.style.height;
  frame.mount(root);
  const fitSlide = () => {
    const slide = frame.slideHost.lastElementChild as HTMLElement | null;
    if (slide?.style.width) frame.slideHost.style.width = slide.style.width;
    if (slide?.style.height) frame.slideHost.style.height = slide.style.height;
  };

  const onControl = (e: Event) => {
    const d = (e as CustomEvent<ControlDetail>).detail;
    if (!d || d.window !== '_frame') return;
    if (d.layout !== undefined) frame.setLayout(d.layout);
    if (d.enabled !== undefined) frame.enableControl(d.name, d.enabled);
    if (d.visible !== undefined) frame.setControlVisible(d.name, d.visible);
  };
  frame.root.addEventListener('playercontrol', onControl);
  active = { frame, view };

  return {
    slideHost: frame.slideHost,
    slideChanged({ ref, title }) {
      view?.clear(); // no cue of the slide before stays on screen
      fitSlide();
      frame.setCurrentSlide(ref);
      frame.focusSlide(htmlToPlainText(title) || undefined);
    },
    destroy() {
      frame.root.removeEventListener('playercontrol', onControl);
      view?.detach();
      frame.destroy();
      if (active?.frame === frame) active = undefined;
    },
  };
}

/** Makes the core draw the frame with this module. */
export function installFrame(warn?: (m: string) => void): void {
  extensions.frame ??= (ctx) => createFrameView(ctx, warn);
}
