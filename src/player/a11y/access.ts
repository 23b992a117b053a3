// What the keyboard and a screen reader get of slide objects: the records' tab stops (`tabEnabled`)
// with their roles (`accType`) and names (the accessible texts), the choices' ticked state, the
// default action run from Enter and Space, the texts of a slide as readable text, and nothing of
// the objects the records leave out.
import type { StoredEvent, StoredObject, StoredTextData } from '../../records/types.js';
import { actionsIn } from '../../records/actions.js';
import type { PartFactory, PlayerCore, PlayerPart } from '../core/part.js';
import { ObjectNode, type SlideNode } from '../core/nodes.js';
import { filledLines } from '../text/vartext.js';
import type { PlayerWindow } from '../core/window.js';
import { makeActivatable, objectName } from '../focus/focus.js';

const ROLES: Record<string, string> = { button: 'button', checkbox: 'checkbox', radio: 'radio', slider: 'slider', image: 'img' };
const CHECKABLE = new Set(['checkbox', 'radio']);

/** Plain texts of stored texts that show no variable, each worked out once: most texts of a course are such. */
const fixedTexts = new Map<string, string>();

/** Plain text of a stored HTML text, references filled in; its paragraphs and lines read apart. */
function plainText(html: string, lookup: (ref: string) => unknown): string {
  const fixed = !html.includes('%');
  const known = fixed ? fixedTexts.get(html) : undefined;
  if (known !== undefined) return known;
  const text = filledLines(html, lookup as never).replace(/\s+/g, ' ').trim();
  if (fixed) fixedTexts.set(html, text);
  return text;
}

/** The texts of an object's own look drawn as glyphs or not at all: a reader gets their HTML (live texts read themselves). */
function readableTexts(rec: StoredObject): StoredTextData[] {
  return (rec.textLib ?? []).filter((t) => t.type !== 'vartext' && (t.vartext ?? '').trim() !== '');
}

const hasLiveText = (rec: StoredObject) => (rec.textLib ?? []).some((t) => t.type === 'vartext');

/** The object is ticked: its look is a selected one, or its `_checked` variable is set. */
function isChecked(o: ObjectNode): boolean {
  if (/_Selected$|^Selected$/.test(o.state) || o.getVar('_checked') === true) return true;
  return o.members.some((m) => /_Selected$/.test(m.state));
}

/**
 * Runs the event named by the object's `defaultAction` (`onrelease` where empty) on the object,
 * then on each enclosing group that has a trigger for it, up to an expanding label.
 */
export function runDefaultAction(o: ObjectNode, fire: (node: ObjectNode, kind: string) => void): void {
  const kind = o.rec.defaultAction || 'onrelease';
  for (let n: unknown = o; n instanceof ObjectNode; n = n.parent) {
    if (!n.enabled) return;
    if (n.triggers.some((t) => t.kind === kind)) fire(n, kind);
    if (n.rec.kind === 'expandinglabel') return;
  }
}

/** The triggers of the object's default action, on the object and the groups around it. */
function defaultTriggers(o: ObjectNode): StoredEvent[] {
  const kind = o.rec.defaultAction || 'onrelease';
  const out: StoredEvent[] = [];
  for (let n: unknown = o; n instanceof ObjectNode; n = n.parent) {
    out.push(...n.triggers.filter((t) => t.kind === kind));
    if (n.rec.kind === 'expandinglabel') break;
  }
  return out;
}

/** The texts a learner reads on the object and its members, as one line. */
function labelOf(o: ObjectNode, lookup: (ref: string, at: ObjectNode) => unknown): string {
  const own = (o.rec.textLib ?? []).filter((t) => (t.vartext ?? '').trim() !== '').map((t) => plainText(t.vartext ?? '', (r) => lookup(r, o)));
  return [...own, ...o.members.map((m) => labelOf(m, lookup))].filter(Boolean).join(' ');
}

export class Access implements PlayerPart {
  readonly name = 'access';
  private readonly observers = new WeakMap<SlideNode, MutationObserver>();
  /** The focus ring of slide objects, laid over the slide so no object drawn above the focused one hides it. */
  private readonly ring = document.createElement('div');

  constructor(private readonly core: PlayerCore) {
    this.ring.className = 'focus-ring';
    this.ring.setAttribute('aria-hidden', 'true');
  }

  private readonly onFocusIn = (e: FocusEvent): void => {
    const t = e.target;
    const slide = t instanceof HTMLElement && t.classList.contains('obj') ? t.closest<HTMLElement>('.slide') : null;
    if (!slide || !(t as HTMLElement).matches(':focus-visible, .focus-rect')) {
      this.ring.remove();
      return;
    }
    // In the slide's own coordinates: the slide may be shown scaled in a window.
    const s = slide.getBoundingClientRect();
    const k = slide.offsetWidth ? s.width / slide.offsetWidth : 1;
    const r = (t as HTMLElement).getBoundingClientRect();
    Object.assign(this.ring.style, { left: `${(r.left - s.left) / k}px`, top: `${(r.top - s.top) / k}px`, width: `${r.width / k}px`, height: `${r.height / k}px` });
    slide.appendChild(this.ring);
  };

  private readonly onFocusOut = (): void => {
    this.ring.remove();
  };

  setup(): void {
    document.addEventListener('focusin', this.onFocusIn);
    document.addEventListener('focusout', this.onFocusOut);
  }

  destroy(): void {
    document.removeEventListener('focusin', this.onFocusIn);
    document.removeEventListener('focusout', this.onFocusOut);
    this.ring.remove();
  }

