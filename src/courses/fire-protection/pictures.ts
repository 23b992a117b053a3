// The SVG source of every picture asset of the course, looked up by the asset's role.
import { clockIcon, elearningLogo, makerLogo, standardLogo } from '../kit/pictures/brand.js';
import { circle, FONT, line, linearGradient, path, rect, seeded, svg, text } from '../kit/pictures/svg.js';
import { HELP_CONNECTORS, HELP_SCREENSHOT, TEXT_PICTURES, type PictureAsset } from './assets.js';

const BLUE = '#007BC4';
const DARK = '#333333';
const FIRE = '#D9531E';

/** A photograph-like scene: a graded sky or wall, a floor and a few soft shapes, with a motif on top. */
function scene(w: number, h: number, seed: number, sky: [string, string], motif: string): string {
  // A fixed seed ties the soft shapes to the scene rather than to chance, so a rebuild draws the
  // same picture.
  const rnd = seeded(seed);
  // The upper fill refers to the gradient by the id "g", which the return below defines; the two
  // must keep the same name. The floor starts at 72 % of the height, the line on which house()
  // stands.
  let body = rect(0, 0, w, h, 'url(#g)') + rect(0, h * 0.72, w, h * 0.28, '#8C8577');
  for (let i = 0; i < 7; i++) {
    // The draws are taken in the order x, y, radius, then opacity. Adding, dropping or swapping
    // one shifts the values that follow and so changes the look of the scenes.
    const x = rnd() * w, y = h * (0.2 + rnd() * 0.5), r = h * (0.05 + rnd() * 0.12);
    body += circle(x, y, r, '#FFFFFF', `opacity="${(0.08 + rnd() * 0.12).toFixed(2)}"`);
  }
  // SVG paints in document order, so the motif is appended last to lie over the floor and the soft
  // shapes.
  return svg(w, h, body + motif, linearGradient('g', [[0, sky[0]], [1, sky[1]]]));
}

/** A flame drawn into a box at (x, y) of size s. */
function flame(x: number, y: number, s: number): string {
  // The outlines are written for a box of 100 by 100, and k scales them to size s.
  const k = s / 100;
  // Each "x,y" pair in the path is moved and scaled by the pattern. At (1400, 500) with size 300,
  // k is 3 and "50,0" becomes "1550.0,500.0". This works only for absolute commands with
  // comma-joined pairs; relative commands or H and V would come out wrong.
  const p = (d: string, fill: string) => path(d.replace(/(-?\d+(?:\.\d+)?),(-?\d+(?:\.\d+)?)/g, (_m, a, b) => `${(x + Number(a) * k).toFixed(1)},${(y + Number(b) * k).toFixed(1)}`), fill);
  // The yellow core follows the outer flame because it would be hidden beneath it otherwise.
  return p('M50,0 C70,30 95,45 85,75 C78,95 60,100 50,100 C35,100 18,92 15,72 C12,50 35,40 50,0 Z', FIRE) +
    p('M50,35 C60,55 72,62 66,80 C62,92 55,95 50,95 C42,95 33,90 33,78 C33,64 45,58 50,35 Z', '#F6B21B');
}

/** Grey clouds of smoke rising through the upper half of a box. */
function smoke(w: number, h: number): string {
  // The seed comes from the size, so equal sizes give equal clouds. The smoke illustration passes
  // 80 % of its height and thereby gets its own seed as well as a lower limit for the clouds.
  const rnd = seeded(w + h);
  let out = '';
  for (let i = 0; i < 14; i++) out += circle(w * (0.15 + rnd() * 0.7), h * (0.1 + rnd() * 0.45), h * (0.08 + rnd() * 0.1), '#3C3F43', `opacity="${(0.35 + rnd() * 0.3).toFixed(2)}"`);
  return out;
}

/**
 * The walls run from 35 % to 72 % of the height, so their foot meets the floor line of scene();
 * move one and the other must follow. The eaves stick out by a fixed 20 units whatever the size.
 */
