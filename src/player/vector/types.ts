// Node shapes of a drawing command set, as the "paths" record stores them.
import type { LibRef } from '../../records/types.js';

export type { LibRef };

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
