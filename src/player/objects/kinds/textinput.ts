// A text field: a text input styled from the record, bound to a variable through `bindto`; it raises
// `onlosefocus` and `onkeypress`, and `$Text` is what it holds.
import type { ObjectKindDefinition } from '../kind.js';

const px = (n: number) => `${n}px`;

export const textinput: ObjectKindDefinition<'textinput'> = {
  create(node, rec) {
    const env = node.slide.env;
    const input = document.createElement('input');
    input.type = 'text';
    if (rec.maxchars !== undefined && rec.maxchars > 0) input.maxLength = rec.maxchars;
    if (rec.placeholder !== undefined) input.placeholder = rec.placeholder;
    Object.assign(input.style, {
      position: 'absolute', inset: '0', width: '100%', height: '100%', boxSizing: 'border-box',
      fontSize: rec.fontsize !== undefined ? px(rec.fontsize) : '14px', color: rec.textcolor !== undefined ? rec.textcolor.replace(/^0x/, '#') : '#000',
      fontWeight: rec.bold ? '700' : '400', fontStyle: rec.italic ? 'italic' : 'normal', textAlign: rec.align ?? 'left',
    });
    const bound = rec.bindto;
    input.addEventListener('input', () => {
      if (bound) env.setBound(node, bound, input.value);
    });
    input.addEventListener('blur', () => env.fire(node, 'onlosefocus'));
    input.addEventListener('keydown', (e) => {
      env.fire(node, 'onkeypress', { keycode: e.keyCode, alt: e.altKey, ctrl: e.ctrlKey, shift: e.shiftKey });
    });
    if (bound) {
      const v = env.getBound(bound);
      if (v !== undefined) input.value = String(v);
    }
    node.el.appendChild(input);
    return {
      ownPointer: true,
      prop: (name) => (name === 'Text' ? input.value : undefined),
      setEnabled: (on) => {
        input.disabled = !on;
      },
      refresh() {
        // What the learner is typing is not overwritten.
        if (!bound || document.activeElement === input) return;
        const v = env.getBound(bound);
        if (v !== undefined && input.value !== String(v)) input.value = String(v);
      },
      focusTarget: () => input,
    };
  },
};
