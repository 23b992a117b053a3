// Draws command sets of the vector library as SVG at their stored coordinates. Elements are built
// node by node with DOM calls; no markup text is ever parsed from record values except the HTML of
// live texts, which is rebuilt from an allowlist.
import type { StoredImageData, StoredTextData } from '../../records/types.js';
import type { DrawNode, GroupNode, ImageNode, LibRef, PathsLibraries, StoredTransform, TextNode, UseNode } from './types.js';
import { fontFaceFor } from '../fonts/fonts.js';

const SVG_NS = 'http://www.w3.org/2000/svg';
const XHTML_NS = 'http://www.w3.org/1999/xhtml';

/** A picture a drawing's `image` node shows: the file and the asset's pixel size and offset. */
export interface PictureSource {
  url: string;
  width: number;
  height: number;
  dx: number;
  dy: number;
}

export interface Bounds {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** What one drawn object brings to its drawing. */
export interface DrawContext {
  document?: Document;
  /** The drawing's extent relative to the object (`vectorData` left/top/right/bottom). */
  bounds?: Bounds;
  /** Accessible text of the object; an empty or absent text hides the drawing from assistive reading. */
  altText?: string;
  /** The object's (or state's) picture entry of that id ("01"), or null when its asset is not valid. */
  picture?(id: string): PictureSource | null | undefined;
  /** The object's (or state's) text entry of that id ("01"). */
  text?(id: string): StoredTextData | undefined;
  /** Value of a variable named in a live text ("_player.gPageId"), as text. */
  resolveVar?(name: string): string | undefined;
}

export interface VectorOptions {
  warn?: (message: string) => void;
}

let instanceCounter = 0;

function num(v: unknown, fallback = 0): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : fallback;
}

function transformsOf(t: StoredTransform | StoredTransform[] | undefined): StoredTransform[] {
  if (!t) return [];
  return Array.isArray(t) ? t : [t];
}

function safeUrl(url: string): boolean {
  return !/^\s*(?:javascript|vbscript):/i.test(url);
}

/** Picture sources from an object's `imagelib`; `validAsset` filters assets the course lacks. */
export function picturesFrom(
  imagelib: readonly StoredImageData[] | undefined,
  validAsset: (assetId: number) => boolean = () => true,
): (id: string) => PictureSource | null | undefined {
  return (id) => {
    const img = imagelib?.find((e) => e.id === id);
    if (!img) return undefined;
    if (!validAsset(img.assetId) || !img.url) return null;
    return { url: img.url, width: img.width, height: img.height, dx: img.mobiledx ?? 0, dy: img.mobiledy ?? 0 };
  };
}

/** Plain text of markup (a "hiddentext" or "vartext" entry), without running or loading anything. */
export function htmlToPlainText(html: string): string {
  const doc = new DOMParser().parseFromString(html, 'text/html');
  // Paragraphs and line breaks end a line of the readable text.
  doc.body.querySelectorAll('p, div, li, br').forEach((b) => b.after(doc.createTextNode('\n')));
  return (doc.body.textContent ?? '').replace(/[ \t\u00a0]+/g, ' ').replace(/\s*\n\s*/g, '\n').trim();
}

const PATH_ATTRS = [
  'd', 'fill', 'fill-opacity', 'stroke', 'stroke-width', 'stroke-opacity', 'stroke-linecap', 'stroke-linejoin',
  'stroke-dasharray', 'opacity',
] as const;
const LINE_ATTRS = ['x1', 'y1', 'x2', 'y2', 'stroke', 'stroke-width', 'stroke-opacity', 'stroke-linecap', 'stroke-linejoin', 'opacity'] as const;
const DROPPED_TAGS = new Set(['SCRIPT', 'STYLE', 'TEMPLATE', 'NOSCRIPT', 'IFRAME', 'OBJECT']);
const RICH_TAGS = new Set(['P', 'SPAN', 'DIV', 'BR', 'B', 'STRONG', 'I', 'EM', 'U', 'SUB', 'SUP', 'UL', 'OL', 'LI']);

/** The loaded libraries of a course ("Lib", and "common" where the course brings it). */
export class VectorLibrary {
  private readonly libs: PathsLibraries = {};
  private readonly warned = new Set<string>();
  private readonly warn: (message: string) => void;

