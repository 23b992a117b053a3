// Figures and signs of the course: the picture buttons, the guide figure in its poses, the
// warning sign, the symbol of protection class II, the pointing hand, and the test's small pictures.
import { circle, line, path, rect, svg, text } from '../../kit/pictures/svg.js';

const BLUE = '#007BC4';
const DARK_BLUE = '#0052C2';

/** Draws `body` in a frame of fw by fh, scaled to the asked size. */
export function framed(w: number, h: number, fw: number, fh: number, body: string, defs = ''): string {
  return svg(w, h, `<g transform="scale(${w / fw} ${h / fh})">${body}</g>`, defs);
}

/** A tab at the slide's edge with a white chevron: Forward points right, Back left. */
export function pictureButton(w: number, h: number, kind: 'forward' | 'back', look: 'normal' | 'disabled' | 'hover'): string {
  const fill = look === 'disabled' ? '#D0D0D0' : look === 'hover' ? DARK_BLUE : BLUE;
  const W = 113, H = 190;
  const tab = kind === 'forward'
    ? path(`M${W},0 L24,0 Q0,0 0,24 L0,${H - 24} Q0,${H} 24,${H} L${W},${H} Z`, fill)
    : path(`M0,0 L${W - 24},0 Q${W},0 ${W},24 L${W},${H - 24} Q${W},${H} ${W - 24},${H} L0,${H} Z`, fill);
  const chevron = kind === 'forward' ? 'M44,65 L74,95 L44,125' : 'M69,65 L39,95 L69,125';
  return framed(w, h, W, H, tab + path(chevron, 'none', 'stroke="#FFFFFF" stroke-width="12" stroke-linecap="round" stroke-linejoin="round"'));
}

/** The guide figure: a friendly technician in a blue shirt and a white helmet. */
function guideBody(pose: 'standing' | 'neutral' | 'no' | 'thumbs-up'): string {
  const skin = '#F2C7A5';
  let b = '';
  // legs and body
  b += rect(78, 190, 20, 90, '#2F3B46', 'rx="6"') + rect(104, 190, 20, 90, '#2F3B46', 'rx="6"');
  b += path('M66,100 Q100,86 134,100 L140,200 L60,200 Z', BLUE);
  b += rect(92, 100, 16, 40, '#FFFFFF', 'fill-opacity="0.25"');
  // head with helmet
  b += circle(100, 62, 28, skin) + path('M70,58 Q70,26 100,26 Q130,26 130,58 Z', '#FFFFFF', 'stroke="#C9CDD2" stroke-width="2"');
  b += rect(66, 54, 68, 8, '#FFFFFF', 'rx="4" stroke="#C9CDD2" stroke-width="2"');
  b += circle(90, 70, 3, '#333333') + circle(110, 70, 3, '#333333');
  b += pose === 'no' ? path('M90,84 Q100,78 110,84', 'none', 'stroke="#333333" stroke-width="3"')
    : path('M88,80 Q100,90 112,80', 'none', 'stroke="#333333" stroke-width="3"');
  // arms
  if (pose === 'thumbs-up') {
    b += path('M134,106 L160,70', 'none', `stroke="${BLUE}" stroke-width="18" stroke-linecap="round"`);
    b += circle(162, 64, 10, skin) + rect(158, 40, 8, 20, skin, 'rx="4"');
  } else if (pose === 'no') {
    b += path('M134,106 L166,84', 'none', `stroke="${BLUE}" stroke-width="18" stroke-linecap="round"`);
    b += rect(160, 56, 14, 28, skin, 'rx="6"');
  } else {
    b += path('M134,106 L146,170', 'none', `stroke="${BLUE}" stroke-width="18" stroke-linecap="round"`) + circle(147, 176, 9, skin);
  }
  b += path('M66,106 L54,170', 'none', `stroke="${BLUE}" stroke-width="18" stroke-linecap="round"`) + circle(53, 176, 9, skin);
  return b;
}

export function guideFigure(w: number, h: number, pose: 'standing' | 'neutral' | 'no' | 'thumbs-up'): string {
  // The standing figure shows the whole body; the portraits its upper part.
  return pose === 'standing' ? framed(w, h, 200, 290, guideBody(pose)) : framed(w, h, 200, 200, `<g transform="translate(0 10)">${guideBody(pose)}</g>`);
}

/** Yellow warning triangle with the lightning flash. */
export function warningSign(w: number, h: number): string {
  const W = 1952, H = 1707;
  return framed(w, h, W, H,
    path('M976,60 L1900,1650 L52,1650 Z', '#FFD400', 'stroke="#111111" stroke-width="90" stroke-linejoin="round"') +
    path('M1060,520 L820,1060 L990,1060 L880,1480 L1190,880 L1010,880 L1150,520 Z', '#111111'));
}