  slideStarting(slide: SlideNode, win: PlayerWindow): void {
    // A slide starts with its title as a heading (a message window shows the title as its own).
    const title = slide.entry.title ? plainText(slide.entry.title, () => undefined) : '';
    if (title && win.chrome !== 'message') {
      const heading = document.createElement('h2');
      heading.className = 'sr-only slide-heading';
      heading.textContent = title;
      slide.el.prepend(heading);
    }
    const checkables: ObjectNode[] = [];
    let prompt: ObjectNode | undefined;
    for (const o of slide.objects()) {
      this.expose(o);
      if (CHECKABLE.has(String(o.rec.accType))) checkables.push(o);
      if (o.rec.kind === 'textinput') this.nameField(o, prompt);
      else if (readableOf(o)) prompt = o;
    }
    if (checkables.length === 0) return;
    // A choice's ticked state follows its look, whatever changed it.
    const sync = () => {
      for (const o of checkables) o.el.setAttribute('aria-checked', String(isChecked(o)));
    };
    sync();
    const mo = new MutationObserver(sync);
    mo.observe(slide.el, { subtree: true, attributes: true, attributeFilter: ['data-state'] });
    this.observers.set(slide, mo);
  }

  slideLeft(slide: SlideNode): void {
    this.observers.get(slide)?.disconnect();
  }

  private expose(o: ObjectNode): void {
    const rec = o.rec;
    // Text fields and message buttons are controls of their own, named where they are built.
    if (rec.kind === 'textinput' || rec.kind === 'button') return;
    const accType = String(rec.accType ?? '');
    const name = objectName(rec);
    // A group is reached through its member that carries the default action, not a second time itself.
    const byMember = o.members.some((m) => m.rec.tabEnabled === true && !!m.rec.defaultAction);
    if (rec.tabEnabled === true && !byMember) {
      // The object or a group around it answers the object's default action.
      const triggers = defaultTriggers(o);
      const answers = triggers.length > 0;
      // Where the record names no control, the label a learner reads on it names it.
      const label = answers && !name ? labelOf(o, this.lookup) : '';
      // A button whose press does nothing is no control, and nothing to read.
      if (answers && !name && !label && triggers.every((t) => t.actions.length === 0)) {
        o.el.setAttribute('aria-hidden', 'true');
        return;
      }
      const role = ROLES[accType] ?? (answers ? 'button' : undefined);
      if (answers) {
        makeActivatable(o.el, { name: name ?? (label || this.destinationName(triggers)), role, onActivate: () => runDefaultAction(o, (n, kind) => this.core.engine.fire(n, kind as never)) });
      } else {
        o.el.setAttribute('tabindex', '0');
        if (role) o.el.setAttribute('role', role);
        if (role && name) o.el.setAttribute('aria-label', name);
      }
      if (!role) this.writeText(o);
      return;
    }
    if (accType === 'text' || (accType === '' && readableTexts(rec).length > 0)) this.writeText(o);
    else if (accType === 'image' && rec.imagelib?.length && name) {
      o.el.setAttribute('role', 'img');
      o.el.setAttribute('aria-label', name);
    }
  }

  private readonly lookup = (ref: string, at: ObjectNode) => this.core.lookupRef(ref, at);

  /** A control's name where neither its record nor a label gives one: where it leads (the title of the first slide it may open). */
  private destinationName(triggers: readonly StoredEvent[]): string | undefined {
    for (const t of triggers) {
      for (const a of actionsIn(t.actions)) {
        const ref = a.kind === 'gotoplay' ? (a as { objRef?: { value?: unknown } }).objRef?.value : undefined;
        const target = typeof ref === 'string' ? this.core.index.resolve(ref) : undefined;
        const title = target?.type === 'slide' ? plainText(target.slide.title ?? '', () => undefined) : '';
        if (title) return this.core.texts.goesTo.replace('%1', title);
      }
    }
    return undefined;
  }

  /** A text field without a name of its own is named by the text before it in record order: its prompt. */
  private nameField(o: ObjectNode, prompt: ObjectNode | undefined): void {
    const field = o.view.focusTarget?.();
    if (!field) return;
    const own = objectName(o.rec);
    if (own) {
      field.setAttribute('aria-label', own);
      return;
    }
    const label = prompt && readableOf(prompt);
    if (!label) return;
    label.id ||= `label-${o.slide.id}-${prompt!.id}`;
    field.setAttribute('aria-labelledby', label.id);
  }

  /** The object's texts as text a reader finds in reading order (the drawing itself is hidden from it). */
  private writeText(o: ObjectNode): void {
    const texts = readableTexts(o.rec);
    const lookup = (ref: string) => this.core.lookupRef(ref, o);
    const fallback = o.rec.kind === 'vectorshape' && !hasLiveText(o.rec) ? objectName(o.rec) ?? '' : '';
    const text = texts.length ? texts.map((t) => plainText(t.vartext ?? '', lookup)).join(' ') : fallback;
    let span = readableOf(o);
    if (!text) {
      span?.remove();
      return;
    }
    if (!span) {
      span = document.createElement('span');
      span.className = 'sr-only';
      o.el.appendChild(span);
    }
    span.textContent = text;
  }
}

/**
 * The object's own readable text, a child of its element. Looked for among the children only: a
 * selector would walk the object's whole drawing, for every object of the slide.
 */
function readableOf(o: ObjectNode): HTMLElement | undefined {
  for (let el = o.el.firstElementChild; el; el = el.nextElementSibling) if (el.classList.contains('sr-only')) return el as HTMLElement;
  return undefined;
}

export const accessPart: PartFactory = (core) => new Access(core);
