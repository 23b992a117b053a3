// A scroll area: its members scroll inside its box; it draws no look of its own.
import type { ObjectKindDefinition } from '../../core/nodes.js';

export const scrollarea: ObjectKindDefinition<'scrollarea'> = {
  create(node) {
    node.el.style.overflow = 'auto';
    return {};
  },
};
