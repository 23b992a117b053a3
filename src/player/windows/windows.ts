// The player's windows: the main frame and every window the course record declares, each drawn with
// the chrome of its kind; closing them, their controls, and the message shown when a slide fails.
import type { StoredWindow } from '../../records/index.js';
import { holdDialog } from '../focus/dialog.js';
import type { TriggerNode } from '../triggers/host.js';
import type { PlayerCore, WindowPart } from '../core/part.js';
import { MAIN_WINDOW } from '../core/window.js';
import { faultLine, messageBox } from '../core/message.js';
import { StageWindow } from './window.js';

/** The windows part the core builds its windows with. */
export const windowsPart = (core: PlayerCore): WindowPart => new Windows(core);

class Windows implements WindowPart {
  readonly name = 'windows';
  private readonly all = new Map<string, StageWindow>();

  constructor(private readonly core: PlayerCore) {}

  /** Builds the windows over the stage: the main frame in `slideHost`, the others centred over their area. */
  create(stage: HTMLElement, slideHost: HTMLElement): void {
    this.all.set(MAIN_WINDOW, new StageWindow(MAIN_WINDOW, slideHost, undefined));
    for (const w of this.core.record.display.windows) {
      if (w.id === MAIN_WINDOW || this.all.has(w.id)) {
        this.core.warn(`data.js: window "${w.id}" is declared twice; the first stands`);
        continue;
      }
      const anchor = w.alignTo === 'content' ? slideHost : stage;
      this.all.set(w.id, new StageWindow(w.id, anchor, w, () => this.close(w.id), this.core.texts));
    }
  }

  get main(): StageWindow {
    return this.all.get(MAIN_WINDOW)!;
  }

  get(id: string): StageWindow | undefined {
    return this.all.get(id);
  }

  values(): IterableIterator<StageWindow> {
    return this.all.values();
  }

  /** The window a node's slide is shown in (or being put in). */
  windowOf(node: TriggerNode): StageWindow | undefined {
    let n: TriggerNode | null = node;
    while (n && n.kind !== 'slide') n = n.parent;
    if (!n) return undefined;
    for (const w of this.all.values()) if (w.slide === n || w.incoming === n) return w;
    return undefined;
  }

  /** The first declared window of the message kind (prompts and messages go there when the record names none). */
  messageWindow(): StoredWindow | undefined {
    return [...this.all.values()].find((w) => w.chrome === 'message')?.rec;
  }

  /** Closes a window (by id, or the window of `from`'s slide); the main frame never closes. */
  close(id: string | undefined, from?: TriggerNode): void {
    const w = id ? this.all.get(id) : from ? this.windowOf(from) : undefined;
    if (!w || w.id === MAIN_WINDOW) return;
    // A slide still loading for this window is not shown once the window is closed.
    w.generation++;
    w.loading = false;
    const wasShown = !!w.slide;
    if (w.slide) this.core.presenter.leave(w, w.slide);
    w.history.length = 0;
    w.close();
    // The main frame's slide is in view again: it runs its onbeforeslidein as each time it comes in,
    // and the frame is as it was when the window opened (an answered question keeps its next and previous).
    const main = this.main.slide;
    if (wasShown && main?.phase === 'shown') this.core.engine.fire(main, 'onbeforeslidein');
    if (w.frameBefore !== undefined) this.core.frameView?.restoreControls?.(w.frameBefore);
    w.frameBefore = undefined;
  }

  /**
   * A slide whose record is missing, cannot be read or cannot be built: the player's own message
   * over the slides, naming the file at fault. The slide before stays and the course goes on.
   */
  slideFault(err: unknown): void {
    this.core.warn(err instanceof Error ? err.message : String(err));
    this.playerMessage(err);
  }

  /**
   * A feature that local playback cannot offer: the course's own interface-error slide in its
   * window, with `$LastErrorFeature` naming the feature; the player's own message where the course
   * has no such slide or it cannot be shown now.
   */
  featureUnavailable(feature: string): void {
    const { record, index, course, presenter, warn } = this.core;
    warn(`${feature}: not offered in local playback`);
    const declared = record.errorMsgs?.external_interface;
    const target = declared ? index.resolve(declared.slideId) : undefined;
    const win = declared ? this.all.get(declared.window) : undefined;
    if (target?.type === 'slide' && win && win.id !== MAIN_WINDOW && !win.loading) {
      course.lastErrorFeature = feature;
      void presenter.showSlide(`${target.scene.id}.${target.slide.id}`, win.id, { own: true });
      return;
    }
    this.playerMessage(undefined);
  }

  /** The player's own message over the slides: title, text, what failed, and OK (Escape closes it too). */
  private playerMessage(err: unknown): void {
    const t = this.core.texts;
    const win = [...this.all.values()].find((w) => w.chrome === 'message');
    let close = (): void => win?.closeCustom();
    const box = messageBox(t.pageErrorTitle, t.pageErrorMessage, faultLine(err, t), { label: t.ok, onOk: () => close() });
    box.classList.add('interface-error');
    if (win) {
      win.showCustom(box);
      return;
    }
    this.core.root.appendChild(box);
    const dialog = holdDialog(box, this.core.root.ownerDocument.body, { focusFirst: box.querySelector('button') ?? undefined, onEscape: () => close() });
    close = () => {
      dialog.release();
      box.remove();
    };
  }
}
