// Marks of the course: the check mark and the help page's rendered callout texts.
import { circle, FONT, path, svg, text } from '../../kit/pictures/svg.js';

export function checkMark(w: number, h: number): string {
  const s = w / 30;
  return svg(w, h, `<g transform="scale(${s})">` + circle(15, 15, 14, '#679C06') +
    path('M8,15.5 L13,21 L22.5,9.5', 'none', 'stroke="#FFFFFF" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"') + '</g>');
}

/** A rendered text of the help page's callouts: dark grey on transparent, inset as the text picture expects. */
export function textPicture(w: number, h: number, lines: string[], dy: number): string {
  const size = 13.33;
  return svg(w, h, `<g font-family="${FONT}">` + text(6, -dy + size, lines, { size, fill: '#333333', lineHeight: 17.5 }) + '</g>');
}
