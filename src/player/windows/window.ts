// One window of the player: the main frame's slide area, or a window the course record declares,
// drawn with the chrome of its kind (a message window for prompts, a pop-up with a close control).
import type { StoredWindow } from '../../records/types.js';
import type { SlideNode } from '../core/nodes.js';
import type { ControlState, PlayerWindow, WindowChrome } from '../core/window.js';
import { chromeOf } from './chrome.js';
import { holdDialog, type Dialog } from '../focus/dialog.js';
import { plainText } from '../text/vartext.js';

export class StageWindow implements PlayerWindow {
  slide?: SlideNode;
  /** The slide being put in place of `slide` (its onbeforeslidein runs before it is attached). */
  incoming?: SlideNode;
  readonly history: string[] = [];
  loading = false;
  /** Counts closings: a slide load started before the window closed is not shown after. */
  generation = 0;
  /** Control states set by slides (the frame reads them for the main frame). */
  readonly controls = new Map<string, ControlState>();
  /** The main frame's layout and controls as they stood when this window opened over it. */
  frameBefore: unknown;
  private box?: HTMLElement;
  private win?: HTMLElement;
  private body?: HTMLElement;
  private titleEl?: HTMLElement;
  private custom?: HTMLElement;
  /** While the window is open it holds the focus; closing gives it back to where it was. */
  private dialog?: Dialog;
  private customDialog?: Dialog;

  /** The look of the window, from its kind; the main frame has none. */
  readonly chrome: WindowChrome | undefined;

  constructor(
    readonly id: string,
    /** Main frame: the slide host; windows: the element they are centred over. */
    readonly anchor: HTMLElement,
    readonly rec: StoredWindow | undefined,
    private readonly onClose?: () => void,
    private readonly texts?: { close: string },
  ) {
    this.chrome = rec ? chromeOf(rec) : undefined;
  }

  /** The message window holds prompts the learner must answer; the other windows are pop-ups with a close control. */
  private get isMessage(): boolean {
    return this.chrome === 'message';
  }

  private ensureBox(): HTMLElement {
    if (this.box) return this.box;
    const r = this.rec!;
    const doc = this.anchor.ownerDocument;
    const overlay = doc.createElement('div');
    overlay.className = `window-overlay window-${this.id} chrome-${this.chrome}`;
    const box = (this.win = doc.createElement('div'));
    box.className = this.isMessage ? 'window message-window' : 'window lightbox-window';
    box.setAttribute('role', 'dialog');
    box.setAttribute('aria-modal', 'true');
    box.tabIndex = -1;
    box.dataset.windowId = this.id;
    // The window's stored size is the area its slide is shown in.
    const body = (this.body = doc.createElement('div'));
    body.className = 'window-body';
    body.style.width = `${r.width}px`;
    body.style.height = `${r.height}px`;
    if (this.isMessage) {
      const head = doc.createElement('div');
      head.className = 'window-title';
      this.titleEl = doc.createElement('h2');
      head.appendChild(this.titleEl);
      box.append(head, body);
    } else {
      box.appendChild(body);
      const close = doc.createElement('button');
      close.type = 'button';
      close.className = 'window-close';
      close.setAttribute('aria-label', this.texts?.close ?? '');
      close.textContent = '\u00d7';
      close.addEventListener('click', () => this.onClose?.());
      box.appendChild(close);
    }
    overlay.appendChild(box);
    overlay.hidden = true;
    this.anchor.appendChild(overlay);
    this.box = overlay;
    return overlay;
  }

  attach(slide: SlideNode, title: string): void {
    this.slide = slide;
    if (!this.rec) {
      this.anchor.appendChild(slide.el);
      return;
    }
    const overlay = this.ensureBox();
    // Titles are stored as a paragraph of markup; only their text is shown.
    const text = plainText(title).trim();
    if (this.titleEl) this.titleEl.textContent = text;
    if (text) this.win!.setAttribute('aria-label', text);
    else this.win!.removeAttribute('aria-label');
    fitSlide(slide.el, slide.rec.width || this.rec.width, slide.rec.height || this.rec.height, this.rec.width, this.rec.height);
    this.body!.replaceChildren(slide.el);
    overlay.hidden = false;
    this.dialog ??= holdDialog(this.win!, overlay.ownerDocument.body, { onEscape: this.isMessage ? undefined : () => this.onClose?.() });
    if (!this.win!.contains(overlay.ownerDocument.activeElement)) this.win!.focus({ preventScroll: true });
  }

  detach(): void {
    this.slide?.el.remove();
    this.slide = undefined;
  }

  close(): void {
    this.detach();
    if (this.box && !this.box.hidden) {
      this.box.hidden = true;
      this.dialog?.release();
      this.dialog = undefined;
    }
  }

  /** A message of the player's own (interface errors) in this window. */
  showCustom(el: HTMLElement): void {
    const overlay = this.ensureBox();
    this.custom?.remove();
    this.custom = el;
    overlay.appendChild(el);
    overlay.hidden = false;
    (this.box!.firstElementChild as HTMLElement).hidden = !this.slide;
    this.customDialog?.release();
    this.customDialog = holdDialog(el, el.ownerDocument.body, { focusFirst: el.querySelector('button') ?? undefined, onEscape: () => this.closeCustom() });
  }

  closeCustom(): void {
    this.customDialog?.release();
    this.customDialog = undefined;
    this.custom?.remove();
    this.custom = undefined;
    if (this.box) {
      (this.box.firstElementChild as HTMLElement).hidden = false;
      if (!this.slide) this.box.hidden = true;
    }
  }

  controlState(name: string, state: ControlState): void {
    this.controls.set(name, { ...this.controls.get(name), ...state });
    this.anchor.dispatchEvent(new CustomEvent('playercontrol', { detail: { window: this.id, name, ...state }, bubbles: true }));
  }
}

/**
 * Places a slide in a window's area: scaled down to fit whole, keeping its proportions, and centred.
 * The area clips rather than scrolls, so focus or a click never moves the page inside it.
 */
export function fitSlide(el: HTMLElement, slideWidth: number, slideHeight: number, width: number, height: number): number {
  const k = slideWidth > 0 && slideHeight > 0 ? Math.min(1, width / slideWidth, height / slideHeight) : 1;
  Object.assign(el.style, {
    position: 'absolute',
    left: `${(width - slideWidth * k) / 2}px`,
    top: `${(height - slideHeight * k) / 2}px`,
    transformOrigin: '0 0',
    transform: k === 1 ? '' : `scale(${k})`,
  });
  el.dataset.scale = String(k);
  return k;
}
