// A group of objects: its own look (if any) under its members.
import type { KindView, ObjectKindDefinition } from '../../core/nodes.js';

/** What the kind adds, the same for every group: one view for all of them. */
const VIEW: KindView = Object.freeze({ drawsLook: true });

export const objgroup: ObjectKindDefinition<'objgroup'> = {
  create: () => VIEW,
};
