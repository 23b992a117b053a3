// A window over the player as a dialog: while it is open, what lies outside it takes neither the
// pointer nor the keyboard, Tab and Shift+Tab go round inside it, and the focus goes in when it
// opens and back to where it was when it closes.

const FOCUSABLE = 'button:not([disabled]),input:not([disabled]),select,textarea,a[href],[tabindex]:not([tabindex="-1"])';

/** The elements of `box` that Tab reaches, in document order. */
export function tabStops(box: HTMLElement): HTMLElement[] {
  return [...box.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((el) => !el.closest('[hidden],[inert]') && el.getClientRects().length > 0);
}

export interface Dialog {
  /** Gives the outside back and the focus to where it was before. */
  release(): void;
}

export interface DialogOptions {
  /** Takes the focus on opening (default: the box itself). */
  focusFirst?: HTMLElement;
  /** Escape closes the dialog. */
  onEscape?: () => void;
}

/** Open dialogs, the top-most last: only that one answers the keyboard. */
const open: HTMLElement[] = [];

/**
 * Holds the focus inside `box`. Everything outside it up to `root` turns inert; a press outside
 * it does not take the focus away, and Tab, Shift+Tab and Escape are answered wherever the focus is.
 */
export function holdDialog(box: HTMLElement, root: HTMLElement, opts: DialogOptions = {}): Dialog {
  const doc = box.ownerDocument;
  const before = doc.activeElement instanceof HTMLElement && doc.activeElement !== doc.body ? doc.activeElement : undefined;
  const made: HTMLElement[] = [];
  for (let el: HTMLElement = box; el !== root && el.parentElement; el = el.parentElement) {
    for (const sib of el.parentElement.children) {
      if (sib !== el && sib instanceof HTMLElement && !sib.inert && sib.tagName !== 'SCRIPT' && sib.tagName !== 'STYLE') {
        sib.inert = true;
        made.push(sib);
      }
    }
  }
  const keydown = (e: KeyboardEvent) => {
    if (open[open.length - 1] !== box) return;
    if (e.key === 'Escape' && opts.onEscape) {
      e.preventDefault();
      opts.onEscape();
      return;
    }
    if (e.key !== 'Tab') return;
    const stops = tabStops(box);
    const i = stops.indexOf(doc.activeElement as HTMLElement);
    const inside = box.contains(doc.activeElement);
    if (stops.length === 0) {
      e.preventDefault();
      box.focus({ preventScroll: true });
      return;
    }
    const next = e.shiftKey
      ? !inside || i === 0 || doc.activeElement === box ? stops[stops.length - 1] : undefined
      : !inside || i === stops.length - 1 ? stops[0] : undefined;
    if (next) {
      e.preventDefault();
      next.focus({ preventScroll: true });
    }
  };
  const press = (e: MouseEvent) => {
    if (open[open.length - 1] === box && !box.contains(e.target as Node)) e.preventDefault();
  };
  doc.addEventListener('keydown', keydown, true);
  doc.addEventListener('mousedown', press, true);
  open.push(box);
  if (!box.hasAttribute('tabindex')) box.tabIndex = -1;
  if (!box.contains(doc.activeElement)) (opts.focusFirst ?? box).focus({ preventScroll: true });
  let released = false;
  return {
    release() {
      if (released) return;
      released = true;
      doc.removeEventListener('keydown', keydown, true);
      doc.removeEventListener('mousedown', press, true);
      open.splice(open.indexOf(box), 1);
      for (const el of made) el.inert = false;
      made.length = 0;
      if (before?.isConnected && !before.closest('[inert]')) before.focus({ preventScroll: true });
    },
  };
}
