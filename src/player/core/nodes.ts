// Live nodes of a shown slide: the slide, its layers and objects, each with its DOM element. They
// implement the trigger engine's node contract; every visible effect goes through the runtime.
import type {
  StoredActionGroup, StoredAudio, StoredEvent, StoredLayer, StoredLook, StoredObject, StoredSlideEntry, SlideRecord, VarType, VarValue,
} from '../../records/types.js';
import type { NodeKind, TriggerNode } from '../triggers/host.js';
import type { LookContext, LookRenderer } from './extensions.js';
import { Timeline } from './timeline.js';
import { ownGroup, PlainNode } from './courseNodes.js';
import { VarStore } from './vars.js';
import { layoutVartext } from '../text/vartext.js';
import { hasReferences } from '../text/substitute.js';
import type { Narration } from './narration.js';
import { setActivatableEnabled } from './activatable.js';
import { fillCss } from './label.js';
import type { ObjectKind, StoredObjectOf } from '../../records/index.js';

type Action = StoredEvent['actions'][number];

// ------------------------------------------------------------ object kinds
// What an object kind adds to an object: its own element or look, states, pointer, properties and
// actions. The core names only this contract; the table of kinds (one file per kind in
// objects/kinds/, one entry per kind of the records' kind list) is handed to it by the bootstrap,
// and a kind missing from that list is caught here, once.
/** The part of one object that its kind owns. Every member is optional: the plain object's answer stands. */
export interface KindView {
  /** The stored look is drawn (a container or a control of its own draws none). */
  readonly drawsLook?: boolean;
  /** The kind's own control raises its triggers; the object binds no pointer triggers itself. */
  readonly ownPointer?: boolean;
  /** The element the drawn look goes after (else the look comes first). */
  lookAfter?(): Node | undefined;
  /** The object is coming on stage. */
  showing?(): void;
  setEnabled?(on: boolean): void;
  /** A property of the kind, or undefined where the plain object answers. */
  prop?(name: string): VarValue | undefined;
  /** Replaces the plain object's look names. */
  hasState?(name: string): boolean;
  stateActions?(name: string): readonly Action[] | undefined;
  /** An `object_action` command; false when the kind has no such action. */
  action?(command: string): boolean;
  /** Also counts as inside the object for a click (beside its own element). */
  contains?(target: Node): boolean;
  /** Narrows where on its element the object takes the pointer. */
  takesPointer?(target: Node): boolean;
  /** A course variable changed: the kind shows it anew. */
  refresh?(): void;
  /** Where the focus goes. */
  focusTarget?(): HTMLElement | undefined;
}

export interface ObjectKindDefinition<K extends ObjectKind> {
  create(node: ObjectNode, rec: StoredObjectOf<K>): KindView;
}

export type ObjectKindTable = { readonly [K in ObjectKind]: ObjectKindDefinition<K> };

/** A kind the records do not list: drawn as nothing (the record check warned about it). */
const UNKNOWN_KIND: KindView = {};

export function createKindView(table: ObjectKindTable, node: ObjectNode): KindView {
  const kind = node.rec.kind;
  if (!Object.prototype.hasOwnProperty.call(table, kind)) return UNKNOWN_KIND;
  return (table[kind] as ObjectKindDefinition<typeof kind>).create(node, node.rec as StoredObjectOf<typeof kind>);
}

/** What the nodes of a slide need from the runtime. */
export interface SlideEnv {
  readonly scene: TriggerNode;
  fire(scope: TriggerNode, kind: string, params?: Record<string, unknown>): void;
  readonly look: LookRenderer;
  /** A look drawn by `look` left the page for good. */
  lookGone?(el: Element): void;
  /** What each object kind adds to its objects. */
  readonly kinds: ObjectKindTable;
  lookContext(base: Omit<LookContext, 'asset' | 'assetUrl' | 'liveText' | 'warn'>): LookContext;
  lookup(ref: string, scope: TriggerNode): VarValue | undefined;
  windowId(slide: SlideNode): string;
  /** The narration of an audio record of a layer owned by `owner`. */
  newNarration(rec: StoredAudio, owner: TriggerNode): Narration;
  /** Text fields bound to course variables. */
  getBound(path: string): VarValue | undefined;
  /** An object variable took a new value (kept with the state of slides that resume). */
  objectVarChanged?(obj: ObjectNode): void;
  setBound(owner: TriggerNode, path: string, value: string): void;
  warn(message: string): void;
}

