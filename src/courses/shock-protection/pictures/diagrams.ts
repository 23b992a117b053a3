// Drawings of the lessons: system diagrams (TN, TT, IT), the fault loop, protective separation,
// extra-low voltage, the residual-current device and the equipotential bonding, and the drawn
// "photographs" of the title picture, the standard's title page and the devices.
import { circle, line, linearGradient, path, rect, svg, text } from '../../kit/pictures/svg.js';
import { framed } from './figures.js';

const DARK = '#333333';
const BLUE = '#007BC4';
const GREEN_YELLOW = '#9ACD32';

function earth(x: number, y: number, s = 1): string {
  return line(x, y, x, y + 14 * s, DARK, 2) + line(x - 14 * s, y + 14 * s, x + 14 * s, y + 14 * s, DARK, 2.5) +
    line(x - 9 * s, y + 20 * s, x + 9 * s, y + 20 * s, DARK, 2.5) + line(x - 4 * s, y + 26 * s, x + 4 * s, y + 26 * s, DARK, 2.5);
}

/** Transformer windings as two rows of arcs. */
function transformer(x: number, y: number): string {
  let b = '';
  for (let i = 0; i < 4; i++) b += path(`M${x + i * 14},${y} a7,7 0 0 1 14,0`, 'none', `stroke="${DARK}" stroke-width="2"`);
  for (let i = 0; i < 4; i++) b += path(`M${x + i * 14},${y + 14} a7,7 0 0 0 14,0`, 'none', `stroke="${DARK}" stroke-width="2"`);
  return b;
}

function consumer(x: number, y: number, label: string): string {
  return rect(x, y, 90, 60, '#F4F6F8', `stroke="${DARK}" stroke-width="2" rx="6"`) + text(x + 45, y + 37, label, { size: 15, anchor: 'middle' });
}

/** A supply system diagram: source, conductors, one consumer and the earthing the system name states. */
export function systemDiagram(w: number, h: number, system: 'TN' | 'TT' | 'IT'): string {
  const W = 472, H = 257;
  let b = rect(0, 0, W, H, '#FFFFFF');
  b += text(12, 24, `${system}-System`, { size: 18, bold: true, fill: BLUE });
  b += transformer(28, 60);
  const names = system === 'TN' ? ['L1', 'L2', 'L3', 'PEN'] : ['L1', 'L2', 'L3', 'N'];
  names.forEach((n, i) => {
    const y = 56 + i * 22;
    b += line(90, y, 440, y, n.startsWith('PE') ? GREEN_YELLOW : DARK, 2.5) + text(445, y + 5, n, { size: 12 });
  });
  b += consumer(300, 160, 'Gerät');
  b += line(320, 56, 320, 160, DARK, 1.5) + line(345, 122, 345, 160, DARK, 1.5);
  if (system === 'TN') {
    b += line(60, 122, 60, 200, DARK, 2) + earth(60, 200) + line(370, 122, 370, 160, GREEN_YELLOW, 2);
  } else if (system === 'TT') {
    b += line(60, 122, 60, 200, DARK, 2) + earth(60, 200) + line(370, 190, 410, 190, GREEN_YELLOW, 2) + line(410, 190, 410, 215, GREEN_YELLOW, 2) + earth(410, 215);
  } else {
    b += line(60, 122, 60, 170, DARK, 2) + rect(48, 170, 24, 12, '#FFFFFF', `stroke="${DARK}" stroke-width="2"`) + text(80, 182, 'isoliert', { size: 12 });
    b += line(370, 190, 410, 190, GREEN_YELLOW, 2) + line(410, 190, 410, 215, GREEN_YELLOW, 2) + earth(410, 215);
  }
  return framed(w, h, W, H, b);
}

