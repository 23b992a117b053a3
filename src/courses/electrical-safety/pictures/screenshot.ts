// The help page's screenshot of the course player: frame with menu, slide, link "Hilfe" and bottom bar.
// Its controls stand where the help page's callouts point, so each control's box is kept in one table.
import { circle, line, path, rect, svg, text } from '../../kit/pictures/svg.js';
import { installationPhoto } from './installation.js';

const BLUE = '#0052C2';
const GREY = '#585858';

/** Pixel size of the screenshot picture. */
export const SCREENSHOT_SIZE = { width: 1393, height: 839 } as const;

/** The boxes of the controls the help page names, in the screenshot's own pixels. */
export const SCREENSHOT_CONTROLS = {
  menu: { x: 2, y: 20, w: 34, h: 34 },
  resources: { x: 760, y: 14, w: 36, h: 34 },
  help: { x: 1284, y: 18, w: 84, h: 30 },
  captionText: { x: 700, y: 470, w: 590, h: 70 },
  play: { x: 22, y: 774, w: 44, h: 44 },
  seekbar: { x: 86, y: 786, w: 524, h: 20 },
  captions: { x: 624, y: 782, w: 44, h: 28 },
  replay: { x: 1002, y: 778, w: 38, h: 38 },
  volume: { x: 1188, y: 778, w: 44, h: 36 },
  previous: { x: 1246, y: 774, w: 68, h: 44 },
  next: { x: 1320, y: 774, w: 68, h: 44 },
} as const;

/**
 * Follows the keys of the table, so renaming a control there makes uses of the old name fail to
 * compile.
 */
export type ScreenshotControl = keyof typeof SCREENSHOT_CONTROLS;

/**
 * Collects the shapes in one string in painting order, where later parts cover earlier ones, and
 * scales it once at the end. Controls take their place from the table, while bars, sidebar and
 * slide use plain numbers in the same 1393 by 839 pixels.
 */