const px = (n: number) => `${n}px`;
const NO_MEMBERS: ReadonlyMap<string, ObjectNode> = new Map<string, ObjectNode>();
/** The variables of an object that declares none: one store for all of them, which nothing can be set in. */
const NO_VARS = new VarStore([]);
/** The triggers of an object that has none: one list for all of them. */
const NO_EVENTS: readonly StoredEvent[] = Object.freeze([]);

/** Nodes by id; where ids repeat the first in record order stands, as a search in order finds it. */
function byId<T extends { readonly id: string }>(nodes: readonly T[]): ReadonlyMap<string, T> {
  const map = new Map<string, T>();
  for (const n of nodes) if (!map.has(n.id)) map.set(n.id, n);
  return map;
}

const POINTER_EVENTS = ['onrelease', 'onpress', 'onreleaseoutside', 'onrollover', 'onrollout'];

/** The last release an object took (performance time). */
let lastRelease = -Infinity;
/** The last mouse press: its click count as the browser counts it, and when. */
let lastMouseDown = { count: 0, t: -Infinity };
let countingClicks = false;

function countClicks(): void {
  if (countingClicks) return;
  countingClicks = true;
  window.addEventListener('mousedown', (e) => { lastMouseDown = { count: e.detail, t: performance.now() }; }, true);
}

/**
 * The press begun at `pressedAt` is the second of a double click, on an object its first click
 * brought up (a layer's way on where "OK" was): the learner meant the first, so this one is no click.
 */
function secondClickOnNew(pressedAt: number, shownAt: number): boolean {
  return lastMouseDown.count >= 2 && lastMouseDown.t >= pressedAt && shownAt >= lastRelease;
}

const visible = (paint: string | null, ...opacities: Array<string | null>) =>
  paint !== 'none' && paint !== 'transparent' && opacities.every((o) => o === null || Number(o) > 0);

/** A drawn look shows nothing: no picture, no text, every fill and outline transparent. */
export function paintsNothing(look: Element): boolean {
  if ((look.textContent ?? '').trim() !== '') return false;
  for (const n of look.querySelectorAll('*')) {
    const tag = n.tagName.toLowerCase();
    if (tag === 'img' || tag === 'image' || tag === 'text' || tag === 'foreignobject' || tag === 'use') return false;
    if (!['path', 'rect', 'circle', 'ellipse', 'line', 'polyline', 'polygon'].includes(tag)) continue;
    const op = n.getAttribute('opacity');
    if (visible(n.getAttribute('fill'), n.getAttribute('fill-opacity'), op) && tag !== 'line' && tag !== 'polyline') return false;
    const stroke = n.getAttribute('stroke');
    if (stroke !== null && n.getAttribute('stroke-width') !== '0' && visible(stroke, n.getAttribute('stroke-opacity'), op)) return false;
  }
  return true;
}

const classes = new Map<string, string>();
const classOf = (kind: string) => classes.get(kind) ?? classes.set(kind, `obj obj-${kind}`).get(kind)!;

const places = new WeakMap<StoredObject, string>();

/**
 * An object's place on its slide as one declaration block, parsed once for each object shown;
 * worked out once for each record, which never changes, however often its slide is shown.
 */