  constructor(record?: unknown, options: VectorOptions = {}) {
    this.warn = options.warn ?? ((m) => console.warn(m));
    if (record !== undefined) this.add(record);
  }

  /** Adds the libraries of a "paths" record (a later library of the same name replaces it). */
  add(record: unknown): void {
    if (typeof record !== 'object' || record === null) {
      this.warnOnce('record', 'vector library: the "paths" record is not an object');
      return;
    }
    for (const [name, lib] of Object.entries(record)) {
      if (typeof lib === 'object' && lib !== null) this.libs[name] = lib as PathsLibraries[string];
    }
  }

  /** The stored command set, or undefined (reported once per library and index). */
  commandSet(ref: LibRef): GroupNode | undefined {
    const lib = this.libs[ref.l];
    if (!lib) {
      this.warnOnce(`lib:${ref.l}`, `vector library "${ref.l}" is not loaded; its drawings are not drawn`);
      return undefined;
    }
    const node = lib[`commandset-${ref.i}`];
    if (!node || typeof node !== 'object') {
      this.warnOnce(`${ref.l}:${ref.i}`, `vector library "${ref.l}" has no "commandset-${ref.i}"; the object is not drawn`);
      return undefined;
    }
    return node;
  }

  /**
   * The plain text of a text drawing: the characters of the first run of its first text node
   * (no-break blanks as blanks).
   */
  plainText(ref: LibRef): string {
    const root = this.commandSet(ref);
    const first = root && findFirstText(root);
    const chars = first?.children?.[0]?.children ?? [];
    return chars.filter((c): c is string => typeof c === 'string').join('').replace(/\u00a0/g, ' ');
  }

  /**
   * Draws command set `ref` as an `<svg>` whose user space is the object's: put it at the object's
   * top left and it lands at (bounds.left, bounds.top). Null when the library or index is missing.
   */
  render(ref: LibRef, ctx: DrawContext = {}): SVGSVGElement | null {
    const root = this.commandSet(ref);
    if (!root) return null;
    const doc = ctx.document ?? document;
    const prefix = `v${++instanceCounter}-`;
    const svg = doc.createElementNS(SVG_NS, 'svg');
    const b = ctx.bounds;
    svg.setAttribute('overflow', 'visible');
    svg.style.position = 'absolute';
    svg.style.overflow = 'visible';
    // Only "eventable" groups catch the pointer; everything else lets clicks through.
    svg.style.pointerEvents = 'none';
    if (b) {
      const w = Math.max(0, b.right - b.left);
      const h = Math.max(0, b.bottom - b.top);
      svg.setAttribute('width', String(w));
      svg.setAttribute('height', String(h));
      svg.setAttribute('viewBox', `${b.left} ${b.top} ${w} ${h}`);
      svg.style.left = `${b.left}px`;
      svg.style.top = `${b.top}px`;
    } else {
      svg.setAttribute('width', '0');
      svg.setAttribute('height', '0');
      svg.style.left = '0px';
      svg.style.top = '0px';
    }
    svg.dataset.lib = ref.l;
    svg.dataset.index = String(ref.i);
    const alt = ctx.altText?.trim();
    if (alt) {
      svg.setAttribute('role', 'img');
      svg.setAttribute('aria-label', alt);
    } else {
      svg.setAttribute('aria-hidden', 'true');
    }
    svg.setAttribute('focusable', 'false');
    const g = this.node(root, ctx, doc, prefix, 0);
    if (g) svg.append(g);
    return svg;
  }

  private warnOnce(key: string, message: string): void {
    if (this.warned.has(key)) return;
    this.warned.add(key);
    this.warn(message);
  }

