// Pictures of the overview's module tiles: one motif per module, a locked (grey) look, and the rendered tiles.
import { circle, linearGradient, path, rect, svg, text } from '../../kit/pictures/svg.js';

/**
 * Colours are named by their role so that a motif can be drawn in either look without knowing
 * whether it is locked. The sky goes into the background gradient, the other four into the motifs.
 */
interface Palette { sky: string; ground: string; main: string; accent: string; dark: string }

const COLOUR: Palette = { sky: '#cfe3f3', ground: '#8fb3cf', main: '#007BC4', accent: '#f2c200', dark: '#2f3b46' };
/**
 * This replaces just the colours a motif takes from its palette. Fixed ones such as the skin of
 * the hand, the orange flame or the green ticks stay, and are merely paled by the veil in
 * modulePicture.
 */
const GREY: Palette = { sky: '#e4e4e4', ground: '#bdbdbd', main: '#8a8a8a', accent: '#b0b0b0', dark: '#5a5a5a' };

/** Motifs in a 550 by 290 frame. */
const MOTIFS: ((p: Palette) => string)[] = [
  // 1 Bestandsschutz: an old fuse board with screw-in fuses beside a new breaker row
  (p) => rect(60, 40, 190, 210, p.dark, 'rx="8"') + rect(72, 52, 166, 186, '#e9e3d3', 'rx="4"') +
    [0, 1, 2].map((r) => [0, 1, 2].map((c) => circle(105 + c * 50, 90 + r * 55, 17, p.accent, `stroke="${p.dark}" stroke-width="4"`)).join('')).join('') +
    rect(300, 70, 200, 150, '#f4f6f8', `rx="6" stroke="${p.dark}" stroke-width="5"`) +
    [0, 1, 2, 3, 4].map((i) => rect(315 + i * 37, 100, 30, 80, '#ffffff', `stroke="${p.main}" stroke-width="3"`) + rect(324 + i * 37, 125, 12, 22, p.main)).join('') +
    path('M262,145 L292,145', 'none', `stroke="${p.main}" stroke-width="8" marker-end=""`) + path('M284,132 L300,145 L284,158 Z', p.main),
  // 2 Schutz gegen elektrischen Schlag: a hand kept back from a live socket
  (p) => rect(320, 60, 170, 170, '#f7f7f7', `rx="22" stroke="${p.dark}" stroke-width="6"`) + circle(405, 145, 55, '#e6e9ec') +
    circle(385, 145, 9, p.dark) + circle(425, 145, 9, p.dark) +
    path('M120,250 C120,170 150,120 190,110 L270,100 C285,98 290,118 275,122 L215,132 L300,128 C318,127 318,150 300,150 L220,156 L290,160 C305,161 305,182 288,182 L215,180 C200,230 170,250 120,250 Z', '#f1c9a5', `stroke="${p.dark}" stroke-width="3"`) +
    path('M300,40 L280,90 L300,90 L286,130 L326,76 L304,76 L318,40 Z', p.accent, `stroke="${p.dark}" stroke-width="3"`),
  // 3 Versorgungssicherheit: a transmission pylon with lines
  (p) => rect(0, 230, 550, 60, p.ground) +
    path('M275,30 L215,250 M275,30 L335,250 M230,190 L320,190 M240,140 L310,140 M250,95 L300,95 M235,180 L315,120 M245,120 L305,180', 'none', `stroke="${p.dark}" stroke-width="7"`) +
    path('M170,95 L380,95 M190,140 L360,140', 'none', `stroke="${p.dark}" stroke-width="6"`) +
    path('M0,120 C60,140 120,140 170,97 M380,97 C430,140 490,140 550,120 M0,165 C70,180 130,180 190,142 M360,142 C420,180 480,180 550,165', 'none', `stroke="${p.main}" stroke-width="3"`),
  // 4 Brandschutz: a flame over a cable duct
  (p) => rect(80, 210, 390, 40, p.dark, 'rx="6"') + [0, 1, 2, 3, 4, 5].map((i) => rect(100 + i * 60, 218, 40, 24, p.main, 'rx="10"')).join('') +
    path('M275,30 C330,90 360,130 340,180 C330,205 300,215 275,215 C240,215 205,195 205,160 C205,120 240,110 250,70 C262,100 270,110 282,120 C290,95 285,60 275,30 Z', '#e4572e') +
    path('M275,110 C300,140 310,160 300,185 C292,202 258,205 248,185 C238,165 258,150 262,130 C268,145 272,150 278,152 C284,140 282,125 275,110 Z', p.accent),
  // 5 Verständniskontrolle: a checklist with ticks
  (p) => rect(180, 25, 190, 240, '#ffffff', `rx="10" stroke="${p.dark}" stroke-width="6"`) + rect(235, 12, 80, 30, p.dark, 'rx="8"') +
    [0, 1, 2, 3].map((i) => rect(205, 70 + i * 47, 26, 26, '#ffffff', `stroke="${p.main}" stroke-width="4"`) +
      path(`M209,${83 + i * 47} L217,${92 + i * 47} L229,${74 + i * 47}`, 'none', `stroke="${i < 3 ? '#679C06' : '#ffffff'}" stroke-width="5"`) +
      rect(245, 78 + i * 47, 100, 10, p.ground, 'rx="5"')).join(''),
];

