// The drag items and drop targets of one shown slide and the drag sequence over them, whatever moves
// the item (pointer, keyboard, click then click): lift, carry, drop or put back, each firing its
// object events in the order the courses rely on.
import type { StoredDragDrop, VarValue } from '../../records/types.js';
import { LayerNode, ObjectNode, type SlideNode } from '../core/nodes.js';
import type { EventKind } from '../triggers/types.js';
import { largestOverlap, shares, snapPlace, tileInsertIndex, tileLayout, type Point, type Rect } from './geometry.js';

/** What the board asks of the player. */
export interface BoardHost {
  fire(node: ObjectNode, kind: EventKind): void;
  /** Something about the drag to tell a screen reader. */
  announce?(what: 'lifted' | 'over' | 'dropped' | 'returned', item: BoardObject, target?: BoardObject): void;
}

/** Where an item rests: on a target (at a place among its children), or free at a point. */
export type Rest = { target: BoardObject; index: number } | { at: Point };

/** An object with `dragdrop` settings: a drag item, a drop target, or both. */
export class BoardObject {
  /** Its record position in slide pixels: where it starts and returns to. */
  readonly home: Point;
  at: Point;
  /** The target it rests on. */
  restsOn?: BoardObject;
  /** The target it is being carried over. */
  over?: BoardObject;
  dragOverId = '';
  /** As a target: the items resting on it, in their order. */
  readonly children: BoardObject[] = [];

  constructor(
    readonly node: ObjectNode,
    readonly dd: StoredDragDrop,
    /** Slide position of the parent's corner (a member of a group moves inside the group). */
    readonly origin: Point,
    /** Stacking order among the slide's objects: higher is on top. */
    readonly stack: number,
    /** Further layer the object lies on, undefined on the base layer. */
    readonly layer: LayerNode | undefined,
  ) {
    this.home = { x: origin.x + node.rec.xPos + (node.rec.xOffset ?? 0), y: origin.y + node.rec.yPos + (node.rec.yOffset ?? 0) };
    this.at = { ...this.home };
  }

  get id(): string {
    return this.node.id;
  }

  get rect(): Rect {
    return { ...this.at, w: this.node.rec.width, h: this.node.rec.height };
  }

  get dropTargetId(): string {
    return this.restsOn?.id ?? '';
  }

  /** The object and every group around it are shown, on a layer that is open. */
  get shown(): boolean {
    for (let n: unknown = this.node; n instanceof ObjectNode; n = n.parent) if (!n.onStage) return false;
    return this.layer ? this.layer.view.open : true;
  }

  /** The item's current resting place. */
  rest(): Rest {
    return this.restsOn ? { target: this.restsOn, index: this.restsOn.children.indexOf(this) } : { at: { ...this.at } };
  }
}

export class Board {
  readonly entries = new Map<ObjectNode, BoardObject>();
  /** The item being carried and where it rested before. */
  private carried?: { item: BoardObject; from: Rest };
  private raised = 0;

  constructor(
    readonly slide: SlideNode,
    private readonly host: BoardHost,
    /** Writes an object's position to its element. */
    private readonly write: (p: BoardObject) => void,
  ) {
    let stack = 0;
    const add = (objects: readonly ObjectNode[], origin: Point, layer: LayerNode | undefined, layerRank: number) => {
      for (const o of objects) {
        stack++;
        const dd = o.rec.dragdrop;
        if (dd) this.entries.set(o, new BoardObject(o, dd, origin, layerRank * 1e6 + (o.rec.depth ?? 0) * 1e3 + stack, layer));
        add(o.members, { x: origin.x + o.rec.xPos, y: origin.y + o.rec.yPos }, layer, layerRank);
      }
    };
    add(slide.base.objects, { x: 0, y: 0 }, undefined, 0);
    slide.layers.forEach((l, i) => add(l.view.objects, { x: 0, y: 0 }, l, i + 1));
  }

  get items(): BoardObject[] {
    return [...this.entries.values()].filter((p) => p.dd.dragenabled);
  }

  get targets(): BoardObject[] {
    return [...this.entries.values()].filter((p) => p.dd.dropenabled || p.dd.dragoverenabled);
  }

