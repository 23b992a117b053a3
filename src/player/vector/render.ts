// Draws command sets of the vector library as SVG at their stored coordinates. Elements are built
// node by node with DOM calls; no markup text is ever parsed from record values except the HTML of
// live texts, which is rebuilt from an allowlist. Each drawing remembers the answers its object gave
// (pictures, text entries); once a second object gives the same answers a copy is kept, and from then
// on such an object gets a clone of it with ids of its own and its live texts laid out anew, which
// costs a fraction of building it again. A drawing whose object left the page (its slide was left)
// is drawn again as it stands for the next object that gives those answers, its pictures loaded.
import type { StoredImageData, StoredTextData } from '../../records/types.js';
import type { DrawNode, GroupNode, ImageNode, LibRef, PathsLibraries, StoredTransform, TextNode, UseNode } from './types.js';
import { fontFaceFor } from '../fonts/fonts.js';
import { layoutVartext, plainTextLines } from '../text/vartext.js';

const SVG_NS = 'http://www.w3.org/2000/svg';
const XHTML_NS = 'http://www.w3.org/1999/xhtml';
const XML_NS = 'http://www.w3.org/XML/1998/namespace';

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
  /** Told of each picture element the drawing holds (to watch for a file that fails to load). */
  pictureDrawn?(img: Element): void;
}

export interface VectorOptions {
  warn?: (message: string) => void;
}

let instanceCounter = 0;

/** What the ids of a drawing built or copied afresh begin with (a drawing drawn again keeps its own). */
const newPrefix = () => `v${++instanceCounter}-`;

/** One drawing being built: where it goes, and what it asked of its object on the way. */
interface Job {
  ctx: DrawContext;
  doc: Document;
  prefix: string;
  /** Stored ids of the elements that carry one, in document order. */
  ids: string[];
  /** Picture entries asked for, each with the answer's signature. */
  pictures: Array<[entry: string, sig: string]>;
  /** Text entries asked for, each with the answer's signature. */
  texts: Array<[id: string, sig: string]>;
  /** Live text boxes, in document order, with the id of their text entry. */
  live: Array<{ el: Element; id: string }>;
  /** Picture elements drawn. */
  images: number;
  /** What the drawing reported (told again when a copy stands in for a new build). */
  warnings: string[];
  /** The alignment of the text entry whose runs are being drawn. */
  align?: RunAlign;
}

type RunAlign = 'start' | 'middle' | 'end';

/** A text entry's alignment, from the first paragraph of its HTML form. */
function alignOf(html: string | undefined): RunAlign {
  const a = /text-align\s*:\s*(left|center|right|justify)/i.exec(html ?? '')?.[1]?.toLowerCase();
  return a === 'center' ? 'middle' : a === 'right' ? 'end' : 'start';
}

/**
 * What a drawing of a command set was built from. A copy of it is kept the second time an object
 * gives the same answers, so a drawing used once costs no copy.
 */
interface Template {
  svg?: SVGSVGElement;
  /** The viewport and name it was drawn with (see `shellSig`). */
  shell: string;
  ids: readonly string[];
  /** The elements of `svg` that carry those ids, in document order. */
  named: readonly Element[];
  pictures: ReadonlyArray<[string, string]>;
  texts: ReadonlyArray<[string, string]>;
  /** Child-index paths from the `<svg>` to each live text box, and its text entry id. */
  live: ReadonlyArray<{ path: number[]; id: string }>;
  /** The files of its pictures in document order: the kept copy links none, holding no picture alive. */
  hrefs: readonly string[];
  /** Picture elements it holds. */
  images: number;
  warnings: readonly string[];
}

/** Drawings of one command set kept per document, for objects that give different answers. */
const VARIANTS = 16;
/** Drawings that left the page kept to be drawn again, per kept drawing. */
const FREE_PER_DRAWING = 8;

/** What a drawing handed out was built as: its kept drawing, and its viewport and name. */
interface Instance {
  t: Template;
  shell: string;
}