function house(w: number, h: number): string {
  const bx = w * 0.3, by = h * 0.35, bw = w * 0.4, bh = h * 0.37;
  return path(`M${bx - 20},${by} L${bx + bw / 2},${by - h * 0.2} L${bx + bw + 20},${by} Z`, '#8A3B2B') + rect(bx, by, bw, bh, '#E9E2D0') +
    rect(bx + bw * 0.1, by + bh * 0.2, bw * 0.22, bh * 0.25, '#7FB2D9') + rect(bx + bw * 0.65, by + bh * 0.2, bw * 0.22, bh * 0.25, '#7FB2D9') +
    rect(bx + bw * 0.4, by + bh * 0.5, bw * 0.2, bh * 0.5, '#6B4A2B');
}

/** A flat illustration: a tinted card with an icon and an optional caption. */
function illustration(w: number, h: number, tint: string, icon: string, caption?: string): string {
  // The caption's baseline stays 18 units above the bottom edge. Its size is a tenth of the height
  // up to 28: a height of 200 gives 20, a height of 400 gives 28.
  return svg(w, h, rect(0, 0, w, h, tint, 'rx="12"') + icon + (caption ? text(w / 2, h - 18, caption, { size: Math.min(28, h / 10), bold: true, fill: DARK, anchor: 'middle' }) : ''));
}

/**
 * cx is the middle and top the upper edge of the head; s scales a figure 52 wide and 90 high, so s
 * = 2 takes up 104 by 180.
 */
function person(cx: number, top: number, s: number, fill = BLUE): string {
  return circle(cx, top + 14 * s, 14 * s, '#F1C27D') + path(`M${cx - 26 * s},${top + 90 * s} C${cx - 26 * s},${top + 40 * s} ${cx + 26 * s},${top + 40 * s} ${cx + 26 * s},${top + 90 * s} Z`, fill);
}

/**
 * The guide figure: a worker in a blue jacket with a yellow helmet, drawn in a box of 100 by 200
 * scaled into the picture; `gesture` adds a thumb up, a hand raised in refusal, an arm pointing up,
 * a question mark or a sign held up.
 */
function guide(w: number, h: number, gesture?: 'yes' | 'no' | 'up' | 'question' | 'sign'): string {
  const SKIN = '#F1C27D', JACKET = '#2F5F8A', TROUSERS = '#3A3F47';
  // The parts are stacked from back to front: trousers and shoes, jacket, then head and helmet,
  // with the arms last.
  let b = rect(34, 118, 14, 72, TROUSERS, 'rx="3"') + rect(52, 118, 14, 72, TROUSERS, 'rx="3"') +
    rect(30, 186, 20, 8, '#222222', 'rx="3"') + rect(50, 186, 20, 8, '#222222', 'rx="3"');
  b += path('M30,52 Q50,44 70,52 L72,122 L28,122 Z', JACKET) + rect(46, 52, 8, 66, '#F6B21B');
  b += rect(44, 40, 12, 10, SKIN) + circle(50, 30, 13, SKIN) + path('M35,28 Q36,12 50,12 Q64,12 65,28 Z', '#F6B21B') + rect(33, 26, 34, 4, '#E0A000', 'rx="2"');
  const arm = (x1: number, y1: number, x2: number, y2: number) => line(x1, y1, x2, y2, JACKET, 9, 'stroke-linecap="round"') + circle(x2, y2, 5, SKIN);
  // A hanging arm is left out when the gesture draws that arm itself. With 'no' the arm at x = 70
  // hangs and the one at x = 30 is raised below; with 'question' or no gesture both hang. A new
  // gesture that moves an arm must be listed here or in the next line, or the figure gets a third
  // arm.
  b += gesture === 'up' || gesture === 'yes' || gesture === 'sign' ? '' : arm(70, 56, 76, 112);
  b += gesture === 'no' || gesture === 'sign' ? '' : arm(30, 56, 24, 112);
  if (gesture === 'up') b += arm(70, 56, 80, 8);
  if (gesture === 'yes') b += arm(70, 56, 82, 78) + rect(79, 64, 5, 10, SKIN, 'rx="2"');
  if (gesture === 'no') b += arm(30, 56, 14, 34) + rect(8, 18, 12, 14, SKIN, 'rx="3"');
  if (gesture === 'question') b += text(84, 40, '?', { size: 34, bold: true, fill: BLUE, anchor: 'middle' });
  // The board is drawn after both arms, so it covers the hands that end behind it.
  if (gesture === 'sign') b += arm(30, 56, 22, 70) + arm(70, 56, 78, 70) + rect(8, 58, 84, 30, '#FFFFFF', `stroke="${BLUE}" stroke-width="2" rx="3"`) + text(50, 79, 'AFDD', { size: 16, bold: true, fill: BLUE, anchor: 'middle' });
  // Scaled whole into the picture, standing at its foot.
  const k = Math.min(w / 100, h / 200);
  // The smaller ratio keeps the whole figure inside without distortion. A picture of 300 by 400
  // gives k = 2 and a figure 200 wide, moved right by 50; any spare height is left above the
  // helmet.
  return svg(w, h, `<g transform="translate(${(w - 100 * k) / 2},${h - 200 * k}) scale(${k})">${b}</g>`);
}