/** The fault loop of an insulation fault in a TN system, drawn tall beside the text. */
export function faultLoop(w: number, h: number): string {
  const W = 1200, H = 1452;
  let b = rect(0, 0, W, H, '#FFFFFF');
  b += transformer(120, 180).replace(/stroke-width="2"/g, 'stroke-width="6"');
  b += line(260, 180, 1000, 180, DARK, 10) + line(1000, 180, 1000, 700, DARK, 10);
  b += rect(820, 700, 360, 300, '#F4F6F8', `stroke="${DARK}" stroke-width="10" rx="24"`) + text(1000, 880, 'Gerät', { size: 64, anchor: 'middle' });
  b += path('M1000,700 L1060,760', 'none', 'stroke="#FF0000" stroke-width="14"') + text(1080, 740, 'Körperschluss', { size: 44, fill: '#FF0000' });
  b += line(900, 1000, 900, 1250, GREEN_YELLOW, 12) + line(900, 1250, 160, 1250, GREEN_YELLOW, 12) + line(160, 1250, 160, 260, GREEN_YELLOW, 12);
  b += path('M600,120 L660,180 L600,240', 'none', `stroke="${BLUE}" stroke-width="10"`) + path('M560,1190 L500,1250 L560,1310', 'none', `stroke="${BLUE}" stroke-width="10"`);
  b += text(600, 1380, 'Fehlerstromkreis', { size: 60, anchor: 'middle', fill: BLUE, bold: true });
  b += rect(420, 140, 120, 80, '#FFFFFF', `stroke="${DARK}" stroke-width="8"`) + text(480, 195, 'LS', { size: 40, anchor: 'middle' });
  return framed(w, h, W, H, b);
}

const RED = '#D0021B';

/** A fault: a red zigzag from one point to another. */
function fault(x1: number, y1: number, x2: number, y2: number): string {
  const mx = (x1 + x2) / 2, my = (y1 + y2) / 2;
  return path(`M${x1},${y1} L${mx - 6},${my - 4} L${mx + 6},${my + 4} L${x2},${y2}`, 'none', `stroke="${RED}" stroke-width="3"`);
}

/** A person standing on the ground at `x`, one arm reaching left to the height `reach`. */
function person(x: number, ground: number, reach: number): string {
  const head = ground - 112;
  return circle(x, head, 11, '#FFFFFF', `stroke="${DARK}" stroke-width="2.5"`) +
    line(x, head + 11, x, ground - 45, DARK, 2.5) + line(x, ground - 45, x - 14, ground, DARK, 2.5) + line(x, ground - 45, x + 14, ground, DARK, 2.5) +
    line(x, head + 28, x - 34, reach, DARK, 2.5) + line(x, head + 28, x + 18, head + 58, DARK, 2.5);
}

/**
 * Protective separation in three views: a body fault on a device fed straight from the earthed
 * supply, where the current closes through a person and the earth; the same device behind an
 * isolating transformer, whose circuit has no return over earth; and a second fault, an earth fault
 * of the other conductor, that closes the circuit through the person after all.
 */
export function separation(w: number, h: number, view: 'body-fault' | 'transformer' | 'second-fault'): string {
  const ground = h - 48;
  const device = { x: 300, y: 150 };
  const faulty = view !== 'transformer';
  let b = rect(0, 0, w, h, '#FFFFFF');
  b += line(10, ground, w - 10, ground, DARK, 1.5) + text(w - 14, ground + 18, 'Erde', { size: 12, anchor: 'end' });
  const [l1, l2] = [70, 100];
  if (view === 'body-fault') {
    b += line(10, l1, 375, l1, DARK, 2.5) + line(10, l2, 375, l2, DARK, 2.5) + text(14, l1 - 8, 'L1', { size: 12 }) + text(14, l2 + 16, 'N', { size: 12 });
    b += line(40, l2, 40, ground - 26, DARK, 2) + earth(40, ground - 26);
    b += text(120, 40, 'ohne Trenntransformator', { size: 14, bold: true, fill: RED });
  } else {
    b += line(10, l1, 80, l1, DARK, 2.5) + line(10, l2, 80, l2, DARK, 2.5);
    b += rect(80, 40, 110, 100, '#F4F6F8', `stroke="${DARK}" stroke-width="2" rx="6"`) + transformer(104, 76) + text(135, 158, 'Trenntransformator', { size: 13, anchor: 'middle' });
    b += line(190, l1, 375, l1, DARK, 2.5) + line(190, l2, 375, l2, DARK, 2.5);
    if (view === 'transformer') b += text(340, 40, 'nicht geerdet', { size: 14, bold: true, fill: BLUE, anchor: 'middle' });
  }
  b += line(device.x + 20, l1, device.x + 20, device.y, DARK, 1.5) + line(device.x + 60, l2, device.x + 60, device.y, DARK, 1.5) + consumer(device.x, device.y, 'Gerät');
  const at = device.x + 125;
  b += person(at, ground, device.y + 30);
  // where the current through the person returns: the supply's earthing, or the second fault's
  const back = view === 'second-fault' ? 230 : 40;
  if (view === 'second-fault') {
    b += fault(230, l2, 230, ground - 26) + earth(230, ground - 26, 0.8) + text(240, ground - 50, ['2. Fehler', '(Erdschluss)'], { size: 13, fill: RED });
  }
  if (faulty) {
    // the first fault: a conductor touching the device's housing; the current closes through the person
    b += fault(device.x + 20, device.y + 6, device.x + 4, device.y + 40) + (view === 'body-fault' ? text(device.x - 6, device.y + 30, 'Körperschluss', { size: 13, fill: RED, anchor: 'end' }) : text(device.x + 45, device.y + 78, '1. Fehler', { size: 13, fill: RED, anchor: 'middle' }));
    b += path(`M${device.x + 90},${device.y + 30} L${at - 12},${ground - 4} L${back},${ground - 4}`, 'none', `stroke="${RED}" stroke-width="2" stroke-dasharray="6 4"`);
    b += text(at, ground - 132, 'Stromschlag!', { size: 15, bold: true, fill: RED, anchor: 'middle' });
  }
  return svg(w, h, b);
}

