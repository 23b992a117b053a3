// The vector library record ("paths"): library name ("Lib", "common") to `commandset-<N>` to a
// drawing, a tree of nodes. Read here: a drawing whose nodes cannot be read is left out with a
// warning naming file and key, so one damaged drawing costs only the objects that show it.
import { RecordReadError } from './loader.js';
import { lazy, list, oneOf, opt, openRec, str, textOr, type Schema } from './schema.js';

/** Reference into a vector library: command set `i` of library `l`. */
export interface LibRef {
  l: string;
  i: number;
}

/** A transform as stored: one entry `{type, args}` (a list of them is read too). */
export interface StoredTransform {
  type: 'scale' | 'rotate' | 'translate' | string;
  args: number[];
}

export interface GroupNode {
  nodeType: 'g';
  id?: string;
  className?: 'eventable' | 'uneventable' | string;
  children?: DrawNode[];
}

export interface PathNode {
  nodeType: 'path';
  id?: string;
  d: string;
  [attr: string]: unknown;
}

export interface LineNode {
  nodeType: 'line';
  id?: string;
  x1: number;
  y1: number;
  x2: number;
  y2: number;
  [attr: string]: unknown;
}

export interface ImageNode {
  nodeType: 'image';
  id?: string;
  transform?: StoredTransform | StoredTransform[];
  'data-original-image': string;
  x?: number;
  y?: number;
  opacity?: number;
}

export interface UseNode {
  nodeType: 'use';
  id?: string;
  transform?: StoredTransform | StoredTransform[];
  'data-reference-type': 'text' | string;
  'data-reference-id': string;
  'data-shadow'?: boolean;
  'data-rotation'?: number;
  x?: number;
  y?: number;
}

export interface TspanNode {
  nodeType: 'tspan';
  x: string;
  y: number | string;
  children: string[];
}

export interface TextNode {
  nodeType: 'text';
  'font-family'?: string;
  'font-size'?: string;
  fill?: string;
  'fill-opacity'?: number;
  children: TspanNode[];
}

export type DrawNode = GroupNode | PathNode | LineNode | ImageNode | UseNode | TextNode;

/** One library: `commandset-<N>` to its drawing (a group). */
export type Library = Record<string, GroupNode>;
/** The "paths" record: library name ("Lib", "common") to library. */
export type PathsLibraries = Record<string, Library>;

/** A node as stored, before it is known to be one of the node kinds the player draws. */
export interface VectorNode {
  nodeType: string;
  children?: Array<VectorNode | string>;
  [attr: string]: unknown;
}

/** The "paths" record as it is written: library name to `commandset-<N>` to drawing. */
export type PathsRecord = Record<string, Record<string, VectorNode>>;

const COMMAND_SET = /^commandset-\d+$/;

/** A node of a drawing: its type, and children that are texts or nodes; the attributes of its type are kept as stored. */
const NODE: Schema<VectorNode> = lazy(() => NODE_FIELDS, 'node');
const CHILDREN = opt(list(textOr(NODE)));
const NODE_FIELDS = openRec({ nodeType: str, children: CHILDREN });
/** A drawing: a group of nodes. */
const DRAWING: Schema<VectorNode> = openRec({ nodeType: oneOf('g'), children: CHILDREN });

function isObj(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

const ignoreKeys = (): void => undefined;

/**
 * Checks a "paths" record in place: a library that is no object and a drawing that is no group of
 * readable nodes are left out, each with a warning; keys other than `commandset-<N>` are warned of
 * and kept. Throws only when the record itself is no object.
 */
export function readPathsRecord(value: unknown, file: string, warn: (message: string) => void): PathsRecord {
  if (!isObj(value)) throw new RecordReadError(file, 'expected an object of libraries', '(record)');
  for (const [name, lib] of Object.entries(value)) {
    if (!isObj(lib)) {
      warn(`${file}: ${name}: expected an object of drawings; the library is left out`);
      delete value[name];
      continue;
    }
    for (const [key, drawing] of Object.entries(lib)) {
      if (!COMMAND_SET.test(key)) warn(`${file}: ${name}.${key}: not a command set name`);
      const bad = DRAWING.check(drawing, `${name}.${key}`, ignoreKeys);
      if (bad) {
        warn(`${file}: ${bad.key}: ${bad.detail}; the drawing is left out`);
        delete lib[key];
      }
    }
  }
  return value as PathsRecord;
}