export function playerScreenshot(w: number, h: number): string {
  const { width: W, height: H } = SCREENSHOT_SIZE;
  const c = SCREENSHOT_CONTROLS;
  let b = rect(0, 0, W, H, '#FFFFFF');
  // top bar: sidebar toggle at the left, course title, additional information, link "Hilfe" at the right
  b += rect(0, 0, W, 62, '#F3F4F6') + line(0, 62, W, 62, '#D6D9DD', 2);
  b += rect(c.menu.x, c.menu.y, c.menu.w, c.menu.h, '#FFFFFF', 'rx="4" stroke="#C9CDD2" stroke-width="2"');
  // The three bars are 18 wide in a 34 wide box, hence the 8 on either side. They start at y 29,
  // 36 and 43.
  for (let i = 0; i < 3; i++) b += rect(c.menu.x + 8, c.menu.y + 9 + i * 7, 18, 3, GREY);
  b += text(56, 39, 'Demo: Quenta', { size: 17, fill: GREY });
  const r = c.resources;
  b += path(`M${r.x + 8},${r.y + 3} L${r.x + 22},${r.y + 3} L${r.x + 29},${r.y + 10} L${r.x + 29},${r.y + 31} L${r.x + 8},${r.y + 31} Z`, '#FFFFFF', `stroke="${GREY}" stroke-width="2.5"`) +
    path(`M${r.x + 13},${r.y + 15} L${r.x + 24},${r.y + 15} M${r.x + 13},${r.y + 21} L${r.x + 24},${r.y + 21}`, 'none', `stroke="${GREY}" stroke-width="2"`);
  // Only the horizontal place follows the table here. The text's 39 and the circle's 33 are fixed
  // to suit a box from y 18 to 48, whose middle is 33, so moving the box up or down means changing
  // them as well.
  b += text(c.help.x + 6, 39, 'Hilfe', { size: 17, fill: BLUE });
  b += circle(c.help.x + 68, 33, 13, 'none', `stroke="${BLUE}" stroke-width="2.5"`) + text(c.help.x + 68, 39, '?', { size: 16, bold: true, fill: BLUE, anchor: 'middle' });
  // sidebar with the menu
  b += rect(0, 63, 300, 690, '#FAFAFB') + line(300, 63, 300, 753, '#D6D9DD', 2);
  b += text(20, 98, 'Menü', { size: 16, bold: true, fill: GREY });
  // The leading spaces have no effect on the picture, since they are trimmed before drawing. What
  // sets an entry's look is its index: the first two get an arrow and start at x 38.
  const entries = ['Kurstitel', 'Bestandsschutz', '    Anpassung elektrischer ...', '    Allgemeine Anforderungen', '    Elektrosicherheit in der ...'];
  // Rows are 38 apart. For the highlighted entry, index 2, the bar runs from y 189 to 225 with its
  // text at 213, and it is painted before the text so as not to hide it.
  entries.forEach((e, i) => {
    if (i === 2) b += rect(0, 113 + i * 38, 300, 36, '#E6EEF9');
    if (i < 2) b += path(`M20,${125 + i * 38} L30,${131 + i * 38} L20,${137 + i * 38} Z`, GREY);
    b += text(i < 2 ? 38 : 20, 137 + i * 38, e.trim(), { size: 14, fill: i === 2 ? BLUE : GREY });
  });
  // the slide: header, title, picture, and the narration's caption over it
  b += rect(320, 80, 1056, 660, '#FFFFFF', 'stroke="#E1E4E8" stroke-width="1"');
  // The photo loses its own svg tags and is fitted into the slide by the nested view box. Without
  // "none" it would keep its proportions and leave a narrow gap, because 1056 / 2047 is about
  // 0.516 but 608 / 1196 about 0.508.
  b += `<svg x="320" y="132" width="1056" height="608" viewBox="0 0 2047 1196" preserveAspectRatio="none">` +
    installationPhoto(2047, 1196).replace(/^<svg[^>]*>/, '').replace(/<\/svg>$/, '') + '</svg>';
  b += rect(320, 80, 1056, 50, '#FFFFFF') + rect(320, 130, 1056, 2, '#007BC4');
  b += rect(330, 88, 34, 34, '#007BC4', 'rx="5"') + text(848, 113, 'DEMO', { size: 15, bold: true, fill: '#777777', anchor: 'middle' });
  const t = c.captionText;
  b += rect(t.x, t.y, t.w, t.h, '#333333', 'fill-opacity="0.85" rx="4"') +
    text(t.x + t.w / 2, t.y + 30, ['Willkommen beim Kurs „Elektrosicherheit', 'im Betrieb“.'], { size: 17, fill: '#FFFFFF', anchor: 'middle', lineHeight: 24 });
  b += rect(320, 560, 1056, 44, '#007BC4') + text(380, 590, 'Willkommen beim Kurs', { size: 20, bold: true, fill: '#FFFFFF' });
  b += rect(320, 604, 1056, 136, '#FFFFFF', 'fill-opacity="0.8"');
  b += text(380, 660, 'Telvor –', { size: 30, fill: '#333333' }) + text(380, 700, 'Quenta: Elektrosicherheit im Betrieb', { size: 30, fill: '#333333' });
  // bottom bar: play/pause, seekbar, captions, replay, volume, back and next
  b += rect(0, 753, W, 86, '#F3F4F6') + line(0, 753, W, 753, '#D6D9DD', 2);
  // The button is drawn around the centre of its box, (44, 796), and a radius of 22 fills the 44
  // pixel square. The two bars lie 3 to 8 pixels to either side of that centre.
  const p = c.play, pc = { x: p.x + p.w / 2, y: p.y + p.h / 2 };
  b += circle(pc.x, pc.y, 22, BLUE) + rect(pc.x - 8, pc.y - 10, 5, 20, '#FFFFFF') + rect(pc.x + 3, pc.y - 10, 5, 20, '#FFFFFF');
  // The 8 pixel track runs along the middle of the 20 pixel box. The played part is a fixed 300 of
  // 524 pixels, with the knob at its end at x 386; a box narrower than 300 would let both run past
  // the track.
  const s = c.seekbar, sy = s.y + s.h / 2;
  b += rect(s.x, sy - 4, s.w, 8, '#D6D9DD', 'rx="4"') + rect(s.x, sy - 4, 300, 8, BLUE, 'rx="4"') + circle(s.x + 300, sy, 9, BLUE);
  const cc = c.captions;
  b += rect(cc.x, cc.y, cc.w, cc.h, '#FFFFFF', `rx="4" stroke="${GREY}" stroke-width="2"`) + text(cc.x + cc.w / 2, cc.y + 20, 'CC', { size: 13, bold: true, fill: GREY, anchor: 'middle' });
  // The shift of 8 leaves room for the arrow head, which rises 7 above the start of the arc: it
  // reaches y 779 in a box that begins at 778. The arc ends at 814, just inside the box's lower
  // edge at 816.
  const rp = c.replay, rx = rp.x + 4, ry = rp.y + 8;
  b += path(`M${rx + 16},${ry} C${rx + 6},${ry} ${rx},${ry + 7} ${rx},${ry + 14} C${rx},${ry + 22} ${rx + 7},${ry + 28} ${rx + 15},${ry + 28} C${rx + 23},${ry + 28} ${rx + 29},${ry + 22} ${rx + 30},${ry + 15}`, 'none', `stroke="${GREY}" stroke-width="3"`) +
    path(`M${rx + 10},${ry - 7} L${rx + 19},${ry} L${rx + 10},${ry + 7} Z`, GREY);
  // The small shift keeps the symbol inside its 44 by 36 box: the loudspeaker spans y 780 to 812,
  // and the outer wave bulges to about x 1230, short of the edge at 1232.
  const v = c.volume, vx = v.x + 4, vy = v.y + 2;
  b += path(`M${vx},${vy + 9} L${vx + 8},${vy + 9} L${vx + 18},${vy} L${vx + 18},${vy + 32} L${vx + 8},${vy + 23} L${vx},${vy + 23} Z`, GREY) +
    path(`M${vx + 25},${vy + 7} C${vx + 31},${vy + 12} ${vx + 31},${vy + 20} ${vx + 25},${vy + 25} M${vx + 31},${vy + 2} C${vx + 40},${vy + 10} ${vx + 40},${vy + 22} ${vx + 31},${vy + 30}`, 'none', `stroke="${GREY}" stroke-width="2.5"`);
  // The two buttons are of equal size with 6 pixels between them, from 1314 to 1320, and the
  // second ends at 1388, inside the 1393 wide picture.
  const pv = c.previous, nx = c.next;
  b += rect(pv.x, pv.y, pv.w, pv.h, '#FFFFFF', `rx="4" stroke="${BLUE}" stroke-width="2"`) + text(pv.x + pv.w / 2, pv.y + 28, 'ZURÜCK', { size: 12, bold: true, fill: BLUE, anchor: 'middle' });
  b += rect(nx.x, nx.y, nx.w, nx.h, BLUE, 'rx="4"') + text(nx.x + nx.w / 2, nx.y + 28, 'WEITER', { size: 12, bold: true, fill: '#FFFFFF', anchor: 'middle' });
  // The scaling comes last, so a box from the table can be converted to any drawn size with the
  // same two factors, w / 1393 and h / 839.
  return svg(w, h, `<g transform="scale(${w / W} ${h / H})">${b}</g>`);
}
