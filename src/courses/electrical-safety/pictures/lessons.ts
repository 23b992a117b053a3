// Pictures of the lesson slides: backgrounds, photographs drawn as simple scenes, materials and the sample certificate.
import { circle, line, linearGradient, path, rect, seeded, svg, text } from '../../kit/pictures/svg.js';

/** Draws `body` in a frame of fw by fh and scales it to the asked size. */
function framed(w: number, h: number, fw: number, fh: number, body: string, defs = ''): string {
  // Width and height are scaled separately, so a size with another aspect ratio stretches the
  // drawing instead of leaving margins. A 400 by 246 frame asked for at 800 by 246 gets scale(2
  // 1). The defs stay outside the scaled group.
  return svg(w, h, `<g transform="scale(${w / fw} ${h / fh})">${body}</g>`, defs);
}

/** A quiet room background (light wall, floor, window light) used behind the lesson texts. */
function roomBackground(w: number, h: number, tint: string, seed: number, motif: string): string {
  // The room has one fixed frame whatever size is asked, and the motif must be given in these
  // units: a bench from x 300 to 1700 takes up about two thirds of the width.
  const W = 2047, H = 1114;
  // A new generator is made from the seed on each call, and the pictures below pass constant
  // seeds, so the window positions don't depend on which pictures were drawn before.
  const rnd = seeded(seed);
  let b = rect(0, 0, W, H, 'url(#wall)') + rect(0, 900, W, H - 900, '#b9c2ca');
  for (let i = 0; i < 6; i++) {
    // With rnd() between 0 and 1 the shift stays below 40, so neighbouring windows, 200 wide at a
    // step of 330, keep a gap of at least 90. The sixth one ends at 120 + 1650 + 40 + 200 = 2010
    // at most, still inside the 2047 frame.
    const x = 120 + i * 330 + rnd() * 40;
    b += rect(x, 120, 200, 520, '#ffffff', 'fill-opacity="0.35"');
  }
  // The motif goes over the windows but under the white veil, which pales wall, windows and motif
  // alike. Painted after the veil, the motif would stand in full colour behind the lesson texts.
  b += motif + rect(0, 0, W, H, '#ffffff', 'fill-opacity="0.55"');
  // The gradient's id must stay the one the wall rectangle fills with. The tint is its lower stop;
  // the upper one is the same light grey for each background.
  return framed(w, h, W, H, b, linearGradient('wall', [[0, '#f5f7f9'], [1, tint]]));
}

/**
 * The point (x, y) is the upper left corner of the whole house, not the tip of the roof, which
 * sits at x + 100 * s. The house takes 200 * s by 170 * s: at (1400, 300) with s = 2.6 it spans x
 * 1400 to 1920 and y 300 to 742.
 */
function house(x: number, y: number, s: number, roof: string, wall: string): string {
  return path(`M${x},${y + 60 * s} L${x + 100 * s},${y} L${x + 200 * s},${y + 60 * s} Z`, roof) +
    rect(x + 20 * s, y + 60 * s, 160 * s, 110 * s, wall) + rect(x + 85 * s, y + 110 * s, 30 * s, 60 * s, '#6b4e3a') +
    rect(x + 35 * s, y + 80 * s, 35 * s, 30 * s, '#cfe3f3') + rect(x + 130 * s, y + 80 * s, 35 * s, 30 * s, '#cfe3f3');
}

/**
 * Panels stand 4 units apart, so a row is cols * cw + (cols - 1) * 4 wide. Four panels of 28 give
 * 124: started at x 120 they end at 244, which is how a block is fitted onto a roof. The stroke
 * takes 1 unit from either side of the gap.
 */
function solarPanels(x: number, y: number, cols: number, rows: number, cw: number, ch: number): string {
  let out = '';
  for (let r = 0; r < rows; r++) for (let c = 0; c < cols; c++) {
    out += rect(x + c * (cw + 4), y + r * (ch + 4), cw, ch, '#1f3f73', 'stroke="#9fb8d8" stroke-width="2"');
  }
  return out;
}

