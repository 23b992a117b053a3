// A shape: its stored look drawn by the look renderer.
import type { KindView, ObjectKindDefinition } from '../../core/nodes.js';

/** What the kind adds, the same for every shape: one view for all of them. */
const VIEW: KindView = Object.freeze({ drawsLook: true });

export const vectorshape: ObjectKindDefinition<'vectorshape'> = {
  create: () => VIEW,
};