/** An arrow tab at the slide's edge: a rounded blue panel with a white chevron. */
function arrowTab(w: number, h: number, direction: 'forward' | 'back', look: 'plain' | 'hover' | 'disabled'): string {
  const fill = look === 'hover' ? '#0052C2' : look === 'disabled' ? '#B8C4CE' : BLUE;
  // Only the width sets the scale, based on a tab 56 wide. A taller tab keeps the same chevron and
  // corner radius, with the chevron centred.
  const k = w / 56;
  const cx = w / 2, cy = h / 2, dx = 10 * k, dy = 16 * k;
  // The tip lies twice as far from the centre as the tails. A forward tab of 56 by 100 runs from
  // (23, 34) over (38, 50) to (23, 66); the back tab mirrors this.
  const chevron = direction === 'forward' ? `M${cx - dx / 2},${cy - dy} L${cx + dx},${cy} L${cx - dx / 2},${cy + dy}` : `M${cx + dx / 2},${cy - dy} L${cx - dx},${cy} L${cx + dx / 2},${cy + dy}`;
  // Just the two corners on the chevron's side are rounded; the opposite side stays square so that
  // the tab can sit flush against the slide's edge.
  const corner = direction === 'forward' ? `M${w},0 L${12 * k},0 Q0,0 0,${12 * k} L0,${h - 12 * k} Q0,${h} ${12 * k},${h} L${w},${h} Z` : `M0,0 L${w - 12 * k},0 Q${w},0 ${w},${12 * k} L${w},${h - 12 * k} Q${w},${h} ${w - 12 * k},${h} L0,${h} Z`;
  return svg(w, h, path(corner, fill) + path(chevron, 'none', `stroke="#FFFFFF" stroke-width="${5 * k}" stroke-linecap="round" stroke-linejoin="round"`));
}

