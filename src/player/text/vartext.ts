// The one path of live texts: a stored HTML text laid out with its references filled in. The markup
// is the course's own (paragraphs, runs, breaks), read through an inert parser and rebuilt from an
// allow-list of elements and style properties; substituted values go in as text nodes only.
import type { VarValue } from '../../records/types.js';
import { fontFaceFor, mapSymbolText } from '../fonts/fonts.js';
import { substitute } from './substitute.js';

const KEEP = new Set(['P', 'SPAN', 'B', 'STRONG', 'I', 'EM', 'U', 'BR', 'DIV', 'UL', 'OL', 'LI', 'SUB', 'SUP']);
/** Elements that end a line of the readable text: paragraphs, blocks, list items and breaks. */
const LINE_ENDS = new Set(['p', 'div', 'li', 'br']);
/** Elements whose content is no text of the course: left out whole. */
const DROP = new Set(['SCRIPT', 'STYLE', 'TEMPLATE', 'NOSCRIPT', 'IFRAME', 'OBJECT', 'EMBED']);
const STYLE_KEEP = /^(text-align|margin-left|margin-right|padding-left|text-indent|font-size|font-weight|font-style|color|line-height|text-decoration|letter-spacing|white-space)$/;

/** A stored text as read once: runs of text and kept elements with the styles they carry. */
type Piece =
  | { readonly text: string; readonly symbol: boolean }
  | { readonly tag: string; readonly style: ReadonlyArray<readonly [name: string, value: string]>; readonly children: readonly Piece[] };

interface StoredText {
  readonly pieces: readonly Piece[];
  /** Its whole text content. */
  readonly text: string;
  /** Its text with a line end after each paragraph, block, list item and break. */
  readonly lines: string;
}

/**
 * Texts read so far, by their stored markup. A course holds a bounded set of them and a slide
 * shows the same ones at every visit, so each is parsed once; past the limit the oldest go.
 */
const read = new Map<string, StoredText>();
const READ_LIMIT = 2000;
let parser: DOMParser | undefined;

function styleOf(from: HTMLElement, symbol: { on: boolean }): Array<[string, string]> {
  const style: Array<[string, string]> = [];
  for (let i = 0; i < from.style.length; i++) {
    const name = from.style.item(i);
    if (STYLE_KEEP.test(name)) style.push([name, from.style.getPropertyValue(name)]);
  }
  const family = from.style.getPropertyValue('font-family');
  if (family) {
    const face = fontFaceFor(family);
    style.push(['font-family', face.family]);
    if (face.weight === 700) style.push(['font-weight', '700']);
    if (face.style === 'italic') style.push(['font-style', 'italic']);
    symbol.on = face.symbol;
  }
  return style;
}

function compile(src: Node, out: Piece[], symbol: { on: boolean }): Piece[] {
  for (const child of Array.from(src.childNodes)) {
    if (child.nodeType === 3) {
      out.push(Object.freeze({ text: child.nodeValue ?? '', symbol: symbol.on }));
    } else if (child.nodeType === 1) {
      const el = child as HTMLElement;
      if (DROP.has(el.tagName)) continue;
      if (!KEEP.has(el.tagName)) {
        // Unknown markup is read for its text only.
        compile(el, out, symbol);
        continue;
      }
      const inner = { on: symbol.on };
      const style = Object.freeze(styleOf(el, inner).map((kv) => Object.freeze(kv)));
      out.push(Object.freeze({ tag: el.tagName.toLowerCase(), style, children: Object.freeze(compile(el, [], inner)) }));
    }
  }
  return out;
}

function readStored(html: string): StoredText {
  const known = read.get(html);
  if (known) return known;
  parser ??= new DOMParser();
  const body = parser.parseFromString(`<!doctype html><body>${html}`, 'text/html').body;
  const text = body.textContent ?? '';
  const pieces = Object.freeze(compile(body, [], { on: false }));
  // Paragraphs and line breaks end a line of the readable text.
  body.querySelectorAll([...LINE_ENDS].join(', ')).forEach((b) => b.after(body.ownerDocument.createTextNode('\n')));
  const stored = Object.freeze({ pieces, text, lines: body.textContent ?? '' });
  if (read.size >= READ_LIMIT) read.delete(read.keys().next().value!);
  read.set(html, stored);
  return stored;
}

function build(pieces: readonly Piece[], out: Node, lookup: (ref: string) => VarValue | undefined): void {
  for (const p of pieces) {
    if ('text' in p) {
      const text = substitute(p.text, lookup);
      out.appendChild(document.createTextNode(p.symbol ? mapSymbolText(text) : text));
      continue;
    }
    const el = document.createElement(p.tag);
    for (const [name, value] of p.style) el.style.setProperty(name, value);
    build(p.children, el, lookup);
    out.appendChild(el);
  }
}

/** Builds the DOM of a stored HTML text with its references filled in (a new fragment at every call). */
export function layoutVartext(html: string, lookup: (ref: string) => VarValue | undefined): DocumentFragment {
  const frag = document.createDocumentFragment();
  build(readStored(html).pieces, frag, lookup);
  return frag;
}

/** The text a stored HTML text shows, references filled in, without building its nodes. */
export function filledText(html: string, lookup: (ref: string) => VarValue | undefined): string {
  return filled(html, lookup, false);
}

/** As `filledText`, with a line end after each paragraph, block, list item and break (as `plainTextLines`). */
export function filledLines(html: string, lookup: (ref: string) => VarValue | undefined): string {
  return filled(html, lookup, true);
}

function filled(html: string, lookup: (ref: string) => VarValue | undefined, lines: boolean): string {
  let out = '';
  const walk = (pieces: readonly Piece[]) => {
    for (const p of pieces) {
      if (!('text' in p)) {
        walk(p.children);
        if (lines && LINE_ENDS.has(p.tag)) out += '\n';
      } else if (p.symbol) out += mapSymbolText(substitute(p.text, lookup));
      else out += substitute(p.text, lookup);
    }
  };
  walk(readStored(html).pieces);
  return out;
}

/** The plain text of a stored HTML text (for accessible names and placeholders). */
export function plainText(html: string): string {
  return readStored(html).text;
}

/** The plain text of a stored HTML text, a line end after each paragraph, block, list item and break. */
export function plainTextLines(html: string): string {
  return readStored(html).lines;
}