/** A safety transformer with its output marked as extra-low voltage. */
export function safetyTransformer(w: number, h: number): string {
  const W = 287, H = 229;
  let b = rect(0, 0, W, H, '#FFFFFF') + rect(60, 40, 160, 130, '#F4F6F8', `stroke="${DARK}" stroke-width="3" rx="10"`);
  b += circle(120, 105, 32, 'none', `stroke="${DARK}" stroke-width="3"`) + circle(160, 105, 32, 'none', `stroke="${DARK}" stroke-width="3"`);
  b += text(140, 205, '≤ 50 V AC / 120 V DC', { size: 15, anchor: 'middle', fill: BLUE, bold: true });
  return framed(w, h, W, H, b);
}

/** SELV beside PELV: the same circuit, unearthed and earthed. */
export function selvPelv(w: number, h: number): string {
  const W = 541, H = 219;
  let b = '';
  ['SELV', 'PELV'].forEach((name, i) => {
    const x = i * 275;
    b += rect(x + 5, 5, 260, 209, '#FFFFFF', `stroke="${BLUE}" stroke-width="2" rx="8"`) + text(x + 135, 34, name, { size: 20, bold: true, fill: BLUE, anchor: 'middle' });
    b += transformer(x + 30, 90) + line(x + 90, 86, x + 200, 86, DARK, 2) + line(x + 90, 118, x + 200, 118, DARK, 2) + consumer(x + 160, 130, 'Gerät');
    if (i === 1) b += line(x + 110, 118, x + 110, 160, GREEN_YELLOW, 2) + earth(x + 110, 160);
  });
  return framed(w, h, W, H, b);
}

/** The principle of the residual-current device: a summation transformer around the conductors. */
export function rcdPrinciple(w: number, h: number): string {
  const W = 430, H = 416;
  let b = rect(0, 0, W, H, '#FFFFFF');
  b += line(150, 20, 150, 390, DARK, 3) + line(200, 20, 200, 390, DARK, 3) + text(150, 16, 'L', { size: 14, anchor: 'middle' }) + text(200, 16, 'N', { size: 14, anchor: 'middle' });
  b += `<ellipse cx="175" cy="200" rx="80" ry="30" fill="none" stroke="${BLUE}" stroke-width="10"/>`;
  b += line(255, 200, 330, 200, DARK, 2) + rect(330, 170, 80, 60, '#F4F6F8', `stroke="${DARK}" stroke-width="2" rx="6"`) + text(370, 207, 'Auslöser', { size: 13, anchor: 'middle' });
  // The labels stand clear of the conductors: the transformer's to the right above the trip unit, the rule below it.
  b += text(424, 150, 'Summenstromwandler', { size: 15, fill: BLUE, anchor: 'end' });
  b += text(240, 300, 'I(L) − I(N) > 30 mA', { size: 16, bold: true });
  return framed(w, h, W, H, b);
}