function placeOf(rec: StoredObject): string {
  let css = places.get(rec);
  if (css !== undefined) return css;
  css = `left: ${px(rec.xPos + (rec.xOffset ?? 0))}; top: ${px(rec.yPos + (rec.yOffset ?? 0))}; width: ${px(rec.width)}; height: ${px(rec.height)}; z-index: ${rec.depth ?? 0};`;
  if ((rec.alpha ?? 100) !== 100) css += ` opacity: ${rec.alpha / 100};`;
  const tf: string[] = [];
  if (rec.rotation) tf.push(`rotate(${rec.rotation}deg)`);
  if ((rec.scaleX ?? 100) !== 100 || (rec.scaleY ?? 100) !== 100) tf.push(`scale(${rec.scaleX / 100},${rec.scaleY / 100})`);
  if (tf.length) css += ` transform: ${tf.join(' ')}; transform-origin: ${rec.rotateXPos ?? rec.width / 2}px ${rec.rotateYPos ?? rec.height / 2}px;`;
  places.set(rec, css);
  return css;
}

export class ObjectNode implements TriggerNode {
  readonly kind: NodeKind = 'object';
  readonly el: HTMLElement;
  readonly members: ObjectNode[] = [];
  private readonly memberById: ReadonlyMap<string, ObjectNode>;
  readonly vars: VarStore;
  /** What the object's kind adds to it. */
  readonly view: KindView;
  onStage = false;
  enabled = true;
  state = '_default';
  private lookEl: Element | null = null;
  private liveTexts: Array<{ el: HTMLElement; html: string }> = [];
  private pressed = false;
  /** When it last came on stage (performance time). */
  private shownAt = -Infinity;
  /** The object has live texts that show variables (laid out again when a variable changes). */
  readonly showsLiveText: boolean;
  /** It has triggers of the pointer (press, release, over, out). */
  private readonly pointerTriggers: boolean;
  /** Properties a player part adds to the object (drag and drop's `$DropTargetId`). */
  partProp?: (name: string) => VarValue | undefined;

  constructor(
    readonly rec: StoredObject,
    readonly parent: TriggerNode,
    readonly slide: SlideNode,
  ) {
    this.vars = rec.variables?.length ? new VarStore(rec.variables.map((v) => ({ ...v })), () => slide.env.objectVarChanged?.(this)) : NO_VARS;
    this.pointerTriggers = rec.events !== undefined && rec.events.some((t) => POINTER_EVENTS.includes(t.kind));
    const live = (texts: StoredObject['textLib']) => texts?.some((t) => t.type === 'vartext' && hasReferences(t.vartext ?? '')) ?? false;
    this.showsLiveText = live(rec.textLib) || (rec.states ?? []).some((s) => live(s.textLib));
    const el = (this.el = document.createElement('div'));
    el.className = classOf(rec.kind);
    // Attributes, not the element's dataset and style objects: neither is made for every object of a slide.
    el.setAttribute('data-id', rec.id);
    el.hidden = true;
    el.setAttribute('style', placeOf(rec));
    for (const m of rec.objects ?? []) {
      const child = new ObjectNode(m, this, slide);
      this.members.push(child);
      el.appendChild(child.el);
    }
    this.memberById = this.members.length ? byId(this.members) : NO_MEMBERS;
    this.view = createKindView(slide.env.kinds, this);
    if (rec.cliptobounds) el.style.overflow = 'hidden';
    this.bindPointer();
  }

  get id(): string {
    return this.rec.id;
  }

  get triggers(): readonly StoredEvent[] {
    return this.rec.events ?? NO_EVENTS;
  }

  child(id: string): TriggerNode | undefined {
    return this.memberById.get(id);
  }

  children(): readonly TriggerNode[] {
    return this.members;
  }

  actionGroup(name: string): StoredActionGroup | undefined {
    return ownGroup(this.rec.actionGroups, name);
  }

  varType(name: string): VarType | undefined {
    return this.vars.type(name);
  }

  getVar(name: string): VarValue | undefined {
    return this.vars.get(name);
  }

  setVar(name: string, value: VarValue): void {
    this.vars.set(name, value);
  }

  prop(name: string): VarValue | undefined {
    const own = this.view.prop?.(name) ?? this.partProp?.(name);
    if (own !== undefined) return own;
    switch (name) {
      case 'OnStage': return this.onStage;
      case 'ObjectState': return this.state;
      case 'Id': return this.id;
      case 'RawXPos': return this.rec.xPos;
      case 'RawYPos': return this.rec.yPos;
      case 'ScaleX': return this.rec.scaleX;
      case 'ScaleY': return this.rec.scaleY;
      case 'Text': return '';
      case 'Expanded': return false;
      case 'WindowId': return this.slide.prop('WindowId');
      default: return undefined;
    }
  }

