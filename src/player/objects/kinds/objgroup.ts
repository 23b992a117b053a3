// A group of objects: its own look (if any) under its members.
import type { ObjectKindDefinition } from '../../core/nodes.js';

export const objgroup: ObjectKindDefinition<'objgroup'> = {
  create: () => ({ drawsLook: true }),
};