/** Supplementary equipotential bonding in a bathroom: pipes and a bath bonded to one rail. */
export function bonding(w: number, h: number): string {
  const W = 445, H = 400;
  let b = rect(0, 0, W, H, '#F4F6F8') + rect(0, 300, W, 100, '#D9DEE3');
  b += path('M40,230 L260,230 L245,300 L55,300 Z', '#FFFFFF', `stroke="${DARK}" stroke-width="3"`);
  b += line(320, 40, 320, 300, '#9AA3AB', 10) + line(370, 40, 370, 300, '#C0392B', 10);
  b += rect(150, 340, 150, 20, '#C9A227', 'rx="4"') + text(225, 385, 'Potenzialausgleichsschiene', { size: 13, anchor: 'middle' });
  for (const [x1, y1] of [[150, 300], [320, 260], [370, 240]] as const) b += path(`M${x1},${y1} L225,340`, 'none', `stroke="${GREEN_YELLOW}" stroke-width="4"`);
  return framed(w, h, W, H, b);
}

/** The electrician, drawn tall beside the rules. */
export function electrician(w: number, h: number): string {
  const W = 948, H = 1752;
  let b = rect(0, 0, W, H, '#FFFFFF', 'fill-opacity="0"');
  b += circle(474, 260, 150, '#F2C7A5') + path('M310,240 Q310,90 474,90 Q638,90 638,240 Z', '#FFFFFF', 'stroke="#C9CDD2" stroke-width="10"');
  b += path('M250,520 Q474,440 698,520 L760,1100 L188,1100 Z', BLUE);
  b += rect(300, 1100, 140, 600, '#2F3B46', 'rx="40"') + rect(508, 1100, 140, 600, '#2F3B46', 'rx="40"');
  b += path('M250,540 L150,1000', 'none', `stroke="${BLUE}" stroke-width="110" stroke-linecap="round"`);
  b += path('M698,540 L820,980', 'none', `stroke="${BLUE}" stroke-width="110" stroke-linecap="round"`);
  b += rect(760, 940, 110, 260, '#FFD400', 'rx="20"') + rect(790, 1000, 50, 30, DARK);
  return framed(w, h, W, H, b);
}

/** The title picture: an installation room with a distribution board in soft light. */
export function titlePhoto(w: number, h: number, fullHeight = h, top = 0): string {
  const W = 1002, H = 587;
  let b = rect(0, 0, W, H, 'url(#wall)') + rect(0, 470, W, 117, '#B9C2CA');
  b += rect(520, 90, 300, 360, '#E8ECEF', 'stroke="#9AA3AB" stroke-width="6" rx="8"');
  for (let r = 0; r < 3; r++) for (let c = 0; c < 8; c++) b += rect(545 + c * 33, 130 + r * 100, 24, 60, '#FFFFFF', 'stroke="#6B7780" stroke-width="2" rx="3"');
  for (let i = 0; i < 6; i++) b += path(`M${560 + i * 40},450 C${560 + i * 40},520 ${480 - i * 30},540 ${420 - i * 50},587`, 'none', `stroke="${['#333', '#8B5A2B', '#9AA3AB', GREEN_YELLOW, '#1f5fa8', '#333'][i]}" stroke-width="8"`);
  b += rect(0, 0, W, H, '#FFFFFF', 'fill-opacity="0.15"');
  const scale = `scale(${w / W} ${fullHeight / H})`;
  const body = `<g transform="translate(0 ${-top}) ${scale}">${b}</g>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>${linearGradient('wall', [[0, '#EEF3F7'], [1, '#C9D6E0']])}</defs>${body}</svg>`;
}