  hasState(name: string): boolean {
    if (this.view.hasState) return this.view.hasState(name);
    return name === '_default' || (this.rec.states ?? []).some((s) => s.name === name);
  }

  stateActions(name: string): readonly Action[] | undefined {
    return this.view.stateActions?.(name);
  }

  /** Adds every object below this one to `out`, depth first. */
  collect(out: ObjectNode[]): void {
    for (const m of this.members) {
      out.push(m);
      if (m.members.length) m.collect(out);
    }
  }

  // ------------------------------------------------------------ look

  private currentLook(): { look: StoredLook | undefined; texts: StoredObject['textLib']; images: StoredObject['imagelib'] } {
    if (this.state !== '_default') {
      const st = this.rec.states?.find((s) => s.name === this.state);
      if (st) return { look: st.data, texts: st.textLib ?? this.rec.textLib, images: st.imagelib ?? this.rec.imagelib };
    }
    return { look: this.rec.data, texts: this.rec.textLib, images: this.rec.imagelib };
  }

  /** Draws the current look (called when the object comes on stage and when its state changes). */
  draw(): void {
    if (!this.view.drawsLook) return;
    this.lookEl?.remove();
    this.releaseLook();
    this.liveTexts = [];
    const { look, texts, images } = this.currentLook();
    if (!look) return;
    const env = this.slide.env;
    const ctx = env.lookContext({ object: this.rec, look, stateName: this.state, texts: texts ?? [], images: images ?? [] });
    const liveText = ctx.liveText;
    ctx.liveText = (t) => {
      const el = liveText(t);
      this.liveTexts.push({ el, html: t.vartext ?? '' });
      return el;
    };
    try {
      this.lookEl = env.look(ctx);
    } catch (err) {
      env.warn(`object ${this.id}: look "${this.state}" could not be drawn (${(err as Error).message})`);
    }
    if (!this.lookEl) return;
    // A look that paints nothing takes the pointer only for an object that answers it (a hotspot),
    // so an invisible shape laid over others does not keep them from being reached.
    if (!this.answersPointer() && paintsNothing(this.lookEl)) this.lookEl.classList.add('pointerless');
    const after = this.view.lookAfter?.();
    this.el.insertBefore(this.lookEl, after ? after.nextSibling : this.el.firstChild);
  }

  /** The look drawn leaves the page for good (its slide is left, or another is drawn). */
  releaseLook(): void {
    if (this.lookEl) this.slide.env.lookGone?.(this.lookEl);
    this.lookEl = null;
  }

  /** The object, or a group it belongs to, has pointer triggers. */
  private answersPointer(): boolean {
    for (let n: TriggerNode | null = this; n instanceof ObjectNode; n = n.parent) if (n.pointerTriggers) return true;
    return false;
  }

  /** Whether a change of course variables shows on this object. */
  get showsVariables(): boolean {
    return this.showsLiveText || this.view.refresh !== undefined;
  }

  /** Lays out live texts again (a variable they show may have changed). */
  refreshTexts(): void {
    if (this.onStage && this.liveTexts.length === 0 && this.showsLiveText) this.draw();
    for (const t of this.liveTexts) {
      t.el.replaceChildren(layoutVartext(t.html, (ref) => this.slide.env.lookup(ref, this)));
    }
    this.view.refresh?.();
  }

  setState(name: string): void {
    const has = this.hasState(name);
    // A name the object lacks draws its own look.
    const next = has ? name : '_default';
    if (next === this.state) return;
    this.state = next;
    if (this.onStage) this.draw();
    this.el.dataset.state = next;
  }

  /** Kept disabled whatever enables it (the choices of a question answered for good). */
  private lockedOff = false;