/** An object's answers, each asked once however many kept drawings are tried. */
interface Answers {
  picture(entry: string): string;
  text(id: string): string;
}

/** One kind of answer of one object, each asked once. Most drawings ask one or none: a table only for more. */
class Asked {
  private firstKey?: string;
  private firstSig = '';
  private more?: Map<string, string>;

  of(key: string, ctx: DrawContext, answer: (ctx: DrawContext, key: string) => string): string {
    if (this.firstKey === key) return this.firstSig;
    const known = this.more?.get(key);
    if (known !== undefined) return known;
    const sig = answer(ctx, key);
    if (this.firstKey === undefined) {
      this.firstKey = key;
      this.firstSig = sig;
    } else (this.more ??= new Map()).set(key, sig);
    return sig;
  }
}

const pictureAnswer = (ctx: DrawContext, entry: string) => pictureSig(ctx.picture?.(entry));
const textAnswer = (ctx: DrawContext, id: string) => textSig(ctx.text?.(id));

class AskedOnce implements Answers {
  private readonly pictures = new Asked();
  private readonly texts = new Asked();
  constructor(private readonly ctx: DrawContext) {}
  picture(entry: string): string {
    return this.pictures.of(entry, this.ctx, pictureAnswer);
  }
  text(id: string): string {
    return this.texts.of(id, this.ctx, textAnswer);
  }
}

function fits(t: Template, ask: Answers): boolean {
  for (let i = 0; i < t.pictures.length; i++) if (ask.picture(t.pictures[i]![0]) !== t.pictures[i]![1]) return false;
  for (let i = 0; i < t.texts.length; i++) if (ask.text(t.texts[i]![0]) !== t.texts[i]![1]) return false;
  return true;
}

// Signatures of what a drawing reads of its object; JSON keeps values of any content apart.
function pictureSig(p: PictureSource | null | undefined): string {
  return p ? JSON.stringify([p.url, p.width, p.height, p.dx, p.dy]) : String(p);
}

/** Signatures of text entries, which records never change: one object's entry is asked by each of its drawings. */
const textSigs = new WeakMap<StoredTextData, string>();

function textSig(e: StoredTextData | undefined): string {
  if (!e) return 'undefined';
  let sig = textSigs.get(e);
  if (sig === undefined) {
    const vb = e.vectortext;
    const box = vb && [vb.left, vb.top, vb.right, vb.bottom, vb.pr?.l, vb.pr?.i];
    textSigs.set(e, (sig = JSON.stringify([e.type, e.width, e.height, box, e.valign, e.wordwrap, e.vartext])));
  }
  return sig;
}

function shellSig(ctx: DrawContext): string {
  const b = ctx.bounds;
  return JSON.stringify([b?.left, b?.top, b?.right, b?.bottom, ctx.altText?.trim()]);
}

function pathTo(el: Element, root: Element): number[] {
  const path: number[] = [];
  for (let cur = el; cur !== root && cur.parentElement; cur = cur.parentElement) {
    path.unshift(Array.prototype.indexOf.call(cur.parentElement.children, cur));
  }
  return path;
}

function atPath(root: Element, path: readonly number[]): Element | undefined {
  let cur: Element | undefined = root;
  for (const i of path) cur = cur?.children[i];
  return cur;
}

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
  // Text without markup, entities or characters the parser rewrites reads as itself.
  return plainLines(/[<&\r\0]/.test(html) ? plainTextLines(html) : html);
}

function plainLines(text: string): string {
  return text.replace(/[ \t\u00a0]+/g, ' ').replace(/\s*\n\s*/g, '\n').trim();
}

const PATH_ATTRS = [
  'd', 'fill', 'fill-opacity', 'stroke', 'stroke-width', 'stroke-opacity', 'stroke-linecap', 'stroke-linejoin',
  'stroke-dasharray', 'opacity',
] as const;
const LINE_ATTRS = ['x1', 'y1', 'x2', 'y2', 'stroke', 'stroke-width', 'stroke-opacity', 'stroke-linecap', 'stroke-linejoin', 'opacity'] as const;