/** The course player's window as help page 1 shows it: the slide in the frame with its bottom bar, controls where the help page's table has them. */
function playerScreenshot(w: number, h: number): string {
  // Everything below is measured in the units of HELP_SCREENSHOT and multiplied by k. The height
  // plays no part in the scale, so the picture must keep the table's proportions.
  const k = w / HELP_SCREENSHOT.w;
  const c = HELP_SCREENSHOT.controls;
  // Turns a control's box from the help table into picture units and adds its centre. With k = 2,
  // a box at (10, 20) of 30 by 40 becomes (20, 40) of 60 by 80 with centre (50, 80).
  const at = (b: { x: number; y: number; w: number; h: number }) => ({ x: b.x * k, y: b.y * k, w: b.w * k, h: b.h * k, cx: (b.x + b.w / 2) * k, cy: (b.y + b.h / 2) * k });
  let b = rect(0, 0, w, h, '#F3F4F6') + rect(10 * k, 10 * k, 527 * k, 320 * k, '#FFFFFF', `stroke="#C9CDD2" stroke-width="${k}"`);
  b += rect(10 * k, 10 * k, 527 * k, 24 * k, '#FFFFFF') + rect(10 * k, 34 * k, 527 * k, k, BLUE);
  b += text(250 * k, 28 * k, 'DEMO', { size: 9 * k, bold: true, fill: '#777777' });
  const help = at(c.help);
  b += text(help.cx, help.y + help.h * 0.8, '?', { size: 16 * k, bold: true, fill: '#777777', anchor: 'middle' });
  // The slide is drawn at 2047 by 1199 and squeezed into 527 by 294. Width and height have
  // separate factors so that it fills the frame exactly, from below the blue rule to the bottom
  // edge at 330.
  b += `<g transform="translate(${10 * k},${36 * k}) scale(${(527 * k) / 2047},${(294 * k) / 1199})">` +
    rect(0, 0, 2047, 1199, '#C9D8E6') + house(2047, 1199) + flame(1400, 500, 300) + '</g>';
  // The arrows come after the slide group, which would cover them otherwise.
  for (const arrow of [at(c.back), at(c.next)]) b += rect(arrow.x, arrow.y, arrow.w, arrow.h, BLUE, 'rx="3"');
  // bottom bar: play, volume, captions, seekbar, replay
  b += rect(0, 336 * k, w, 43 * k, '#FFFFFF') + line(0, 336 * k, w, 336 * k, '#D6D9DD', k);
  const play = at(c.play);
  b += path(`M${play.x},${play.y} L${play.x + play.w},${play.cy} L${play.x},${play.y + play.h} Z`, '#585858');
  const v = at(c.volume);
  b += path(`M${v.x},${v.y + v.h * 0.27} L${v.x + v.w / 2},${v.y + v.h * 0.27} L${v.x + v.w},${v.y} L${v.x + v.w},${v.y + v.h} L${v.x + v.w / 2},${v.y + v.h * 0.73} L${v.x},${v.y + v.h * 0.73} Z`, '#585858');
  const cc = at(c.captions);
  b += rect(cc.x, cc.y, cc.w, cc.h, 'none', `stroke="#585858" stroke-width="${1.5 * k}" rx="2"`) + text(cc.cx, cc.y + cc.h * 0.75, 'CC', { size: 8 * k, bold: true, fill: '#585858', anchor: 'middle' });
  const bar = at(c.seekbar);
  // The played part is a fixed 63 % of the bar, so a bar 200 wide shows 126 in blue.
  b += rect(bar.x, bar.y, bar.w, bar.h, '#D6D9DD', 'rx="2"') + rect(bar.x, bar.y, bar.w * 0.63, bar.h, BLUE, 'rx="2"');
  const r = at(c.replay);
  b += circle(r.cx, r.cy, r.w / 2, 'none', `stroke="#585858" stroke-width="${1.8 * k}"`);
  return svg(w, h, b);
}

/** A connector line of help page 1, drawn at the picture's scale of its box. */
function connector(i: number, w: number, h: number): string {
  // The exclamation mark only quiets the compiler: a line role whose number has no entry in
  // HELP_CONNECTORS fails on the next line.
  const c = HELP_CONNECTORS[i]!;
  // The ends follow each axis on its own, while the stroke takes the smaller factor. A box of 100
  // by 50 drawn at 200 by 150 has factors 2 and 3 and a stroke of 4.
  const sx = w / c.w, sy = h / c.h;
  return svg(w, h, line(c.from[0] * sx, c.from[1] * sy, c.to[0] * sx, c.to[1] * sy, BLUE, 2 * Math.min(sx, sy)));
}

/** A text rendered as a picture: one line of a heading, or (in a larger box) a card with the lines centred. */
function textPicture(w: number, h: number, lines: string[]): string {
  // The height alone decides between the two forms: up to and including 100 it is a heading, above
  // that a card.
  if (h <= 100) {
    // The lines share the height less 8 units, at 1.25 times the type size each. Two lines in a
    // height of 58 get size 20; a single line in 50 would get 33.6 and is held at 24. The width is
    // not checked, so long lines need a wide enough asset.
    const size = Math.min(24, (h - 8) / lines.length / 1.25);
    return svg(w, h, `<g font-family="${FONT}">` + text(6, size + 2, lines, { size, fill: DARK, lineHeight: size * 1.25 }) + '</g>');
  }
  // A card of 450 by 320 with two lines gets the smaller of 50 and 100, so 50. The block is then
  // 135 high and the first baseline lies at 142.5.
  const size = Math.min(w / 9, h / (lines.length * 1.6));
  const top = (h - size * 1.35 * lines.length) / 2 + size;
  return svg(w, h, rect(0, 0, w, h, '#E6EEF9', 'rx="16"') +
    `<g font-family="${FONT}">` + text(w / 2, top, lines, { size, bold: true, fill: BLUE, anchor: 'middle', lineHeight: size * 1.35 }) + '</g>');
}

