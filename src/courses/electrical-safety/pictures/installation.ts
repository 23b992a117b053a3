// The course photograph: an opened distribution board on a plant-room wall, drawn as a stylised scene.
import { circle, line, linearGradient, path, rect, seeded, svg } from '../../kit/pictures/svg.js';

/** Breakers on DIN rails inside a cabinet whose inner area starts at (x, y). */
function breakerRows(x: number, y: number, w: number, rows: number, rowGap: number, unit: number, seed: number): string {
  const rnd = seeded(seed);
  let out = '';
  for (let r = 0; r < rows; r++) {
    const ry = y + r * rowGap;
    out += rect(x, ry + unit * 0.9, w, unit * 0.35, '#9aa3ad');
    const count = Math.floor(w / unit);
    for (let i = 0; i < count; i++) {
      const bx = x + i * unit + unit * 0.06;
      const kind = rnd();
      const body = kind < 0.12 ? '#2d6fb7' : '#f4f5f6';
      out += rect(bx, ry, unit * 0.88, unit * 2.1, body, 'rx="6" stroke="#b9c0c8" stroke-width="3"');
      out += rect(bx + unit * 0.3, ry + unit * 0.75, unit * 0.28, unit * 0.55, kind < 0.5 ? '#1b1b1b' : '#c8102e', 'rx="4"');
      out += rect(bx + unit * 0.18, ry + unit * 0.18, unit * 0.52, unit * 0.22, '#d9dde1', 'rx="3"');
    }
  }
  return out;
}

/** Cables entering the cabinet from the top, in the conductor colours. */
function cables(x: number, top: number, bottom: number, seed: number): string {
  const rnd = seeded(seed);
  const colours = ['#3a6fb0', '#6b4226', '#222222', '#8a8f94', '#c9b400'];
  let out = '';
  for (let i = 0; i < 22; i++) {
    const cx = x + i * 34 + rnd() * 10;
    const c = colours[i % colours.length];
    const sway = (rnd() - 0.5) * 80;
    out += path(`M${cx},${top} C${cx + sway},${top + 120} ${cx - sway},${bottom - 140} ${cx + sway / 3},${bottom}`, 'none',
      `stroke="${c}" stroke-width="13" stroke-linecap="round"`);
    if (c === '#c9b400') {
      out += path(`M${cx},${top} C${cx + sway},${top + 120} ${cx - sway},${bottom - 140} ${cx + sway / 3},${bottom}`, 'none',
        `stroke="#3f8f3a" stroke-width="13" stroke-dasharray="18 18" stroke-linecap="butt"`);
    }
  }
  return out;
}

export function installationPhoto(width: number, height: number): string {
  // Drawn in the frame of the full photograph (2047 by 1196) and scaled to the asked size.
  const W = 2047, H = 1196;
  const defs =
    linearGradient('wall', [[0, '#dfe7ee'], [0.55, '#c9d5e0'], [1, '#9fb0c0']]) +
    linearGradient('cab', [[0, '#eef1f4'], [1, '#c3cad2']], false) +
    linearGradient('door', [[0, '#d7dde3'], [1, '#aeb7c1']], false) +
    linearGradient('floor', [[0, '#7d8b99'], [1, '#56616c']]) +
    '<radialGradient id="light" cx="0.35" cy="0.2" r="0.8"><stop offset="0" stop-color="#ffffff" stop-opacity="0.55"/>' +
    '<stop offset="1" stop-color="#ffffff" stop-opacity="0"/></radialGradient>';
  let body = rect(0, 0, W, H, 'url(#wall)');
  // wall tiles
  for (let y = 0; y < 980; y += 140) body += line(0, y, W, y, '#b8c5d1', 2);
  for (let x = 0; x < W; x += 230) body += line(x, 0, x, 980, '#c2ced9', 2);
  body += rect(0, 980, W, H - 980, 'url(#floor)');
  // cable tray along the ceiling
  body += rect(0, 70, W, 60, '#8c96a0') + rect(0, 70, W, 12, '#aab3bc');
  body += cables(1040, 130, 300, 7);
  // the cabinet, door opened to the right
  body += rect(960, 290, 860, 820, '#7b8794', 'rx="10"');
  body += rect(980, 305, 820, 790, 'url(#cab)', 'rx="6"');
  body += breakerRows(1010, 350, 760, 4, 175, 58, 11);
  body += rect(1010, 1060, 760, 20, '#9aa3ad');
  body += path('M1820,300 L1990,360 L1990,1060 L1820,1110 Z', 'url(#door)', 'stroke="#7b8794" stroke-width="6"');
  body += rect(1940, 640, 18, 110, '#5e6873', 'rx="8"');
  // warning sign on the door
  body += path('M1905,430 L1960,530 L1850,530 Z', '#f2c200', 'stroke="#1b1b1b" stroke-width="8" stroke-linejoin="round"');
  body += path('M1910,455 L1890,495 L1908,495 L1898,522 L1928,480 L1910,480 L1920,455 Z', '#1b1b1b');
  // second, smaller board on the left
  body += rect(250, 360, 420, 520, '#7b8794', 'rx="10"');
  body += rect(266, 374, 388, 492, 'url(#cab)', 'rx="6"');
  body += breakerRows(290, 410, 340, 2, 200, 56, 23);
  body += rect(330, 820, 260, 26, '#3a6fb0', 'rx="4"');
  body += cables(300, 130, 360, 31).replace(/stroke-width="13"/g, 'stroke-width="10"');
  // conduit to the right board
  body += path('M670,620 C780,620 860,700 980,700', 'none', 'stroke="#5e6873" stroke-width="26" stroke-linecap="round"');
  // a voltage tester lying on a ledge
  body += rect(720, 940, 230, 34, '#f2c200', 'rx="16"') + rect(940, 950, 90, 14, '#8a8f94', 'rx="6"');
  body += circle(770, 957, 9, '#c8102e');
  body += rect(0, 0, W, H, 'url(#light)');
  return svg(width, height, `<g transform="scale(${width / W} ${height / H})">${body}</g>`, defs);
}