  find(node: ObjectNode): BoardObject | undefined {
    return this.entries.get(node);
  }

  byId(id: string): BoardObject | undefined {
    return [...this.entries.values()].find((p) => p.id === id);
  }

  get carrying(): BoardObject | undefined {
    return this.carried?.item;
  }

  /** Where the carried item rested before it was lifted. */
  restBefore(): Rest | undefined {
    return this.carried?.from;
  }

  /** The drag ends with its slide: the item goes back where it rested, and no event fires. */
  abandon(): void {
    const c = this.carried;
    if (!c) return;
    this.carried = undefined;
    this.endOver(c.item);
    this.restore(c.item, c.from);
  }

  /** A property drag and drop adds to the object. */
  prop(node: ObjectNode, name: string): VarValue | undefined {
    const p = this.entries.get(node);
    if (!p) return undefined;
    if (name === 'DropTargetId') return p.dropTargetId;
    if (name === 'DragOverId') return p.dragOverId;
    return undefined;
  }

  /** A modal layer lies above the object: it takes every pointer and key there. */
  coveredByModal(p: BoardObject): boolean {
    const open = this.slide.open;
    const own = p.layer ? open.indexOf(p.layer) : -1;
    return open.some((l, i) => i > own && l.rec.modal === true);
  }

  canDrag(p: BoardObject): boolean {
    return p.dd.dragenabled && p.node.enabled && p.shown && !this.coveredByModal(p) && !this.carried;
  }

  /** Targets that may take the item (drop) or answer it (over), enabled and shown, never itself. */
  candidates(item: BoardObject, kind: 'drop' | 'over'): BoardObject[] {
    return this.targets.filter((t) => t !== item && t.node.enabled && t.shown &&
      (kind === 'drop' ? t.dd.dropenabled && shares(item.dd.dragdropids, t.dd.dragdropids) : t.dd.dragoverenabled && shares(item.dd.dragoverids, t.dd.dragoverids)));
  }

  // ------------------------------------------------------------ the drag sequence

  /** The first movement: the item leaves the target it rests on (`ondragdisconnect`), is raised, and `ondragstart` fires. */
  lift(item: BoardObject): boolean {
    if (!this.canDrag(item)) return false;
    this.carried = { item, from: item.rest() };
    const from = item.restsOn;
    if (from) {
      this.detach(item);
      this.host.fire(item.node, 'ondragdisconnect');
    }
    item.node.el.style.zIndex = String(10000 + ++this.raised);
    this.host.fire(item.node, 'ondragstart');
    this.host.announce?.('lifted', item);
    return true;
  }

  /** The carried item moves to `at` (its top-left corner): over and out of the targets it passes. */
  carry(at: Point): void {
    const c = this.carried;
    if (!c) return;
    const item = c.item;
    item.at = at;
    this.write(item);
    const hover = largestOverlap(item.rect, this.candidates(item, 'over'));
    if (hover !== item.over) {
      const left = item.over;
      if (left) {
        item.over = undefined;
        item.dragOverId = '';
        left.dragOverId = '';
        this.host.fire(item.node, 'ondragout');
        this.host.fire(left.node, 'ondragout');
        this.layout(left);
      }
      // A trigger of the way out may have ended the drag (a jump, a disabled item).
      if (hover && this.carried?.item === item) {
        item.over = hover;
        item.dragOverId = hover.id;
        hover.dragOverId = item.id;
        this.host.fire(item.node, 'ondragover');
        this.host.fire(hover.node, 'ondragover');
        this.host.announce?.('over', item, hover);
      }
    }
    // The target shows where the item would land by moving its other children aside.
    if (item.over?.dd.droptype === 'tile') this.layout(item.over, item);
  }