  private node(n: DrawNode, ctx: DrawContext, doc: Document, prefix: string, depth: number): Element | null {
    if (!n || typeof n !== 'object') return null;
    switch (n.nodeType) {
      case 'g': {
        const g = doc.createElementNS(SVG_NS, 'g');
        this.id(g, n.id, prefix);
        if (n.className === 'eventable') g.setAttribute('pointer-events', 'visiblePainted');
        else if (n.className === 'uneventable') g.setAttribute('pointer-events', 'none');
        if (n.className) g.setAttribute('class', n.className);
        for (const c of n.children ?? []) {
          const el = this.node(c, ctx, doc, prefix, depth);
          if (el) g.append(el);
        }
        return g;
      }
      case 'path':
      case 'line': {
        const el = doc.createElementNS(SVG_NS, n.nodeType);
        this.id(el, n.id, prefix);
        for (const a of n.nodeType === 'path' ? PATH_ATTRS : LINE_ATTRS) {
          const v = (n as unknown as Record<string, unknown>)[a];
          if (v === undefined || v === null || v === '') continue;
          // The stored "flat" line cap is SVG's "butt".
          el.setAttribute(a, a === 'stroke-linecap' && v === 'flat' ? 'butt' : String(v));
        }
        return el;
      }
      case 'image':
        return this.image(n, ctx, doc, prefix);
      case 'use':
        return this.use(n, ctx, doc, prefix, depth);
      case 'text':
        return this.text(n, doc);
      default:
        this.warnOnce(`node:${(n as { nodeType?: unknown }).nodeType}`, `vector drawing: unknown node type "${String((n as { nodeType?: unknown }).nodeType)}" left out`);
        return null;
    }
  }

  private id(el: Element, id: string | undefined, prefix: string): void {
    if (typeof id === 'string' && id) el.setAttribute('id', prefix + id);
  }

  private image(n: ImageNode, ctx: DrawContext, doc: Document, prefix: string): Element | null {
    const entry = n['data-original-image'];
    const pic = ctx.picture?.(entry);
    if (!pic || !safeUrl(pic.url)) {
      this.warn(`vector drawing: picture entry "${entry}" has no valid asset; the picture is left out`);
      return null;
    }
    const img = doc.createElementNS(SVG_NS, 'image');
    this.id(img, n.id, prefix);
    const scale = transformsOf(n.transform).find((t) => t.type === 'scale');
    const sx = num(scale?.args?.[0], 1);
    const sy = num(scale?.args?.[1], sx);
    const x = num(n.x) + num(pic.dx);
    const y = num(n.y) + num(pic.dy);
    img.setAttribute('transform', `translate(${x} ${y}) scale(${sx} ${sy})`);
    img.setAttribute('width', String(pic.width));
    img.setAttribute('height', String(pic.height));
    img.setAttribute('href', pic.url);
    img.setAttribute('preserveAspectRatio', 'none');
    if (n.opacity !== undefined) img.setAttribute('opacity', String(num(n.opacity, 1)));
    // The picture itself catches the pointer inside an eventable group, its frame path does not.
    img.setAttribute('pointer-events', 'inherit');
    return img;
  }

  private use(n: UseNode, ctx: DrawContext, doc: Document, prefix: string, depth: number): Element | null {
    const id = n['data-reference-id'];
    const entry = ctx.text?.(id);
    if (!entry) {
      this.warn(`vector drawing: the object has no text entry "${id}"`);
      return null;
    }
    const g = doc.createElementNS(SVG_NS, 'g');
    this.id(g, n.id, prefix);
    g.setAttribute('pointer-events', 'none');
    const x = num(n.x);
    const y = num(n.y);
    const rot = n['data-rotation'] !== undefined ? num(n['data-rotation']) : num(transformsOf(n.transform).find((t) => t.type === 'rotate')?.args?.[0]);
    const vb = entry.vectortext;
    let transform = `translate(${x} ${y})`;
    if (rot) {
      const cx = vb ? (num(vb.left) + num(vb.right)) / 2 : num(entry.width) / 2;
      const cy = vb ? (num(vb.top) + num(vb.bottom)) / 2 : num(entry.height) / 2;
      transform += ` rotate(${rot} ${cx} ${cy})`;
    }
    g.setAttribute('transform', transform);
    if (n['data-shadow']) g.style.filter = 'drop-shadow(1px 1px 1px rgba(0,0,0,0.5))';
    g.dataset.text = id;
    switch (entry.type) {
      case 'vectortext': {
        if (!vb?.pr || depth > 3) return g;
        const root = this.commandSet(vb.pr);
        if (!root) return g;
        for (const c of root.children ?? []) {
          const el = this.node(c, ctx, doc, prefix, depth + 1);
          if (el) g.append(el);
        }
        return g;
      }
      case 'vartext':
        g.append(this.liveText(entry, ctx, doc));
        return g;
      default:
        // "hiddentext" draws nothing: its text only serves assistive reading.
        return g;
    }
  }

