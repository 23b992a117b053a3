// An expanding label: closed when it comes on stage, its title line while asked for, its content
// opened and closed by its actions; the player draws its box with the pointer arrow behind it.
import type { ObjectKindDefinition, ObjectNode } from '../../core/nodes.js';
import { labelChrome, type LabelView } from '../../core/label.js';

const SVG = 'http://www.w3.org/2000/svg';

export const expandinglabel: ObjectKindDefinition<'expandinglabel'> = {
  create(node, rec) {
    let title = false;
    let open = false;
    let chrome: SVGSVGElement | undefined;
    const view = (): LabelView => (open ? 'open' : title ? 'title' : 'closed');
    const layout = () => {
      const v = view();
      node.el.dataset.view = v;
      const c = labelChrome(rec, v);
      node.el.style.height = `${c?.height ?? rec.height}px`;
      // The label's own drawing is the open label's: its title line shows only the top of it.
      node.el.style.setProperty('--label-cut', `${Math.max(0, rec.height - (c?.height ?? rec.height))}px`);
      if (!c) return;
      if (!chrome) {
        chrome = document.createElementNS(SVG, 'svg');
        chrome.setAttribute('class', 'label-chrome');
        chrome.setAttribute('aria-hidden', 'true');
        chrome.appendChild(document.createElementNS(SVG, 'path'));
        node.el.insertBefore(chrome, node.el.firstChild);
      }
      chrome.setAttribute('width', String(rec.width));
      chrome.setAttribute('height', String(c.height));
      const path = chrome.firstChild as SVGPathElement;
      path.setAttribute('d', c.d);
      path.setAttribute('fill', c.fill);
      path.setAttribute('stroke', c.stroke);
      path.setAttribute('stroke-width', String(c.strokeWidth));
      path.setAttribute('stroke-linejoin', 'round');
    };
    layout();
    return {
      drawsLook: true,
      // Above the box a label draws behind it, below the members.
      lookAfter: () => chrome,
      showing() {
        // Only its marker shows until the learner asks for it.
        title = open = false;
        layout();
      },
      prop: (name) => (name === 'Expanded' ? open : undefined),
      action(command) {
        switch (command) {
          case 'showtitle': title = true; break;
          case 'hidetitle': title = false; break;
          case 'togglecontent': open = !open; break;
          case 'hidecomplete': open = title = false; break;
          default: return false;
        }
        layout();
        return true;
      },
      // A click on the label's marker toggles the label rather than closing it from outside first.
      contains: (target) => node.parent?.kind === 'object' && (node.parent as ObjectNode).el.contains(target),
    };
  },
};