/**
 * The module counts from 0, while the notes beside the motifs count from 1: module 3 draws the
 * flame. A number outside 0 to 4 finds no motif and throws.
 */
export function modulePicture(w: number, h: number, module: number, locked: boolean): string {
  const p = locked ? GREY : COLOUR;
  // The background comes first so that the motif lies on it. Its fill must keep this exact
  // spelling, because tilePicture searches for the text to rename it.
  let body = `<rect width="550" height="290" fill="url(#bg)"/>` + MOTIFS[module]!(p);
  // The veil is laid over the finished motif and the padlock over the veil, so the lock keeps its
  // full grey. Its body, from x 250 to 300, is centred in the 550 wide frame.
  if (locked) {
    body += rect(0, 0, 550, 290, '#ffffff', 'fill-opacity="0.35"') +
      rect(250, 120, 50, 40, '#666666', 'rx="6"') + path('M260,120 L260,105 C260,85 290,85 290,105 L290,120', 'none', 'stroke="#666666" stroke-width="7"');
  }
  // The gradient is passed as defs, outside the scaled group, and fades from the palette's sky to
  // white.
  return svg(w, h, `<g transform="scale(${w / 550} ${h / 290})">${body}</g>`,
    linearGradient('bg', [[0, p.sky], [1, '#ffffff']]));
}

/**
 * Titles, durations and motifs are matched by position alone, so a module must be added, moved or
 * removed in the three lists together.
 */
export const MODULE_TITLES = ['Bestandsschutz', 'Schutz gegen elektrischen Schlag', 'Versorgungssicherheit', 'Brandschutz', 'Verständniskontrolle'];
export const MODULE_DURATIONS = ['10 min.', '5 min.', '10 min.', '15 min.', '5 min.'];

/** The whole tile as one picture (315 by 200): number column, module picture, title strip. */
export function tilePicture(w: number, h: number, module: number): string {
  // The picture is drawn at its own 550 by 290, which makes its scale 1, and loses its outer svg
  // tags so that it can sit in the tile's nested svg. The gradient then gets the module's number,
  // bg2 for module 2, so that tiles placed in one page don't share an id. Each replace changes the
  // first match, which is enough as the gradient is defined once and used once. Module 4 is the
  // one shown locked.
  const inner = modulePicture(550, 290, module, module === 4).replace(/^<svg[^>]*>/, '').replace(/<\/svg>$/, '')
    .replace('id="bg"', `id="bg${module}"`).replace('url(#bg)', `url(#bg${module})`);
  const title = MODULE_TITLES[module]!;
  // The second title has 32 characters and is broken in two; the next longest has 21 and fits on
  // one line. The broken lines are written out for this title, so another title above 22
  // characters would need a break of its own.
  const lines = title.length > 22 ? ['Schutz gegen elektrischen', 'Schlag'] : [title];
  // The parts fill the 315 by 200 tile: a 40 wide number column beside a 275 wide picture, and a
  // 145 high picture above a 55 high strip. The nested view box halves the module picture from 550
  // by 290 to 275 by 145.
  const body = rect(0, 0, 40, 200, '#007BC4') + text(20, 112, String(module + 1), { size: 26, bold: true, fill: '#FFFFFF', anchor: 'middle' }) +
    `<svg x="40" y="0" width="275" height="145" viewBox="0 0 550 290">${inner}</svg>` +
    rect(40, 145, 275, 55, '#FFFFFF', 'fill-opacity="0.84"') +
    text(50, lines.length > 1 ? 167 : 177, lines, { size: 14, bold: true, fill: '#333333', lineHeight: 17 }) +
    text(305, 191, MODULE_DURATIONS[module]!, { size: 11, fill: '#333333', anchor: 'end' });
  return svg(w, h, `<g transform="scale(${w / 315} ${h / 200})">${body}</g>`);
}
