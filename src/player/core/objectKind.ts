// What an object kind adds to an object: its own element or look, states, pointer, properties and
// actions. The core names only this contract; the table of kinds (one file per kind in
// objects/kinds/, one entry per kind of the records' kind list) is handed to it by the bootstrap,
// and a kind missing from that list is caught here, once.
import type { Action, VarValue } from '../triggers/types.js';
import type { ObjectKind, StoredObjectOf } from '../../records/index.js';
import type { ObjectNode } from './nodes.js';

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
