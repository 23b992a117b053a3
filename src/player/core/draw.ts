// The plain drawing used when no vector renderer is present: the look's box with its pictures and
// texts, so a course stays readable and clickable.
import type { LookContext } from './extensions.js';
import { plainText } from '../text/vartext.js';
import { isRealName } from '../text/names.js';

export function placeholderLook(ctx: LookContext): Element | null {
  const { look, object } = ctx;
  // Without stored bounds the look fills the object's own size from its top left corner.
  const box = look.html5data ?? { xPos: 0, yPos: 0, width: object.width, height: object.height };
  // Both sides must be zero to draw nothing, so a flat 200 by 0 line still gets its element.
  if (box.width === 0 && box.height === 0) return null;
  const el = document.createElement('div');
  el.className = 'look';
  Object.assign(el.style, {
    position: 'absolute', left: `${box.xPos}px`, top: `${box.yPos}px`, width: `${box.width}px`, height: `${box.height}px`,
  });
  for (const img of ctx.images) {
    const url = ctx.assetUrl(img.assetId);
    if (!url) continue;
    const pic = document.createElement('img');
    // An empty alt makes screen readers pass over a picture that has no real name.
    pic.alt = isRealName(img.altText) ? img.altText : '';
    pic.draggable = false;
    Object.assign(pic.style, { position: 'absolute', left: '0', top: '0', width: '100%', height: '100%' });
    // Set before src so that a failed load is caught; the box and its texts remain.
    pic.addEventListener('error', () => {
      ctx.warn(`picture ${url} is missing; the slide goes on without it`);
      pic.remove();
    });
    pic.src = url;
    el.appendChild(pic);
    // Only the first picture with a URL is placed; entries without one were skipped above.
    break;
  }
  for (const text of ctx.texts) {
    if (text.type === 'hiddentext') continue;
    let t: HTMLElement;
    if (text.type === 'vartext') t = ctx.liveText(text);
    else {
      t = document.createElement('div');
      // Set as textContent, so any markup characters show as text instead of being parsed.
      t.textContent = plainText(text.vartext ?? '');
    }
    t.classList.add('text');
    Object.assign(t.style, {
      position: 'absolute', left: `${text.xPos}px`, top: `${text.yPos}px`,
      width: text.width ? `${text.width}px` : 'auto', minHeight: text.height ? `${text.height}px` : '0',
    });
    el.appendChild(t);
  }
  return el;
}
