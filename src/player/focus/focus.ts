// Keyboard use and focus for slide content: clickable objects become buttons for Tab, Enter and
// Space, and a new slide takes the focus so reading starts there.
import { isRealName } from '../text/names.js';

export interface ActivatableOptions {
  /** Accessible name, from the record's accessible text. */
  name?: string;
  /** ARIA role; "button" unless the record says otherwise ("checkbox", "radio", "link" ...). */
  role?: string;
  onActivate: (event: Event) => void;
}

/**
 * Makes a drawn object reachable by Tab and usable with Enter or Space. Space acts on release, as a
 * native button does, so holding it does not repeat. Returns a function that undoes it.
 */
export function makeActivatable(el: HTMLElement | SVGElement, options: ActivatableOptions): () => void {
  el.setAttribute('tabindex', '0');
  el.setAttribute('role', options.role ?? 'button');
  if (options.name) el.setAttribute('aria-label', options.name);
  el.classList.add('activatable');
  let spaceDown = false;
  const keydown = (e: Event) => {
    const k = (e as KeyboardEvent).key;
    if (k === 'Enter') {
      e.preventDefault();
      if (!(e as KeyboardEvent).repeat) options.onActivate(e);
    } else if (k === ' ' || k === 'Spacebar') {
      e.preventDefault(); // no page scroll
      spaceDown = true;
    }
  };
  const keyup = (e: Event) => {
    const k = (e as KeyboardEvent).key;
    if ((k === ' ' || k === 'Spacebar') && spaceDown) {
      spaceDown = false;
      e.preventDefault();
      options.onActivate(e);
    }
  };
  const blur = () => {
    spaceDown = false;
  };
  el.addEventListener('keydown', keydown);
  el.addEventListener('keyup', keyup);
  el.addEventListener('blur', blur);
  return () => {
    el.removeEventListener('keydown', keydown);
    el.removeEventListener('keyup', keyup);
    el.removeEventListener('blur', blur);
    el.removeAttribute('tabindex');
    el.classList.remove('activatable');
  };
}

/**
 * Moves the focus to a slide's content after a slide change. The container itself takes the focus
 * (not its first button) so a screen reader starts at the slide's name; scrolling is left alone.
 */
export function focusSlideContent(container: HTMLElement, name?: string): void {
  if (!container.hasAttribute('tabindex')) container.setAttribute('tabindex', '-1');
  if (name) container.setAttribute('aria-label', name);
  container.focus({ preventScroll: true });
}

interface NamedRecord {
  altText?: string;
  data?: { vectorData?: { altText?: string } };
  objects?: readonly NamedRecord[];
}

/**
 * The accessible name of a drawn object from its record: its own text, else its look's, else the
 * first of its members' (a group named only by the button inside it). Names the tool made up count
 * as none.
 */
export function objectName(rec: NamedRecord): string | undefined {
  if (isRealName(rec.altText)) return rec.altText.trim();
  const drawn = rec.data?.vectorData?.altText;
  if (isRealName(drawn)) return drawn.trim();
  for (const m of rec.objects ?? []) {
    const n = objectName(m);
    if (n) return n;
  }
  return undefined;
}
