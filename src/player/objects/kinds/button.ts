// A button of the player's own messages: a real button labelled with the object's text.
import type { ObjectKindDefinition } from '../../core/nodes.js';

export const button: ObjectKindDefinition<'button'> = {
  create(node, rec) {
    const b = document.createElement('button');
    b.type = 'button';
    b.className = 'msg-button';
    const label = rec.data?.textdata?.altText;
    b.textContent = (typeof label === 'string' ? label : undefined) ?? rec.altText ?? '';
    b.addEventListener('click', () => {
      if (node.enabled) node.slide.env.fire(node, 'onrelease');
    });
    node.el.appendChild(b);
    return { ownPointer: true, focusTarget: () => b };
  },
};
