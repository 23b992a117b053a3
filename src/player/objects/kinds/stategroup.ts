// A state group: group states with actions of their own, and the members that take the pointer in
// each state (`clickdef`; a hint marker answers through its marker, not its label).
import type { ObjectKindDefinition } from '../../core/nodes.js';

export const stategroup: ObjectKindDefinition<'stategroup'> = {
  create(node, rec) {
    const states = rec.actionstates ?? [];
    return {
      hasState: (name) => states.some((s) => s.name === name),
      stateActions: (name) => states.find((s) => s.name === name)?.actions,
      takesPointer(target) {
        const refs = states.find((st) => st.name === node.state)?.clickdef;
        if (!refs?.length) return true;
        return refs.some((r) => {
          const id = String(r.value).split('.').pop();
          return node.members.some((m) => m.id === id && m.el.contains(target));
        });
      },
    };
  },
};
