// Registers the frame with the player core: the core calls `extensions.frame` once the frame record
// is read, and the frame answers the slides' layout and control actions, the core's slide changes,
// its narration (captions) and its playback state (play button, seekbar).
import { extensions, type FrameContext, type FrameView } from '../core/extensions.js';
import { CaptionView } from '../captions/view.js';
import { htmlToPlainText } from '../vector/render.js';
import { PlayerFrame, type FrameControls } from './frame.js';
import { centredArea, frameGeometry } from '../display/geometry.js';

/** What a `playercontrol` event of the core carries. */
interface ControlDetail {
  window: string;
  name: string;
  enabled?: boolean;
  affectTabStop?: boolean;
  visible?: boolean;
  layout?: string;
}

export function createFrameView(ctx: FrameContext, warn: (m: string) => void = (m) => console.warn(m)): FrameView {
  const root = ctx.root;
  const doc = root.ownerDocument;
  if (!ctx.frame) {
    // No frame record: the slides stand alone.
    const host = doc.createElement('div');
    host.className = 'slide-host';
    const area = centredArea(ctx.display, ctx.slide);
    Object.assign(host.style, { left: `${area.left}px`, top: `${area.top}px`, width: `${area.width}px`, height: `${area.height}px` });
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
    togglePlay: () => ctx.togglePlay(),
    replay: () => ctx.replay(),
    setMuted: (muted) => ctx.setMuted(muted),
    close: () => ctx.close(),
  }, { warn, document: doc });
  view = new CaptionView(frame.captionArea, { warn });
  const captionsOn = ctx.getPlayerVar('displayCaptions') === true;
  frame.setCaptions(captionsOn);
  view.setEnabled(captionsOn);

  // The frame has the player's height. Across, a frame with a menu is the menu and the slide area, so
  // it narrows to the slide's width when the menu closes; one without a menu is the player's width.
  // The slide area has the slides' size and the bars share what the display leaves around it.
  const g = frameGeometry(ctx.display, ctx.slide, { sidebar: frame.sidebar !== null, bottomBar: frame.record.controlOptions.bottomBarOptions.bottomBarEnabled });
  frame.root.classList.add('fills-player');
  frame.root.style.height = `${ctx.display.height}px`;
  frame.root.style.setProperty('--frame-sidebar', `${g.sidebar}px`);
  frame.root.style.setProperty('--frame-top', `${g.topBar}px`);
  frame.root.style.setProperty('--frame-bottom', `${g.bottomBar}px`);
  frame.slideHost.style.width = `${g.slide.width}px`;
  frame.slideHost.style.height = `${g.slide.height}px`;
  frame.mount(root);
  const across = frame.sidebar ? frame.slideHost.offsetWidth : parseFloat(root.style.width);
  if (across > 0) frame.root.style.setProperty('--frame-main', `${across}px`);
  const fitSlide = () => {
    const slide = frame.slideHost.lastElementChild as HTMLElement | null;
    if (slide?.style.width) frame.slideHost.style.width = slide.style.width;
    if (slide?.style.height) frame.slideHost.style.height = slide.style.height;
  };

  const onControl = (e: Event) => {
    const d = (e as CustomEvent<ControlDetail>).detail;
    if (!d || d.window !== '_frame') return;
    if (d.layout !== undefined) frame.setLayout(d.layout);
    if (d.enabled !== undefined) frame.enableControl(d.name, d.enabled, d.affectTabStop !== false);
    if (d.visible !== undefined) frame.setControlVisible(d.name, d.visible);
  };
  frame.root.addEventListener('playercontrol', onControl);

  let narration: HTMLMediaElement | undefined;
  let playing: boolean | undefined;
  let progress = -1;

  return {
    slideHost: frame.slideHost,
    slideStarting() {
      frame.resetControls();
    },
    saveControls: () => frame.saveControls(),
    restoreControls: (saved) => frame.restoreControls(saved as FrameControls),
    controlActive: (name) => frame.isControlActive(name),
    slideChanged({ ref, title }) {
      view?.clear(); // no cue of the slide before stays on screen
      // A trigger may have switched captions meanwhile; the button follows the player variable
      // (where the course declares none, the learner's choice stands).
      const on = ctx.getPlayerVar('displayCaptions');
      if (typeof on === 'boolean' && on !== frame.captions) {
        frame.setCaptions(on);
        view?.setEnabled(on);
      }
      fitSlide();
      frame.setCurrentSlide(ref);
      frame.focusSlide(htmlToPlainText(title) || undefined);
    },
    narrationStarted(audio, captions, source) {
      // Played again after a pause: the view is still bound to it.
      if (audio === narration) return;
      narration = audio;
      void view?.attachLoading(audio, captions, source);
    },
    narrationStopped(audio) {
      if (audio !== narration) return;
      narration = undefined;
      view?.detach();
    },
    playback(state) {
      if (state.playing !== playing) {
        playing = state.playing;
        frame.setPlaying(playing);
      }
      const pct = state.duration > 0 ? Math.round((state.position / state.duration) * 1000) : 0;
      if (pct !== progress) {
        progress = pct;
        frame.setProgress(state.position, state.duration);
      }
    },
    destroy() {
      frame.root.removeEventListener('playercontrol', onControl);
      view?.detach();
      frame.destroy();
    },
  };
}

/** Makes the core draw the frame with this module. */
export function installFrame(warn?: (m: string) => void): void {
  extensions.frame ??= (ctx) => createFrameView(ctx, warn);
}
