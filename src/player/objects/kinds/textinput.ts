// A text field: a text input styled from the record, bound to a variable through `bindto`; it raises
// `onlosefocus` and `onkeypress`, and `$Text` is what it holds.
import type { ObjectKindDefinition } from '../../core/nodes.js';
import { fontFamilyFor } from '../../fonts/fonts.js';

const px = (n: number) => `${n}px`;

export const textinput: ObjectKindDefinition<'textinput'> = {
  create(node, rec) {
    const env = node.slide.env;
    const input = document.createElement('input');
    input.type = 'text';
    if (rec.maxchars !== undefined && rec.maxchars > 0) input.maxLength = rec.maxchars;
    if (rec.placeholder !== undefined) input.placeholder = rec.placeholder;
    Object.assign(input.style, {
      position: 'absolute', inset: '0', width: '100%', height: '100%', boxSizing: 'border-box', margin: '0', border: '0',
      padding: `${px(rec.margintop ?? 0)} ${px(rec.marginright ?? 0)} ${px(rec.marginbottom ?? 0)} ${px(rec.marginleft ?? 0)}`,
      fontFamily: fontFamilyFor(rec.font ?? ''), fontSize: rec.fontsize !== undefined ? px(rec.fontsize) : '14px',
      color: rec.textcolor !== undefined ? rec.textcolor.replace(/^0x/, '#') : '#000',
      fontWeight: rec.bold ? '700' : '400', fontStyle: rec.italic ? 'italic' : 'normal', textAlign: rec.align ?? 'left',
      // The field's drawn background shows through; without one the page's field look stands.
      background: rec.background?.vectorData ? 'transparent' : '',
    });
    const bg = rec.background?.vectorData;
    if (bg) {
      const look = env.lookContext({ object: rec, look: { hotlinkId: '', accState: 0, vectorData: { ...bg, altText: '' } }, stateName: '_default', texts: [], images: [] });
      let drawn: Element | null = null;
      try {
        drawn = env.look(look);
      } catch (err) {
        env.warn(`text field ${rec.id}: its background could not be drawn (${(err as Error).message})`);
      }
      if (drawn) {
        drawn.classList.add('field-background');
        node.el.appendChild(drawn);
      }
    }
    const bound = rec.bindto;
    // A field of blanks alone holds nothing: a name of blanks is no name.
    const entered = () => (input.value.trim() === '' ? '' : input.value);
    input.addEventListener('input', () => {
      if (bound) env.setBound(node, bound, entered());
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
      prop: (name) => (name === 'Text' ? entered() : undefined),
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