  private text(n: TextNode, doc: Document): Element | null {
    const span = n.children?.[0];
    if (!span || span.nodeType !== 'tspan') return null;
    const t = doc.createElementNS(SVG_NS, 'text');
    const family = n['font-family'];
    if (family) {
      // The stored subset name first (a package stylesheet may declare it), then the player's face in its weight and style.
      const face = fontFaceFor(family);
      t.style.fontFamily = `"${family.replace(/["\\]/g, '')}", ${face.family}`;
      t.style.fontWeight = String(face.weight);
      t.style.fontStyle = face.style;
    }
    if (n['font-size']) t.setAttribute('font-size', String(n['font-size']));
    if (n.fill) t.setAttribute('fill', String(n.fill));
    if (n['fill-opacity'] !== undefined) t.setAttribute('fill-opacity', String(n['fill-opacity']));
    t.style.whiteSpace = 'pre';
    const ts = doc.createElementNS(SVG_NS, 'tspan');
    // n characters carry n + 1 positions; the last is the run's end and places nothing.
    const chars = [...span.children.filter((c) => typeof c === 'string').join('')];
    const xs = String(span.x ?? '').trim().split(/\s+/).slice(0, chars.length);
    ts.setAttribute('x', xs.join(' '));
    ts.setAttribute('y', String(num(span.y)));
    // A blank drawn as a no-break blank keeps its width wherever it stands.
    ts.textContent = chars.join('').replace(/ /g, '\u00a0');
    t.append(ts);
    return t;
  }

  /** A "vartext" entry laid out live in its box, variables filled in as plain text. */
  private liveText(entry: StoredTextData, ctx: DrawContext, doc: Document): Element {
    const fo = doc.createElementNS(SVG_NS, 'foreignObject');
    fo.setAttribute('width', String(num(entry.width)));
    fo.setAttribute('height', String(num(entry.height)));
    const box = doc.createElementNS(XHTML_NS, 'div') as HTMLElement;
    box.className = 'vartext';
    box.style.width = `${num(entry.width)}px`;
    box.style.height = `${num(entry.height)}px`;
    box.style.display = 'flex';
    box.style.flexDirection = 'column';
    box.style.justifyContent = entry.valign === 'center' ? 'center' : 'flex-start';
    box.style.whiteSpace = entry.wordwrap === false ? 'nowrap' : 'normal';
    box.style.overflow = 'hidden';
    const parsed = new DOMParser().parseFromString(entry.vartext ?? '', 'text/html');
    copyRich(parsed.body, box, doc, ctx.resolveVar ?? (() => ''));
    fo.append(box);
    return fo;
  }
}

/** Copies allowed elements and their inline style; text nodes get variables filled in. */
function copyRich(from: Node, to: Node, doc: Document, resolve: (name: string) => string | undefined): void {
  for (const c of Array.from(from.childNodes)) {
    if (c.nodeType === 3) {
      const text = (c.textContent ?? '').replace(/%([A-Za-z_$][\w.$]*)%/g, (_m, name: string) => resolve(name) ?? '');
      to.appendChild(doc.createTextNode(text));
    } else if (c.nodeType === 1) {
      const el = c as Element;
      if (DROPPED_TAGS.has(el.tagName.toUpperCase())) continue;
      if (!RICH_TAGS.has(el.tagName.toUpperCase())) {
        copyRich(el, to, doc, resolve); // unknown element: keep its text, drop the element
        continue;
      }
      const out = doc.createElementNS(XHTML_NS, el.tagName.toLowerCase()) as HTMLElement;
      const style = el.getAttribute('style');
      if (style && !/url\s*\(|expression\s*\(|@import/i.test(style)) out.setAttribute('style', style);
      to.appendChild(out);
      copyRich(el, out, doc, resolve);
    }
  }
}

function findFirstText(n: DrawNode): TextNode | undefined {
  if (n.nodeType === 'text') return n;
  if (n.nodeType === 'g') {
    for (const c of n.children ?? []) {
      const t = findFirstText(c);
      if (t) return t;
    }
  }
  return undefined;
}

/** Draws command set `index` of library "Lib" (or the library a reference names). */
export function renderCommandSet(lib: VectorLibrary, index: number | LibRef, ctx: DrawContext = {}): SVGSVGElement | null {
  return lib.render(typeof index === 'number' ? { l: 'Lib', i: index } : index, ctx);
}