/**
 * Laid out for a width of 582 and scaled by width only. The signature label sits at 495 units, so
 * the asset's height must reach beyond that at the same scale.
 */
function certificatePicture(w: number, h: number): string {
  const k = w / 582;
  return svg(w, h, rect(0, 0, w, h, '#FFFFFF', `stroke="#C9CDD2" stroke-width="${2 * k}"`) + rect(0, 0, w, 60 * k, BLUE) +
    text(w / 2, 40 * k, 'Teilnahmebestätigung', { size: 26 * k, bold: true, fill: '#FFFFFF', anchor: 'middle' }) +
    text(40 * k, 120 * k, ['Tamu - DIN VDE 0100-420', '', 'Name: ______________________', 'Abteilung: ___________________', 'Personalnummer: _____________'], { size: 18 * k, fill: DARK, lineHeight: 34 * k }) +
    line(40 * k, 470 * k, 300 * k, 470 * k, DARK, k) + text(40 * k, 495 * k, 'Unterschrift Teilnehmer', { size: 14 * k, fill: DARK }));
}

/**
 * Keyed by asset role; a new picture role needs an entry here unless it is a numbered line or
 * text. Each scene has a seed of its own, which keeps their soft shapes from matching.
 */
const SOURCES: Record<string, (w: number, h: number) => string> = {
  'logo-maker': makerLogo,
  'logo-standard': standardLogo,
  'logo-elearning': elearningLogo,
  'title-photo': (w, h) => scene(w, h, 7, ['#B7CCE0', '#EEF2F6'], house(w, h) + flame(w * 0.62, h * 0.22, h * 0.3)),
  clock: clockIcon,
  'player-screenshot': playerScreenshot,
  'arrow-forward': (w, h) => arrowTab(w, h, 'forward', 'plain'),
  'arrow-forward-disabled': (w, h) => arrowTab(w, h, 'forward', 'disabled'),
  'arrow-forward-hover': (w, h) => arrowTab(w, h, 'forward', 'hover'),
  'arrow-back': (w, h) => arrowTab(w, h, 'back', 'plain'),
  'arrow-back-disabled': (w, h) => arrowTab(w, h, 'back', 'disabled'),
  'arrow-back-hover': (w, h) => arrowTab(w, h, 'back', 'hover'),
  'overview-strip': (w, h) => scene(w, h, 11, ['#D7E3EE', '#F5F7F9'], flame(w * 0.8, h * 0.2, h * 0.5) + flame(w * 0.1, h * 0.35, h * 0.35)),
  'head-picture': (w, h) => illustration(w, h, '#E6EEF9', flame(w * 0.2, h * 0.15, w * 0.6)),
  'guide-figure': (w, h) => guide(w, h),
  'photo-house': (w, h) => scene(w, h, 3, ['#A9C7E2', '#EAF1F7'], house(w, h)),
  'illustration-people': (w, h) => illustration(w, h, '#EEF4E6', person(w * 0.35, h * 0.2, w / 160) + person(w * 0.65, h * 0.25, w / 190, '#679C06')),
  'illustration-measures': (w, h) => illustration(w, h, '#FDF1E8', flame(w * 0.35, h * 0.15, h * 0.5) + line(w * 0.3, h * 0.2, w * 0.7, h * 0.7, '#C8102E', w / 40), 'Maßnahmen'),
  'photo-lamp': (w, h) => scene(w, h, 5, ['#3A3F47', '#6B7078'], circle(w / 2, h * 0.3, h * 0.12, '#FFE9A8') + rect(w / 2 - 4, 0, 8, h * 0.18, '#222222')),
  'photo-distribution': (w, h) => scene(w, h, 9, ['#CFD6DD', '#F1F3F5'], rect(w * 0.3, h * 0.15, w * 0.4, h * 0.55, '#E8E8E8', 'stroke="#999999" stroke-width="6"')),
  'illustration-afdd': (w, h) => illustration(w, h, '#E6EEF9', rect(w * 0.3, h * 0.15, w * 0.4, h * 0.6, '#FFFFFF', 'stroke="#585858" stroke-width="4" rx="8"') + rect(w * 0.42, h * 0.3, w * 0.16, h * 0.12, BLUE), 'AFDD'),
  'info-button': (w, h) => svg(w, h, circle(w / 2, h / 2, w / 2 - 2, BLUE) + text(w / 2, h * 0.72, 'i', { size: h * 0.6, bold: true, fill: '#FFFFFF', anchor: 'middle' })),
  'illustration-escape': (w, h) => illustration(w, h, '#E8F5EC', rect(w * 0.15, h * 0.3, w * 0.7, h * 0.35, '#FFFFFF', 'stroke="#2E7D32" stroke-width="6"') + person(w * 0.35, h * 0.32, w / 260, '#2E7D32'), 'Fluchtweg'),
  certificate: certificatePicture,
  'photo-fire': (w, h) => scene(w, h, 13, ['#3B2A22', '#7A4A2E'], house(w, h) + flame(w * 0.3, h * 0.2, h * 0.6) + flame(w * 0.55, h * 0.3, h * 0.45)),
  'photo-smoke': (w, h) => scene(w, h, 17, ['#55585C', '#A7A9AC'], smoke(w, h)),
  'illustration-smoke': (w, h) => illustration(w, h, '#F3F4F6', smoke(w, h * 0.8) + circle(w * 0.5, h * 0.52, h * 0.12, '#FFFFFF', `stroke="#9A9FA5" stroke-width="${h / 60}"`) +
    circle(w * 0.5, h * 0.52, h * 0.025, '#C8102E'), 'Rauch ist tödlich'),
  'guide-standing': (w, h) => guide(w, h),
  'guide-sign': (w, h) => guide(w, h, 'sign'),
  'sign-warning': (w, h) => svg(w, h, path(`M${w * 0.3},${h * 0.34} L${w * 0.45},${h * 0.6} L${w * 0.15},${h * 0.6} Z`, '#F6B21B', `stroke="${DARK}" stroke-width="${w / 80}" stroke-linejoin="round"`) +
    text(w * 0.3, h * 0.57, '!', { size: h * 0.15, bold: true, fill: DARK, anchor: 'middle' })),
  'escape-strip': (w, h) => scene(w, h, 21, ['#DDE8DD', '#F4F7F4'], rect(w * 0.55, h * 0.12, w * 0.08, h * 0.2, '#2E7D32', 'rx="6"') +
    path(`M${w * 0.57},${h * 0.22} L${w * 0.61},${h * 0.22}`, 'none', `stroke="#FFFFFF" stroke-width="${h / 40}"`) + rect(0, h * 0.62, w, h * 0.05, '#B9C2B9')),
  // A stroke is centred on its outline, so the inset of 4 with a stroke of 8 puts the border's
  // outer edge right on the picture's edge.
  basket: (w, h) => svg(w, h, rect(4, 4, w - 8, h - 8, '#FFFFFF', `stroke="${BLUE}" stroke-width="8" rx="18"`) + rect(4, 4, w - 8, h * 0.12, BLUE, 'rx="18"')),
  'guide-pointing': (w, h) => guide(w, h, 'up'),
  'guide-question': (w, h) => guide(w, h, 'question'),
  'guide-figure-yes': (w, h) => guide(w, h, 'yes'),
  'guide-figure-no': (w, h) => guide(w, h, 'no'),
};

/**
 * Numbered roles are tried before the table. A line role takes a single digit, so "line-12" falls
 * through to SOURCES and throws, while text roles may have more digits. The number is the index
 * into its list, so reordering HELP_CONNECTORS or TEXT_PICTURES changes which picture a role gets.
 */
export function pictureSvg(asset: PictureAsset): string {
  const { role, width: w, height: h } = asset;
  let m: RegExpExecArray | null;
  if ((m = /^line-(\d)$/.exec(role))) return connector(Number(m[1]), w, h);
  if ((m = /^text-(\d+)$/.exec(role))) return textPicture(w, h, TEXT_PICTURES[Number(m[1])]!.lines);
  const source = SOURCES[role];
  if (!source) throw new Error(`no picture source for role "${role}" (asset ${asset.id})`);
  return source(w, h);
}