  /** Disables the object for the rest of its slide's showing. */
  lockDisabled(): void {
    this.lockedOff = true;
    this.setEnabled(false);
  }

  setEnabled(on: boolean): void {
    if (this.lockedOff) on = false;
    this.enabled = on;
    this.el.classList.toggle('disabled', !on);
    this.view.setEnabled?.(on);
    if (this.el.classList.contains('activatable')) setActivatableEnabled(this.el, on);
  }

  show(): boolean {
    if (this.onStage) return false;
    this.onStage = true;
    this.shownAt = performance.now();
    this.view.showing?.();
    this.draw();
    this.el.hidden = false;
    return true;
  }

  /** An `object_action` command of the object's kind; false when its kind has none of that name. */
  action(command: string): boolean {
    return this.view.action?.(command) ?? false;
  }

  /** Where a click counts as inside: the object itself and what its kind adds (a label's marker). */
  contains(target: Node): boolean {
    return this.el.contains(target) || (this.view.contains?.(target) ?? false);
  }

  hide(): boolean {
    if (!this.onStage) return false;
    this.onStage = false;
    this.el.hidden = true;
    return true;
  }

  focus(): void {
    (this.view.focusTarget?.() ?? (this.el.querySelector('button') as HTMLElement | null) ?? this.el).focus();
  }

  private has(kind: string): boolean {
    return this.triggers.some((t) => t.kind === kind);
  }

  /** Whether the pointer at `target` is on this object (its kind may narrow it to some members). */
  private takesPointer(target: EventTarget | null): boolean {
    if (!target || !this.el.contains(target as Node)) return false;
    return this.view.takesPointer?.(target as Node) ?? true;
  }

  private bindPointer(): void {
    if (this.view.ownPointer || !this.pointerTriggers) return;
    const el = this.el;
    countClicks();
    el.classList.add('interactive');
    if (this.rec.useHandCursor) el.style.cursor = 'pointer';
    // The innermost object with a trigger for the event takes it.
    const take = (e: Event, kind: string): boolean => {
      const claimed = (e as Event & { claimed?: Set<string> }).claimed ?? new Set<string>();
      (e as Event & { claimed?: Set<string> }).claimed = claimed;
      if (claimed.has(kind) || !this.has(kind)) return false;
      claimed.add(kind);
      return true;
    };
    el.addEventListener('pointerdown', (e) => {
      if (!this.enabled || !this.takesPointer(e.target)) return;
      this.pressed = true;
      const pressedAt = performance.now();
      const up = (ev: PointerEvent) => {
        stop();
        const inside = this.takesPointer(ev.target) && !secondClickOnNew(pressedAt, this.shownAt);
        if (!this.pressed) return;
        this.pressed = false;
        if (!this.enabled) return;
        if (inside) {
          if (take(ev, 'onrelease')) {
            lastRelease = performance.now();
            this.slide.env.fire(this, 'onrelease');
          }
        } else if (this.has('onreleaseoutside')) this.slide.env.fire(this, 'onreleaseoutside');
      };
      // Held by the slide: a slide left during the press (by the press itself) hears no release.
      const stop = this.slide.hold(window, 'pointerup', (ev) => up(ev as PointerEvent), true);
      if (take(e, 'onpress')) this.slide.env.fire(this, 'onpress');
    });
    // Over and out of the part that takes the pointer (for a state group: its click members).
    let over = false;
    el.addEventListener('pointerover', (e) => {
      if (over || !this.takesPointer(e.target)) return;
      over = true;
      const roll = () => {
        if (over && el.isConnected && this.enabled && this.has('onrollover')) this.slide.env.fire(this, 'onrollover');
      };
      // A touch or pen comes over with its press: a hover look drawn now would detach the element the press lands on.
      if (e.pointerType !== 'mouse' || e.buttons !== 0) setTimeout(roll, 0);
      else roll();
    });
    el.addEventListener('pointerout', (e) => {
      if (!over || this.takesPointer(e.relatedTarget)) return;
      over = false;
      if (this.enabled && this.has('onrollout')) this.slide.env.fire(this, 'onrollout');
    });
  }
}