/** The loaded libraries of a course ("Lib", and "common" where the course brings it). */
export class VectorLibrary {
  private readonly libs: PathsLibraries = {};
  private readonly warned = new Set<string>();
  private readonly warn: (message: string) => void;
  private templates = new WeakMap<Document, Map<string, Template[]>>();
  private readonly instances = new WeakMap<Element, Instance>();
  /** Drawings that left the page, by what they were built as. */
  private free = new WeakMap<Template, SVGSVGElement[]>();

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
    // A drawing may take in command sets of a library just added or replaced.
    this.templates = new WeakMap();
    this.free = new WeakMap();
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
    let byRef = this.templates.get(doc);
    if (!byRef) this.templates.set(doc, (byRef = new Map()));
    const key = `${ref.l}\u0000${ref.i}`;
    const kept = byRef.get(key) ?? [];
    const ask = new AskedOnce(ctx);
    let at = 0;
    while (at < kept.length && !fits(kept[at]!, ask)) at++;
    const t = kept[at];
    const shell = shellSig(ctx);
    const copy = t && (this.reuse(t, shell, ctx, doc) ?? (t.svg && this.copy(t, t.svg, shell, ref, ctx, doc)));
    if (copy) {
      // The drawing used last is tried first next time.
      if (at > 0) kept.copyWithin(1, 0, at)[0] = t!;
      this.instances.set(copy, { t: t!, shell });
      return copy;
    }
    const svg = this.shell(ref, ctx, doc);
    const job: Job = { ctx, doc, prefix: newPrefix(), ids: [], pictures: [], texts: [], live: [], images: 0, warnings: [] };
    const g = this.node(root, job, 0);
    if (g) svg.append(g);
    const hrefs: string[] = [];
    const live = job.live.length > 0;
    // Taken before the instance is placed or handed out, so nothing done to it later is copied; placed
    // as the instance is, so a copy at the same place is ready once its ids and texts are its own.
    const keep = t ? this.place(svg.cloneNode(true) as SVGSVGElement, ctx, live) : undefined;
    keep?.querySelectorAll('image').forEach((im) => {
      hrefs.push(im.getAttribute('href') ?? '');
      im.setAttribute('href', '');
    });
    const drawn: Template = {
      svg: keep,
      shell,
      ids: job.ids,
      named: keep ? [...keep.querySelectorAll('[id]')] : [],
      pictures: job.pictures,
      texts: job.texts,
      live: job.live.map((l) => ({ path: pathTo(l.el, svg), id: l.id })),
      hrefs,
      images: job.images,
      warnings: job.warnings,
    };
    byRef.set(key, [drawn, ...kept.filter((k) => k !== t)].slice(0, VARIANTS));
    this.instances.set(svg, { t: drawn, shell });
    if (ctx.pictureDrawn) svg.querySelectorAll('image').forEach((im) => ctx.pictureDrawn!(im));
    return this.place(svg, ctx, live);
  }

  /**
   * A drawing `render` handed out has left the page for good: the next object that gives the same
   * answers may get it. One that lost a picture that failed to load no longer lines up with its kept
   * drawing and is not drawn again.
   */
  release(el: Element): void {
    const at = this.instances.get(el);
    if (!at || el.isConnected) return;
    if (at.t.images && el.querySelectorAll('image').length !== at.t.images) return;
    let free = this.free.get(at.t);
    if (!free) this.free.set(at.t, (free = []));
    if (free.length >= FREE_PER_DRAWING || free.includes(el as SVGSVGElement)) return;
    // Out of the tree of the slide it left, which it would otherwise keep alive.
    el.remove();
    free.push(el as SVGSVGElement);
  }

  /** A drawing that left the page, drawn again with this object's live texts; null where there is none. */
  private reuse(t: Template, shell: string, ctx: DrawContext, doc: Document): SVGSVGElement | null {
    const free = this.free.get(t);
    const i = free?.findIndex((el) => this.instances.get(el)?.shell === shell && el.ownerDocument === doc && !el.isConnected) ?? -1;
    if (i < 0) return null;
    const [svg] = free!.splice(i, 1) as [SVGSVGElement];
    for (const l of t.live) {
      const box = atPath(svg, l.path);
      const entry = ctx.text?.(l.id);
      if (!box || !entry) return null;
      box.replaceWith(this.liveText(entry, ctx, doc));
    }
    // What its last object added to it goes; its pictures and their watchers stay, and its place (the
    // same viewport, the same live texts).
    svg.removeAttribute('class');
    for (const w of t.warnings) this.warn(w);
    return svg;
  }

  /** The `<svg>` element without its drawing or its place: viewport, and its name for assistive reading. */
  private shell(ref: LibRef, ctx: DrawContext, doc: Document): SVGSVGElement {
    const svg = doc.createElementNS(SVG_NS, 'svg');
    const b = ctx.bounds;
    svg.setAttribute('overflow', 'visible');
    if (b) {
      const w = Math.max(0, b.right - b.left);
      const h = Math.max(0, b.bottom - b.top);
      svg.setAttribute('width', String(w));
      svg.setAttribute('height', String(h));
      svg.setAttribute('viewBox', `${b.left} ${b.top} ${w} ${h}`);
    } else {
      svg.setAttribute('width', '0');
      svg.setAttribute('height', '0');
    }
    svg.dataset.lib = ref.l;
    svg.dataset.index = String(ref.i);
    // The object that shows the drawing carries its role and accessible text; the drawing is only paint.
    svg.setAttribute('focusable', 'false');
    return svg;
  }

  /**
   * Puts the `<svg>` at its place: its inline style, and how it is read (`live`: it holds live texts).
   * Its style is set last, so its attribute comes after any the caller adds later, as on a drawing
   * built afresh.
   */
  private place(svg: SVGSVGElement, ctx: DrawContext, live: boolean): SVGSVGElement {
    const b = ctx.bounds;
    // Only "eventable" groups catch the pointer; everything else lets clicks through.
    svg.style.cssText = `position: absolute; overflow: visible; pointer-events: none; left: ${b ? b.left : 0}px; top: ${b ? b.top : 0}px;`;
    // A live text is read where it stands; laid-out glyphs are read from the object's own text.
    if (live) {
      svg.removeAttribute('aria-hidden');
      svg.setAttribute('role', 'none');
      svg.querySelectorAll('text').forEach((t) => t.setAttribute('aria-hidden', 'true'));
    } else svg.setAttribute('aria-hidden', 'true');
    return svg;
  }

  /** A copy of a kept drawing with this instance's ids and live texts; null if it does not line up. */
  private copy(t: Template, kept: SVGSVGElement, shell: string, ref: LibRef, ctx: DrawContext, doc: Document): SVGSVGElement | null {
    // The kept drawing takes this instance's ids before it is copied, so the copy comes with ids of
    // its own and none of its elements has to be looked up; the kept drawing is never shown.
    if (t.named.length !== t.ids.length) return null;
    const prefix = newPrefix();
    for (let i = 0; i < t.ids.length; i++) t.named[i]!.setAttribute('id', prefix + t.ids[i]);
    let svg: SVGSVGElement;
    const placed = shell === t.shell;
    if (placed) svg = kept.cloneNode(true) as SVGSVGElement;
    else {
      // Another viewport or name: a shell of its own around a copy of the drawing.
      svg = this.shell(ref, ctx, doc);
      if (kept.firstElementChild) svg.append(kept.firstElementChild.cloneNode(true));
    }
    for (const l of t.live) {
      const box = atPath(svg, l.path);
      const entry = ctx.text?.(l.id);
      if (!box || !entry) return null;
      box.replaceWith(this.liveText(entry, ctx, doc));
    }
    if (t.hrefs.length) {
      const images = svg.querySelectorAll('image');
      if (images.length !== t.hrefs.length) return null;
      images.forEach((im, i) => {
        im.setAttribute('href', t.hrefs[i]!);
        ctx.pictureDrawn?.(im);
      });
    }
    for (const w of t.warnings) this.warn(w);
    return placed ? svg : this.place(svg, ctx, t.live.length > 0);
  }

  private report(job: Job, message: string): void {
    job.warnings.push(message);
    this.warn(message);
  }

  private warnOnce(key: string, message: string): void {
    if (this.warned.has(key)) return;
    this.warned.add(key);
    this.warn(message);
  }

  private node(n: DrawNode, job: Job, depth: number): Element | null {
    if (!n || typeof n !== 'object') return null;
    const doc = job.doc;
    switch (n.nodeType) {
      case 'g': {
        const g = doc.createElementNS(SVG_NS, 'g');
        this.id(g, n.id, job);
        if (n.className === 'eventable') g.setAttribute('pointer-events', 'visiblePainted');
        else if (n.className === 'uneventable') g.setAttribute('pointer-events', 'none');
        if (n.className) g.setAttribute('class', n.className);
        this.children(g, n.children, job, depth);
        return g;
      }
      case 'path':
      case 'line': {
        const el = doc.createElementNS(SVG_NS, n.nodeType);
        this.id(el, n.id, job);
        for (const a of n.nodeType === 'path' ? PATH_ATTRS : LINE_ATTRS) {
          const v = (n as unknown as Record<string, unknown>)[a];
          if (v === undefined || v === null || v === '') continue;
          // The stored "flat" line cap is SVG's "butt".
          el.setAttribute(a, a === 'stroke-linecap' && v === 'flat' ? 'butt' : String(v));
        }
        return el;
      }
      case 'image':
        return this.image(n, job);
      case 'use':
        return this.use(n, job, depth);
      case 'text': {
        const run = this.run(n, doc, job.align);
        return run && this.textOf(n, run, doc);
      }
      default:
        this.warnOnce(`node:${(n as { nodeType?: unknown }).nodeType}`, `vector drawing: unknown node type "${String((n as { nodeType?: unknown }).nodeType)}" left out`);
        return null;
    }
  }

  private id(el: Element, id: string | undefined, job: Job): void {
    if (typeof id !== 'string' || !id) return;
    el.setAttribute('id', job.prefix + id);
    job.ids.push(id);
  }

  private image(n: ImageNode, job: Job): Element | null {
    const entry = n['data-original-image'];
    const pic = job.ctx.picture?.(entry);
    job.pictures.push([entry, pictureSig(pic)]);
    if (!pic || !safeUrl(pic.url)) {
      this.report(job, `vector drawing: picture entry "${entry}" has no valid asset; the picture is left out`);
      return null;
    }
    const img = job.doc.createElementNS(SVG_NS, 'image');
    job.images++;
    this.id(img, n.id, job);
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

  private use(n: UseNode, job: Job, depth: number): Element | null {
    const { ctx, doc } = job;
    const id = n['data-reference-id'];
    const entry = ctx.text?.(id);
    job.texts.push([id, textSig(entry)]);
    if (!entry) {
      this.report(job, `vector drawing: the object has no text entry "${id}"`);
      return null;
    }
    const g = doc.createElementNS(SVG_NS, 'g');
    this.id(g, n.id, job);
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
        const outer = job.align;
        job.align = alignOf(entry.vartext);
        this.children(g, root.children, job, depth + 1);
        job.align = outer;
        return g;
      }
      case 'vartext': {
        const box = this.liveText(entry, ctx, doc);
        job.live.push({ el: box, id });
        g.append(box);
        return g;
      }
      default:
        // "hiddentext" draws nothing: its text only serves assistive reading.
        return g;
    }
  }

  /**
   * Appends the drawings of `nodes` to `parent`. Consecutive text runs of one look share one `<text>`,
   * each run a `<tspan>` at its own stored position: the same glyphs on screen, for a fraction of the
   * layout a `<text>` per line costs.
   */
  private children(parent: Element, nodes: readonly DrawNode[] | undefined, job: Job, depth: number): void {
    let last: { text: Element; look: string } | undefined;
    for (const c of nodes ?? []) {
      if (c?.nodeType !== 'text') {
        const el = this.node(c, job, depth);
        if (el) {
          parent.append(el);
          last = undefined;
        }
        continue;
      }
      const run = this.run(c, job.doc, job.align);
      if (!run) continue;
      const look = JSON.stringify([c['font-family'], c['font-size'], c.fill, c['fill-opacity'], run.anchor]);
      if (last?.look === look) last.text.append(run.span);
      else {
        last = { text: this.textOf(c, run, job.doc), look };
        parent.append(last.text);
      }
    }
  }

  /**
   * The `<text>` of a run: its font, size, fill and anchor, the run's `<tspan>` in it. Its look is
   * all attributes, no inline style: texts of one look share their parsed style, and a copy of a
   * drawing clones no style declarations.
   */
  private textOf(n: TextNode, run: { span: Element; anchor?: RunAlign }, doc: Document): Element {
    const t = doc.createElementNS(SVG_NS, 'text');
    const family = n['font-family'];
    if (family) {
      // The stored subset name first (a package stylesheet may declare it), then the player's face in its weight and style.
      const face = fontFaceFor(family);
      t.setAttribute('font-family', `"${family.replace(/["\\]/g, '')}", ${face.family}`);
      t.setAttribute('font-weight', String(face.weight));
      t.setAttribute('font-style', face.style);
    }
    if (n['font-size']) t.setAttribute('font-size', String(n['font-size']));
    if (n.fill) t.setAttribute('fill', String(n.fill));
    if (n['fill-opacity'] !== undefined) t.setAttribute('fill-opacity', String(n['fill-opacity']));
    if (run.anchor) t.setAttribute('text-anchor', run.anchor);
    // Blanks kept as they stand, each line on its own (white-space: pre).
    t.setAttributeNS(XML_NS, 'xml:space', 'preserve');
    t.append(run.span);
    return t;
  }

  /** The `<tspan>` of a text node's run at its stored place, and the anchor its alignment asks for. */
  private run(n: TextNode, doc: Document, align?: RunAlign): { span: Element; anchor?: RunAlign } | null {
    const span = n.children?.[0];
    if (!span || span.nodeType !== 'tspan') return null;
    const ts = doc.createElementNS(SVG_NS, 'tspan');
    let anchor: RunAlign | undefined;
    // n characters carry n + 1 positions; the last is the run's end and places nothing.
    const chars = [...span.children.filter((c) => typeof c === 'string').join('')];
    const xs = String(span.x ?? '').trim().split(/\s+/);
    if (align && chars.length > 1 && xs.length > chars.length) {
      // A text box's run: the stored positions are the authoring font's; the face drawn here spaces
      // its letters by its own advances, from where the run starts, or about its middle or end as the
      // text is aligned (trailing blanks count for none of these).
      const shown = chars.join('').trimEnd().length;
      const [from, to] = [num(xs[0]), num(xs[shown])];
      ts.setAttribute('x', String(align === 'start' ? from : align === 'middle' ? (from + to) / 2 : to));
      if (align !== 'start') anchor = align;
      ts.textContent = (align === 'start' ? chars.join('') : chars.slice(0, shown).join('')).replace(/ /g, '\u00a0');
    } else {
      ts.setAttribute('x', xs.slice(0, chars.length).join(' '));
      // A blank drawn as a no-break blank keeps its width wherever it stands.
      ts.textContent = chars.join('').replace(/ /g, '\u00a0');
    }
    ts.setAttribute('y', String(num(span.y)));
    return { span: ts, anchor };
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
    box.style.overflow = 'clip';
    box.append(layoutVartext(entry.vartext ?? '', (ref) => ctx.resolveVar?.(ref)));
    fo.append(box);
    return fo;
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
