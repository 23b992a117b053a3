// Keyboard use and focus for slide content: clickable objects become buttons for Tab, Enter and
// Space, and a new slide takes the focus so reading starts there.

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

/** Marks a disabled object: out of the Tab order and announced as unavailable. */
export function setActivatableEnabled(el: HTMLElement | SVGElement, enabled: boolean): void {
  el.setAttribute('aria-disabled', enabled ? 'false' : 'true');
  el.setAttribute('tabindex', enabled ? '0' : '-1');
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
 * Names the authoring tool gives what the author left unnamed: a shape's kind with its number
 * ("Rectangle 3", "Oval Hotspot", "Rechteck 16", "Line 1") and a picture's file name. They say nothing
 * a learner sees, so they name nothing.
 */
const TOOL_NAME = /^(?:(?:Rounded |Snip )?Rectangle|Oval|Ellipse|Line|Arrow|Triangle|Freeform|Star|Group|Picture|Text Box|Button|Hotspot|(?:Rectangle|Oval|Freeform) Hotspot|Important Symbol)(?: \d+)?$|^(?:Rechteck|Linie|Ellipse|Dreieck|Gruppe|Bild|Textfeld|Schaltfläche) \d+$/i;
const FILE_NAME = /^[^\s/\\]+\.(?:png|jpe?g|gif|svg|bmp|webp)$/i;

/** The text names something a learner sees: not empty, not a name the authoring tool made up. */
export function isRealName(text: string | undefined): text is string {
  const t = (text ?? '').trim();
  return t !== '' && !TOOL_NAME.test(t) && !FILE_NAME.test(t);
}

/**
 * The accessible name of a drawn object from its record: its own text, else its look's, else the
 * first of its members' (a group named only by the button inside it). Names the tool made up count
 * as none.
 */
export function objectName(rec: NamedRecord): string | undefined {
  const own = [rec.altText, rec.data?.vectorData?.altText].find(isRealName);
  if (own) return own.trim();
  for (const m of rec.objects ?? []) {
    const n = objectName(m);
    if (n) return n;
  }
  return undefined;
}