/** Protection class II: two nested squares. */
export function doubleSquare(w: number, h: number): string {
  return framed(w, h, 300, 300, rect(0, 0, 300, 300, '#FFFFFF') +
    rect(40, 40, 220, 220, 'none', 'stroke="#333333" stroke-width="14"') + rect(95, 95, 110, 110, 'none', 'stroke="#333333" stroke-width="14"'));
}

/** A white hand with its index finger raised: turned by a quarter, it points at the note beside it. */
export function pointingHand(w: number, h: number): string {
  const hand = 'M30,8 L30,54 L22,46 Q16,40 11,45 Q7,50 12,56 L30,82 Q36,98 52,98 L62,98 Q78,98 78,80 L78,56 Q78,50 72,50 Q66,50 66,56 L66,50 Q66,44 60,44 Q54,44 54,50 L54,48 Q54,42 48,42 Q42,42 42,48 L42,8 Q42,2 36,2 Q30,2 30,8 Z';
  const stroke = 'stroke="#333333" stroke-width="3" stroke-linejoin="round"';
  return framed(w, h, 85, 104, path(hand, '#FFFFFF', stroke) + line(54, 50, 54, 62, '#333333', 2) + line(66, 56, 66, 66, '#333333', 2));
}

/** A plain arrow pointing right, in the middle of its picture. */
export function arrowPicture(w: number, h: number): string {
  return framed(w, h, 96, 65, path('M32,32.5 L58,32.5', 'none', 'stroke="#0052C2" stroke-width="3"') + path('M56,26 L66,32.5 L56,39 Z', '#0052C2'));
}

/** A light panel with rounded corners behind figures and questions. */
export function panel(w: number, h: number, fill = '#F2F2F2'): string {
  return svg(w, h, rect(0, 0, w, h, fill, 'rx="12"'));
}

/**
 * The test's badge: a round seal with a question sheet. It stands beside the result of a failed
 * test as well as a passed one, so it shows neither a tick nor a cross.
 */
export function testBadge(w: number, h: number): string {
  return framed(w, h, 96, 100, circle(48, 50, 44, BLUE) + circle(48, 50, 36, 'none', 'stroke="#FFFFFF" stroke-width="3"') +
    rect(33, 29, 30, 42, 'none', 'rx="3" stroke="#FFFFFF" stroke-width="4"') +
    line(40, 40, 56, 40, '#FFFFFF', 4) + line(40, 50, 56, 50, '#FFFFFF', 4) + line(40, 60, 50, 60, '#FFFFFF', 4));
}

/** A small certificate: a sheet with a seal. */
export function certificateIcon(w: number, h: number): string {
  return framed(w, h, 44, 33, rect(1, 1, 42, 31, '#FFFFFF', 'stroke="#007BC4" stroke-width="2"') +
    line(7, 9, 37, 9, '#333333', 2) + line(7, 15, 30, 15, '#333333', 1.5) + line(7, 20, 26, 20, '#333333', 1.5) + circle(34, 24, 5, '#BDCF32'));
}

/** A socket outlet seen from the front. */
export function socketPicture(w: number, h: number): string {
  return framed(w, h, 166, 166, rect(0, 0, 166, 166, '#E8ECEF') + rect(18, 18, 130, 130, '#FFFFFF', 'rx="18" stroke="#C9CDD2" stroke-width="3"') +
    circle(83, 83, 46, '#F4F6F8', 'stroke="#C9CDD2" stroke-width="3"') + circle(65, 83, 7, '#333333') + circle(101, 83, 7, '#333333') +
    rect(78, 38, 10, 14, '#9AA3AB') + rect(78, 114, 10, 14, '#9AA3AB'));
}

/** The grid of the disconnection-time table: three columns and three rows of 284 by 50. */
export function tableGrid(w: number, h: number): string {
  let b = rect(6, 6, 852, 50, '#E6EEF9');
  for (let i = 0; i <= 3; i++) b += line(6, 6 + i * 50, 858, 6 + i * 50, '#007BC4', 2);
  for (let i = 0; i <= 3; i++) b += line(6 + i * 284, 6, 6 + i * 284, 156, '#007BC4', 2);
  return svg(w, h, b);
}

/** A caption text rendered as a picture (the help page's labels). */
export function labelPicture(w: number, h: number, lines: readonly string[], align: 'left' | 'center' | 'right', dy: number): string {
  const size = 14.67;
  const anchor = align === 'center' ? 'middle' : align === 'right' ? 'end' : 'start';
  const x = align === 'center' ? w / 2 : align === 'right' ? w - 6 : 6;
  return svg(w, h, text(x, -dy + size, [...lines], { size, fill: '#333333', anchor, lineHeight: 20 }));
}
