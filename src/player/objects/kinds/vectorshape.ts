// A shape: its stored look drawn by the look renderer.
import type { ObjectKindDefinition } from '../../core/nodes.js';

export const vectorshape: ObjectKindDefinition<'vectorshape'> = {
  create: () => ({ drawsLook: true }),
};