  /**
   * The release: the item drops on the target it overlaps most that may take it (none under a modal
   * layer), `ondragend` fires, an item not dropped returns to its start or stays, and last a dropped
   * item's `ondragconnect` fires. No `ondragout` fires on release. `chosen` is the place picked by
   * keyboard or click (`target` undefined: the start), taken where that target may take the item.
   */
  drop(chosen?: { target?: BoardObject }): BoardObject | undefined {
    const c = this.carried;
    if (!c) return undefined;
    const item = c.item;
    this.carried = undefined;
    const over = this.endOver(item);
    const open = this.coveredByModal(item) ? [] : this.candidates(item, 'drop');
    const target = !chosen ? largestOverlap(item.rect, open) : chosen.target && open.includes(chosen.target) ? chosen.target : undefined;
    if (over && over !== target) this.layout(over);
    if (target) this.attach(item, target, target.dd.droptype === 'tile' ? this.insertIndex(target, item) : target.children.length);
    this.host.fire(item.node, 'ondragend');
    if (!target) {
      if (item.dd.dragreturn) this.moveTo(item, item.home);
      this.host.announce?.('returned', item);
      return undefined;
    }
    this.host.fire(item.node, 'ondragconnect');
    this.host.announce?.('dropped', item, target);
    return target;
  }

  /**
   * A drag that stopped without a release (pointer lost, Escape): the item goes back to where it
   * rested before, as a drop there would leave it, so nothing stays half moved.
   */
  putBack(): void {
    const c = this.carried;
    if (!c) return;
    const item = c.item;
    this.carried = undefined;
    const over = this.endOver(item, true);
    if (over) this.layout(over);
    const from = c.from;
    const back = 'target' in from && from.target.shown ? from : undefined;
    if (back) this.attach(item, back.target, Math.min(back.index, back.target.children.length));
    this.host.fire(item.node, 'ondragend');
    if (!back) this.moveTo(item, 'at' in from ? from.at : item.home);
    else this.host.fire(item.node, 'ondragconnect');
    this.host.announce?.('returned', item);
  }

  /** Puts an item back where it rested, without events (resume, a slide shown again). */
  restore(item: BoardObject, rest: Rest): void {
    this.detach(item);
    if ('target' in rest) this.attach(item, rest.target, Math.min(rest.index, rest.target.children.length));
    else this.moveTo(item, rest.at);
  }

  // ------------------------------------------------------------ placing

  /** Ends the hover of a release or put-back; a put-back says so with `ondragout`, a release does not. */
  private endOver(item: BoardObject, sayOut = false): BoardObject | undefined {
    const over = item.over;
    if (!over) return undefined;
    item.over = undefined;
    item.dragOverId = '';
    over.dragOverId = '';
    if (sayOut) {
      this.host.fire(item.node, 'ondragout');
      this.host.fire(over.node, 'ondragout');
    }
    return over;
  }

  private insertIndex(target: BoardObject, item: BoardObject): number {
    const others = target.children.filter((c) => c !== item).map((c) => c.rect);
    return tileInsertIndex({ ...target.rect, dd: target.dd }, others, item.rect);
  }

  private attach(item: BoardObject, target: BoardObject, index: number): void {
    // A target that holds one item sends the one before back to its start.
    if (!target.dd.multidrop) {
      for (const earlier of [...target.children]) {
        this.detach(earlier);
        this.moveTo(earlier, earlier.home);
      }
    }
    target.children.splice(index, 0, item);
    item.restsOn = target;
    this.layout(target);
  }

  private detach(item: BoardObject): void {
    const from = item.restsOn;
    if (!from) return;
    from.children.splice(from.children.indexOf(item), 1);
    item.restsOn = undefined;
    this.layout(from);
  }

  /** Places the target's children; `incoming` (carried over it) takes the slot it points to without resting there. */
  private layout(target: BoardObject, incoming?: BoardObject): void {
    const box = { ...target.rect, dd: target.dd };
    if (target.dd.droptype === 'snap') {
      for (const c of target.children) this.moveTo(c, snapPlace(box, c));
      return;
    }
    const kids = [...target.children];
    if (incoming) kids.splice(this.insertIndex(target, incoming), 0, incoming);
    const places = tileLayout(box, kids.map((k) => k.rect));
    kids.forEach((k, i) => {
      if (k !== incoming) this.moveTo(k, places[i]!);
    });
  }

  private moveTo(p: BoardObject, at: Point): void {
    if (p.at.x === at.x && p.at.y === at.y) return;
    p.at = { ...at };
    this.write(p);
  }
}