/** The standard's title page: a white sheet with its designation and title. */
export function standardCover(w: number, h: number): string {
  const W = 1090, H = 750;
  let b = rect(0, 0, W, H, '#D9DEE3') + rect(300, 30, 490, 690, '#FFFFFF', 'stroke="#9AA3AB" stroke-width="3"');
  b += text(330, 100, 'DIN VDE 0100-410', { size: 38, bold: true });
  b += text(330, 150, 'VDE 0100-410', { size: 24, fill: '#666666' });
  b += text(330, 240, ['Errichten von', 'Niederspannungsanlagen –', 'Teil 4-41: Schutzmaßnahmen –', 'Schutz gegen elektrischen Schlag'], { size: 24, lineHeight: 34 });
  for (let i = 0; i < 10; i++) b += rect(330, 420 + i * 26, 430 - (i % 3) * 60, 8, '#E2E2E2');
  b += rect(300, 30, 490, 14, BLUE);
  return framed(w, h, W, H, b);
}

/** A miniature circuit breaker seen from the front. */
export function breaker(w: number, h: number): string {
  const W = 277, H = 348;
  let b = rect(40, 10, 197, 328, '#F4F6F8', 'stroke="#6B7780" stroke-width="4" rx="12"');
  b += rect(100, 110, 77, 110, '#2F3B46', 'rx="8"') + rect(112, 120, 53, 40, BLUE, 'rx="4"');
  b += text(138, 270, 'B16', { size: 28, bold: true, anchor: 'middle' }) + rect(70, 30, 137, 40, '#D9DEE3', 'rx="4"') + rect(70, 290, 137, 32, '#D9DEE3', 'rx="4"');
  return framed(w, h, W, H, b);
}

/** A residual-current device in its enclosure. */
export function rcdDevice(w: number, h: number): string {
  const W = 1127, H = 1190;
  let b = rect(0, 0, W, H, '#E8ECEF') + rect(240, 120, 650, 950, '#FFFFFF', 'stroke="#6B7780" stroke-width="10" rx="30"');
  b += rect(420, 420, 290, 360, '#2F3B46', 'rx="20"') + rect(460, 450, 210, 130, BLUE, 'rx="12"');
  b += circle(780, 880, 50, '#FFD400', `stroke="${DARK}" stroke-width="6"`) + text(780, 895, 'T', { size: 50, bold: true, anchor: 'middle' });
  b += text(565, 960, '30 mA', { size: 70, bold: true, anchor: 'middle' });
  for (let i = 0; i < 4; i++) b += rect(320 + i * 130, 170, 90, 120, '#D9DEE3', 'rx="10"');
  return framed(w, h, W, H, b);
}

/** A screenshot of the course player: frame, bottom bar and a lesson slide. */
export function playerScreenshot(w: number, h: number, title: string): string {
  const W = 1378, H = 777;
  let b = rect(0, 0, W, H, '#FFFFFF');
  b += rect(0, 0, W, 60, '#FFFFFF') + line(0, 60, W, 60, BLUE, 4) + text(40, 40, title, { size: 20, bold: true, fill: DARK });
  b += text(1240, 110, '?', { size: 44, bold: true, fill: '#777777' });
  b += text(80, 140, 'Kernaussage der DIN VDE 0100-410', { size: 24, bold: true });
  for (let i = 0; i < 6; i++) b += rect(90, 190 + i * 38, 480 - (i % 2) * 90, 12, '#E2E2E2');
  b += rect(640, 170, 600, 380, '#F4F6F8', 'rx="10"');
  b += path('M1302,300 L1378,300 L1378,430 L1302,430 Z', BLUE) + path('M0,300 L76,300 L76,430 L0,430 Z', BLUE);
  b += rect(0, 700, W, 77, '#F3F4F6') + line(0, 700, W, 700, '#D6D9DD', 2);
  b += circle(50, 738, 18, BLUE) + path('M44,728 L44,748 L60,738 Z', '#FFFFFF');
  b += rect(100, 734, 900, 8, '#D6D9DD', 'rx="4"') + rect(100, 734, 420, 8, BLUE, 'rx="4"');
  b += rect(1040, 724, 40, 28, '#FFFFFF', 'stroke="#585858" stroke-width="2" rx="4"') + text(1060, 744, 'CC', { size: 14, anchor: 'middle', fill: '#585858' });
  b += path('M1120,728 L1130,728 L1142,718 L1142,758 L1130,748 L1120,748 Z', '#585858') + path('M1200,738 a16,16 0 1 1 -6,-12', 'none', 'stroke="#585858" stroke-width="4"');
  return framed(w, h, W, H, b);
}