/** A further layer, or the base layer (which has no node of its own: its objects belong to the slide). */
export class LayerView {
  readonly el: HTMLElement;
  readonly objects: ObjectNode[] = [];
  /** Its objects (not their members) by id. */
  readonly objectById: ReadonlyMap<string, ObjectNode>;
  readonly timeline: Timeline;
  readonly audio = new Map<string, Narration>();
  open = false;
  viewed = false;

  constructor(
    readonly rec: StoredLayer,
    readonly owner: TriggerNode,
    slide: SlideNode,
    onCue: (time: number) => void,
    onComplete: () => void,
  ) {
    const el = (this.el = document.createElement('div'));
    el.className = rec.isBaseLayer ? 'layer base-layer' : 'layer';
    if (rec.id) el.dataset.id = rec.id;
    el.hidden = !rec.isBaseLayer;
    if (rec.background) applyFill(el, rec.background);
    for (const o of rec.objects) {
      const node = new ObjectNode(o, owner, slide);
      this.objects.push(node);
      el.appendChild(node.el);
    }
    this.objectById = byId(this.objects);
    for (const a of rec.audiolib ?? []) this.audio.set(a.id, slide.env.newNarration(a, owner));
    const tl = rec.timeline ?? { duration: 0, events: [] };
    this.timeline = new Timeline(tl.duration, tl.events.map((c) => c.time), { cue: onCue, complete: onComplete });
  }

  /** Adds its objects and every object below them to `out`, depth first. */
  collect(out: ObjectNode[]): void {
    for (const o of this.objects) {
      out.push(o);
      if (o.members.length) o.collect(out);
    }
  }
}

export class LayerNode extends PlainNode {
  readonly kind: NodeKind = 'layer';
  readonly view: LayerView;
  constructor(readonly rec: StoredLayer, readonly parent: SlideNode) {
    super();
    this.view = new LayerView(rec, this, parent, (t) => parent.env.fire(this, 'ontimelinetick', { time: t }), () => parent.timelineComplete(this));
  }
  get id(): string {
    return this.rec.id ?? '';
  }
  private ownTriggers?: readonly StoredEvent[];
  override get triggers(): readonly StoredEvent[] {
    return (this.ownTriggers ??= [...(this.rec.events ?? []), ...(this.rec.timeline?.events ?? [])]);
  }
  override child(id: string): TriggerNode | undefined {
    return this.view.objectById.get(id) ?? this.view.audio.get(id);
  }
  override children(): readonly TriggerNode[] {
    return this.view.objects;
  }
  override actionGroup(name: string): StoredActionGroup | undefined {
    return ownGroup(this.rec.actionGroups, name);
  }
  override prop(name: string): VarValue | undefined {
    if (name === 'Id') return this.id;
    if (name === 'OnStage') return this.view.open;
    return this.parent.prop(name);
  }
}

export function applyFill(el: HTMLElement, fill: SlideRecord['background']): void {
  const css = fillCss(fill);
  if (css) el.style.background = css;
}

export class SlideNode extends PlainNode {
  readonly kind: NodeKind = 'slide';
  readonly el: HTMLElement;
  readonly base: LayerView;
  readonly layers: LayerNode[] = [];
  private readonly layerById: ReadonlyMap<string, LayerNode>;
  /** Open further layers, bottom to top. */
  readonly open: LayerNode[] = [];
  /** Built and not shown yet; shown in its window; being replaced; taken off (never shown again). */
  phase: 'new' | 'shown' | 'leaving' | 'gone' = 'new';
  /**
   * Where its timelines start when it is shown, and which of them stay stopped there (a resumed
   * slide goes on where it was left); `sounding` names the narrations that go on with them.
   */
  startAt?: { t: number; stopped?: boolean; layers: ReadonlyArray<{ id: string; t: number; stopped?: boolean }>; sounding?: readonly string[] };