/**
 * The cable swings out to x + 120 * s, twice the width of the post, so leave room on the right. At
 * s = 0.9 a post at x 40 has its cable end at 148, clear of the next post at 170. Stroke widths
 * and corner radius are multiplied by s by hand, since no transform scales them.
 */
function chargingPost(x: number, y: number, s: number): string {
  return rect(x, y, 60 * s, 160 * s, '#f4f6f8', `rx="${10 * s}" stroke="#2f3b46" stroke-width="${3 * s}"`) +
    rect(x + 12 * s, y + 20 * s, 36 * s, 24 * s, '#67c23a') + circle(x + 30 * s, y + 90 * s, 12 * s, '#2f3b46') +
    path(`M${x + 30 * s},${y + 100 * s} C${x + 30 * s},${y + 190 * s} ${x + 110 * s},${y + 170 * s} ${x + 120 * s},${y + 130 * s}`, 'none', `stroke="#2f3b46" stroke-width="${6 * s}"`);
}

/**
 * The wheels reach below the body, down to y + 98 * s, so place the car by its wheels: at y 120
 * and s = 1 they end at 218, on a road that starts at 200. In the charging scene the cable ends at
 * (188, 177), inside the body, and the car is painted after the post to cover that end.
 */
function car(x: number, y: number, s: number, colour: string): string {
  return path(`M${x},${y + 50 * s} L${x + 30 * s},${y + 15 * s} L${x + 130 * s},${y + 10 * s} L${x + 170 * s},${y + 45 * s} L${x + 200 * s},${y + 50 * s} L${x + 200 * s},${y + 80 * s} L${x},${y + 80 * s} Z`, colour) +
    circle(x + 45 * s, y + 82 * s, 16 * s, '#222') + circle(x + 155 * s, y + 82 * s, 16 * s, '#222') +
    rect(x + 45 * s, y + 20 * s, 70 * s, 25 * s, '#cfe3f3');
}

/**
 * This fill finds its gradient only if the picture also passes SKY as its defs. Pictures made with
 * scene() get that for free; those that call framed() themselves must hand it over.
 */
const sky = (W: number, H: number) => rect(0, 0, W, H, 'url(#sky)');
/**
 * The id is written out in the fill above and again in the industrial building, so a new id has to
 * be changed in these places together.
 */
const SKY = linearGradient('sky', [[0, '#9fcbea'], [1, '#eef6fb']]);

/**
 * The frame size is handed to the body for full-width parts, but many bodies also use plain
 * numbers such as 400 or 200. Another frame size would therefore need the bodies adapted too.
 */
function scene(w: number, h: number, body: (W: number, H: number) => string): string {
  return framed(w, h, 400, 246, body(400, 246), SKY);
}

/** A material texture: many small strokes or flakes of the material's colours. */
function material(w: number, h: number, colours: string[], kind: 'flakes' | 'strands' | 'sheets', seed: number): string {
  // The strokes use up random numbers in a fixed order: x, y, then those of the chosen kind. One
  // more or one fewer rnd() call in the loop shifts the strokes after it and changes the look of
  // the texture.
  const rnd = seeded(seed);
  // The first colour covers the whole square as the ground; the strokes take theirs from the rest
  // of the list.
  let b = rect(0, 0, 350, 350, colours[0]!);
  for (let i = 0; i < 260; i++) {
    // The remaining colours are used in turn: with three colours the index runs 1, 2, 1, 2. At
    // least two colours are needed, because with one the remainder by zero is NaN and no colour is
    // found.
    const x = rnd() * 350, y = rnd() * 350, c = colours[1 + (i % (colours.length - 1))]!;
    // Flakes and strands are small and use all 260 rounds. Sheets measure 120 by 80 and stop after
    // 40, which already add up to about three times the area of the square; further rounds draw
    // nothing. A sheet turns around its own centre by up to 30 degrees either way.
    if (kind === 'flakes') b += circle(x, y, 3 + rnd() * 6, c);
    else if (kind === 'strands') b += path(`M${x},${y} q${(rnd() - 0.5) * 60},${(rnd() - 0.5) * 30} ${(rnd() - 0.5) * 120},${(rnd() - 0.5) * 60}`, 'none', `stroke="${c}" stroke-width="${2 + rnd() * 3}"`);
    else if (i < 40) b += rect(x - 60, y - 40, 120, 80, c, `transform="rotate(${rnd() * 60 - 30} ${x} ${y})" stroke="#bdb6a4" stroke-width="1"`);
  }
  return framed(w, h, 350, 350, b);
}

