// The one path of live texts: a stored HTML text laid out with its references filled in. The markup
// is the course's own (paragraphs, runs, breaks), read through an inert parser and rebuilt from an
// allow-list of elements and style properties; substituted values go in as text nodes only.
import type { VarValue } from '../../records/types.js';
import { fontFaceFor, mapSymbolText } from '../fonts/fonts.js';
import { substitute } from './substitute.js';

const KEEP = new Set(['P', 'SPAN', 'B', 'STRONG', 'I', 'EM', 'U', 'BR', 'DIV', 'UL', 'OL', 'LI', 'SUB', 'SUP']);
/** Elements whose content is no text of the course: left out whole. */
const DROP = new Set(['SCRIPT', 'STYLE', 'TEMPLATE', 'NOSCRIPT', 'IFRAME', 'OBJECT', 'EMBED']);
const STYLE_KEEP = /^(text-align|margin-left|margin-right|padding-left|text-indent|font-size|font-weight|font-style|color|line-height|text-decoration|letter-spacing|white-space)$/;

let parser: DOMParser | undefined;

function copyStyle(from: HTMLElement, to: HTMLElement, symbol: { on: boolean }): void {
  for (let i = 0; i < from.style.length; i++) {
    const name = from.style.item(i);
    if (STYLE_KEEP.test(name)) to.style.setProperty(name, from.style.getPropertyValue(name));
  }
  const family = from.style.getPropertyValue('font-family');
  if (family) {
    const face = fontFaceFor(family);
    to.style.fontFamily = face.family;
    if (face.weight === 700) to.style.fontWeight = '700';
    if (face.style === 'italic') to.style.fontStyle = 'italic';
    symbol.on = face.symbol;
  }
}

function rebuild(src: Node, out: Node, lookup: (ref: string) => VarValue | undefined, symbol: { on: boolean }): void {
  for (const child of Array.from(src.childNodes)) {
    if (child.nodeType === 3) {
      const text = substitute(child.nodeValue ?? '', lookup);
      out.appendChild(document.createTextNode(symbol.on ? mapSymbolText(text) : text));
    } else if (child.nodeType === 1) {
      const el = child as HTMLElement;
      if (DROP.has(el.tagName)) continue;
      if (!KEEP.has(el.tagName)) {
        // Unknown markup is read for its text only.
        rebuild(el, out, lookup, symbol);
        continue;
      }
      const copy = document.createElement(el.tagName.toLowerCase());
      const inner = { on: symbol.on };
      copyStyle(el, copy, inner);
      rebuild(el, copy, lookup, inner);
      out.appendChild(copy);
    }
  }
}

/** Builds the DOM of a stored HTML text with its references filled in. */
export function layoutVartext(html: string, lookup: (ref: string) => VarValue | undefined): DocumentFragment {
  parser ??= new DOMParser();
  const doc = parser.parseFromString(`<!doctype html><body>${html}`, 'text/html');
  const frag = document.createDocumentFragment();
  rebuild(doc.body, frag, lookup, { on: false });
  return frag;
}

/** The plain text of a stored HTML text (for accessible names and placeholders). */
export function plainText(html: string): string {
  parser ??= new DOMParser();
  return parser.parseFromString(`<!doctype html><body>${html}`, 'text/html').body.textContent ?? '';
}