  constructor(
    readonly rec: SlideRecord,
    readonly entry: StoredSlideEntry,
    readonly path: string,
    readonly env: SlideEnv,
  ) {
    super();
    const el = (this.el = document.createElement('div'));
    el.className = 'slide';
    el.dataset.id = rec.id;
    el.style.width = px(rec.width);
    el.style.height = px(rec.height);
    if (rec.background) applyFill(el, rec.background);
    const [baseRec, ...rest] = rec.slideLayers.some((l) => l.isBaseLayer)
      ? [rec.slideLayers.find((l) => l.isBaseLayer)!, ...rec.slideLayers.filter((l) => !l.isBaseLayer)]
      : [{ kind: 'slidelayer', isBaseLayer: true, objects: [], timeline: { duration: 0, events: [] } } as unknown as StoredLayer, ...rec.slideLayers];
    this.base = new LayerView(baseRec, this, this, (t) => env.fire(this, 'ontimelinetick', { time: t }), () => this.timelineComplete(this));
    el.appendChild(this.base.el);
    for (const l of rest) {
      const node = new LayerNode(l, this);
      this.layers.push(node);
      el.appendChild(node.view.el);
    }
    this.layerById = byId(this.layers);
  }

  get id(): string {
    return this.rec.id;
  }
  /** What the slide is shown as part of, when a part says so (a slide draw); else its scene. */
  container?: TriggerNode;
  get parent(): TriggerNode {
    return this.container ?? this.env.scene;
  }
  private ownTriggers?: readonly StoredEvent[];
  override get triggers(): readonly StoredEvent[] {
    // The base layer's cues are the slide's: the base layer has no node of its own.
    return (this.ownTriggers ??= [...(this.rec.events ?? this.entry.events ?? []), ...(this.base.rec.timeline?.events ?? [])]);
  }
  override child(id: string): TriggerNode | undefined {
    return this.base.objectById.get(id) ?? this.layerById.get(id) ?? this.base.audio.get(id) ?? this.attached.get(id);
  }
  override children(): readonly TriggerNode[] {
    return this.base.objects;
  }
  override actionGroup(name: string): StoredActionGroup | undefined {
    return ownGroup(this.rec.actionGroups ?? this.entry.actionGroups, name);
  }
  override prop(name: string): VarValue | undefined {
    switch (name) {
      case 'WindowId': return this.env.windowId(this);
      case 'AbsoluteId': return this.path;
      default: return super.prop(name);
    }
  }

  /** Listeners on targets beyond the slide's own elements, each with its removal. */
  private readonly held = new Set<() => void>();

  /** Listens on `target` until the returned function is called or the slide is left, whichever comes first. */
  hold(target: EventTarget, type: string, listener: (e: Event) => void, capture = false): () => void {
    target.addEventListener(type, listener, capture);
    const remove = () => {
      target.removeEventListener(type, listener, capture);
      this.held.delete(remove);
    };
    this.held.add(remove);
    return remove;
  }

  /** Removes every listener the slide still holds (it is being left). */
  releaseListeners(): void {
    for (const remove of [...this.held]) remove();
  }

  private all?: readonly ObjectNode[];

  /** Every object of the slide (base layer and further layers), depth first; a slide's objects are made with it. */
  objects(): readonly ObjectNode[] {
    if (!this.all) {
      const all: ObjectNode[] = [];
      this.base.collect(all);
      for (const l of this.layers) l.view.collect(all);
      this.all = all;
    }
    return this.all;
  }

  private live?: readonly TriggerNode[];

  /** The slide, its layers and every object, in that order. */
  nodes(): readonly TriggerNode[] {
    return (this.live ??= [this, ...this.layers, ...this.objects()]);
  }

  *narrations(): Generator<Narration> {
    yield* this.base.audio.values();
    for (const l of this.layers) yield* l.view.audio.values();
  }

  timelines(): Timeline[] {
    return [this.base.timeline, ...this.open.map((l) => l.view.timeline)];
  }

  timelineComplete(owner: TriggerNode): void {
    this.env.fire(owner, 'ontimelinecomplete');
    if (this.timelines().every((t) => t.complete)) this.env.fire(this, 'onallopentimelinescomplete');
  }
}