/**
 * Maps a picture's name to its drawing function, so nothing is drawn until a size is asked for.
 * The functions work in frames of their own, and within a picture the later shapes cover the
 * earlier ones.
 */
export const LESSON_PICTURES: Record<string, (w: number, h: number) => string> = {
  'lesson1-background': (w, h) => roomBackground(w, h, '#d4dde6', 3,
    rect(1300, 300, 420, 560, '#9aa6b2', 'rx="12"') + rect(1320, 320, 380, 520, '#e7ebef')),
  'lesson1-picture-a': (w, h) => framed(w, h, 872, 478,
    rect(0, 0, 872, 478, '#efe8d8') + rect(230, 40, 412, 400, '#5b4a3a', 'rx="10"') + rect(250, 60, 372, 360, '#e9e3d3') +
    [0, 1, 2].map((r) => [0, 1, 2, 3].map((c) => circle(310 + c * 85, 130 + r * 100, 28, '#d6c79d', 'stroke="#5b4a3a" stroke-width="6"') + circle(310 + c * 85, 130 + r * 100, 10, '#8a7b5a')).join('')).join('') +
    path('M260,0 C260,20 280,40 300,40 M560,0 C560,20 540,40 520,40', 'none', 'stroke="#3a2d22" stroke-width="12"')),
  'lesson1-picture-b': (w, h) => framed(w, h, 872, 498,
    rect(0, 0, 872, 498, '#eef2f5') + rect(150, 40, 572, 420, '#7b8794', 'rx="10"') + rect(166, 56, 540, 388, '#f4f6f8') +
    [0, 1, 2].map((r) => Array.from({ length: 10 }, (_, c) => rect(186 + c * 50, 86 + r * 120, 42, 84, c === 0 ? '#2d6fb7' : '#ffffff', 'stroke="#b9c0c8" stroke-width="3"') + rect(200 + c * 50, 112 + r * 120, 14, 26, '#1b1b1b')).join('')).join('')),
  'lesson2-background': (w, h) => roomBackground(w, h, '#dde3d4', 5, rect(200, 380, 260, 200, '#ffffff', 'stroke="#9aa6b2" stroke-width="8"')),
  'lesson2-picture': (w, h) => framed(w, h, 900, 601,
    rect(0, 0, 900, 601, '#e9eef2') + rect(520, 160, 200, 200, '#ffffff', 'rx="24" stroke="#5a6570" stroke-width="8"') + circle(620, 260, 62, '#e6e9ec') +
    circle(596, 260, 10, '#2f3b46') + circle(644, 260, 10, '#2f3b46') +
    rect(170, 250, 180, 300, '#f2c200', 'rx="26"') + rect(195, 280, 130, 90, '#30404e', 'rx="6"') + text(260, 340, '230 V', { size: 34, bold: true, fill: '#9fe870', anchor: 'middle' }) +
    path('M230,550 C240,620 520,520 560,300', 'none', 'stroke="#c8102e" stroke-width="8"') + path('M290,550 C300,640 640,560 680,300', 'none', 'stroke="#1b1b1b" stroke-width="8"')),
  'check-mark': (w, h) => framed(w, h, 30, 30, circle(15, 15, 14, '#679C06') +
    path('M8,15.5 L13,21 L22.5,9.5', 'none', 'stroke="#FFFFFF" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"')),
  'lesson3-background': (w, h) => roomBackground(w, h, '#d0dbe6', 9, house(1400, 300, 2.6, '#8c96a0', '#e7ebef')),
  'electrician-solar-roof': (w, h) => framed(w, h, 492, 246, sky(492, 246) +
    path('M0,246 L0,150 L300,60 L492,120 L492,246 Z', '#8c5a3c') + solarPanels(120, 95, 5, 2, 44, 30) +
    circle(390, 70, 16, '#f1c9a5') + rect(372, 52, 36, 12, '#f2c200', 'rx="6"') + rect(376, 86, 30, 60, '#2d6fb7', 'rx="8"'), SKY),
  'solar-roof': (w, h) => scene(w, h, (W, H) => sky(W, H) + house(60, 40, 1.4, '#8c5a3c', '#efe8d8') + solarPanels(120, 58, 4, 2, 28, 18)),
  'charging-building': (w, h) => scene(w, h, (W, H) => sky(W, H) + rect(0, 60, 400, 140, '#d6dbe0') + rect(0, 200, W, 46, '#8a8f94') + chargingPost(80, 60, 0.9) + car(180, 120, 1, '#2d6fb7')),
  'charging-home': (w, h) => scene(w, h, (W, H) => sky(W, H) + house(0, 20, 1.3, '#8c5a3c', '#efe8d8') + rect(0, 200, W, 46, '#9aa3ad') + chargingPost(270, 50, 0.9)),
  'charging-stations': (w, h) => scene(w, h, (W, H) => sky(W, H) + rect(0, 190, W, 56, '#8a8f94') + chargingPost(40, 40, 0.9) + chargingPost(170, 40, 0.9) + chargingPost(300, 40, 0.9)),
  'smart-home-a': (w, h) => framed(w, h, 492, 246, rect(0, 0, 492, 246, '#eef2f5') + house(40, 30, 1.1, '#8c96a0', '#ffffff') +
    rect(290, 40, 160, 170, '#30404e', 'rx="14"') + rect(302, 54, 136, 142, '#e6f1fb') +
    [0, 1, 2].map((i) => rect(314, 66 + i * 44, 112, 34, '#007BC4', 'rx="6"')).join('')),
  'smart-home-b': (w, h) => scene(w, h, () => rect(0, 0, 400, 246, '#f4f6f8') + circle(200, 123, 80, '#ffffff', 'stroke="#007BC4" stroke-width="10"') +
    text(200, 140, '21,5°', { size: 44, bold: true, fill: '#007BC4', anchor: 'middle' })),
  'industrial-building': (w, h) => framed(w, h, 806, 1115, rect(0, 0, 806, 1115, 'url(#sky)') + rect(0, 520, 806, 595, '#a7b1bb') +
    rect(60, 380, 420, 500, '#c3cad2') + rect(480, 260, 260, 620, '#8c96a0') + rect(560, 120, 50, 160, '#7b8794') +
    Array.from({ length: 12 }, (_, i) => rect(90 + (i % 4) * 95, 420 + Math.floor(i / 4) * 130, 60, 80, '#5d7a96')).join('') +
    rect(0, 880, 806, 235, '#6b7681'), SKY),
  // The ten slots are 48 high at a step of 62, so the last one runs from 778 to 826 and leaves
  // space above the blue line at 880.
  product: (w, h) => framed(w, h, 203, 928, rect(10, 10, 183, 908, '#2f3b46', 'rx="14"') + rect(30, 40, 143, 140, '#1f2a33', 'rx="6"') +
    rect(45, 60, 113, 60, '#67c23a') + Array.from({ length: 10 }, (_, i) => rect(30, 220 + i * 62, 143, 48, '#3d4b57', 'rx="4"')).join('') +
    line(40, 880, 163, 880, '#007BC4', 8)),
  // The order gives the depth: the bench first, then the figure, then the tool, whose box from x
  // 1180 to 1440 overlaps the body that begins at 1380.
  carpenter: (w, h) => roomBackground(w, h, '#e2d6c4', 13,
    rect(300, 700, 1400, 120, '#a07850') + circle(1450, 360, 70, '#f1c9a5') + rect(1380, 430, 140, 260, '#2d6fb7', 'rx="30"') +
    rect(1180, 620, 260, 50, '#e4572e', 'rx="12"') + rect(1000, 635, 190, 20, '#9aa3ad')),
  // light behind the upper left, where the slide sets "10 Sekunden" over the picture
  match: (w, h) => framed(w, h, 1365, 1365, rect(0, 0, 1365, 1365, '#f4efe6') + circle(880, 860, 420, '#fbe3c0') +
    rect(620, 980, 620, 60, '#d9b27a', 'transform="rotate(-30 930 1010)"') + circle(650, 1150, 55, '#8b2a1a') +
    path('M640,780 C740,900 760,1000 670,1100 C580,1080 530,980 560,920 C580,880 620,850 640,780 Z', '#f2a900') +
    path('M650,920 C700,980 700,1040 660,1090 C620,1080 600,1030 615,990 C625,965 645,950 650,920 Z', '#fff3b0')),
  'flame-badge': (w, h) => framed(w, h, 925, 953, circle(462, 476, 440, 'none', 'stroke="#e4572e" stroke-width="40" stroke-dasharray="120 60"') +
    circle(462, 476, 380, '#ffffff', 'fill-opacity="0"')),
  'material-paper': (w, h) => material(w, h, ['#f2efe6', '#ffffff', '#e3ded0'], 'sheets', 21),
  'material-woodwool': (w, h) => material(w, h, ['#c79a5b', '#e0b878', '#a8783e'], 'strands', 22),
  'material-sawdust': (w, h) => material(w, h, ['#d9b27a', '#e8c893', '#b98c52'], 'flakes', 23),
  'material-hay': (w, h) => material(w, h, ['#b5a24a', '#d4c36a', '#8f8a3a'], 'strands', 24),
  'material-straw': (w, h) => material(w, h, ['#e2c25e', '#f0d98a', '#c9a13e'], 'strands', 25),
  'material-brushwood': (w, h) => material(w, h, ['#6b5a40', '#8a7350', '#4a3d2a'], 'strands', 26),
  'material-cardboard': (w, h) => material(w, h, ['#b8956a', '#c9a77a', '#a1805a'], 'sheets', 27),
  'material-textile': (w, h) => material(w, h, ['#d7d2e6', '#b3aacd', '#ece9f3'], 'strands', 28),
  // The sheet is 500 wide and starts at x 40, which puts the middle of the centred texts at 290.
  // The three labels stand at y 240, 290 and 340 with their rules 4 units lower, so a change of
  // the row step must be made in both expressions.
  certificate: (w, h) => framed(w, h, 582, 543, rect(40, 10, 500, 523, '#ffffff', 'stroke="#c3cad2" stroke-width="3"') +
    rect(40, 10, 500, 16, '#007BC4') + text(290, 90, 'Teilnahmebestätigung', { size: 30, bold: true, fill: '#333333', anchor: 'middle' }) +
    text(290, 130, 'über den erfolgreichen Abschluss des Kurses', { size: 15, fill: '#585858', anchor: 'middle' }) +
    text(290, 165, 'Quenta', { size: 22, bold: true, fill: '#007BC4', anchor: 'middle' }) +
    ['Name:', 'Abteilung:', 'Personalnummer:'].map((l, i) => text(90, 240 + i * 50, l, { size: 15, fill: '#333333' }) + line(230, 244 + i * 50, 490, 244 + i * 50, '#9aa3ad', 1.5)).join('') +
    text(90, 430, 'Datum:', { size: 15, fill: '#333333' }) + line(160, 434, 300, 434, '#9aa3ad', 1.5) +
    circle(440, 440, 44, 'none', 'stroke="#007BC4" stroke-width="4"') + text(440, 446, 'ZUVO', { size: 16, bold: true, fill: '#007BC4', anchor: 'middle' })),
};
