// The help page's screenshot of the course player: frame with menu, slide, link "Hilfe" and bottom bar.
import { circle, line, path, rect, svg, text } from '../../kit/pictures/svg.js';
import { installationPhoto } from './installation.js';

const BLUE = '#0052C2';

export function playerScreenshot(w: number, h: number): string {
  const W = 1393, H = 839;
  let b = rect(0, 0, W, H, '#FFFFFF');
  // top bar: sidebar toggle at the left, course title, link "Hilfe" at the right
  b += rect(0, 0, W, 62, '#F3F4F6') + line(0, 62, W, 62, '#D6D9DD', 2);
  b += rect(16, 14, 36, 34, '#FFFFFF', 'rx="4" stroke="#C9CDD2" stroke-width="2"');
  for (let i = 0; i < 3; i++) b += rect(24, 22 + i * 8, 20, 3, '#585858');
  b += text(76, 39, 'Demo: Quenta', { size: 17, fill: '#585858' });
  b += text(1290, 39, 'Hilfe', { size: 17, fill: BLUE });
  b += circle(1352, 33, 13, 'none', `stroke="${BLUE}" stroke-width="2.5"`) + text(1352, 39, '?', { size: 16, bold: true, fill: BLUE, anchor: 'middle' });
  // sidebar with the menu
  b += rect(0, 63, 300, 690, '#FAFAFB') + line(300, 63, 300, 753, '#D6D9DD', 2);
  b += text(20, 98, 'Menü', { size: 16, bold: true, fill: '#585858' });
  const entries = ['Kurstitel', 'Bestandsschutz', '    Anpassung elektrischer ...', '    Allgemeine Anforderungen', '    Elektrosicherheit in der ...'];
  entries.forEach((e, i) => {
    if (i === 2) b += rect(0, 113 + i * 38, 300, 36, '#E6EEF9');
    if (i < 2) b += path(`M20,${125 + i * 38} L30,${131 + i * 38} L20,${137 + i * 38} Z`, '#585858');
    b += text(i < 2 ? 38 : 20, 137 + i * 38, e.trim(), { size: 14, fill: i === 2 ? BLUE : '#585858' });
  });
  // the slide: header, title, picture
  b += rect(320, 80, 1056, 660, '#FFFFFF', 'stroke="#E1E4E8" stroke-width="1"');
  b += `<svg x="320" y="132" width="1056" height="608" viewBox="0 0 2047 1196" preserveAspectRatio="none">` +
    installationPhoto(2047, 1196).replace(/^<svg[^>]*>/, '').replace(/<\/svg>$/, '') + '</svg>';
  b += rect(320, 80, 1056, 50, '#FFFFFF') + rect(320, 130, 1056, 2, '#007BC4');
  b += rect(330, 88, 34, 34, '#007BC4', 'rx="5"') + text(848, 113, 'DEMO', { size: 15, bold: true, fill: '#777777', anchor: 'middle' });
  b += rect(320, 560, 1056, 44, '#007BC4') + text(380, 590, 'Willkommen beim Kurs', { size: 20, bold: true, fill: '#FFFFFF' });
  b += rect(320, 604, 1056, 136, '#FFFFFF', 'fill-opacity="0.8"');
  b += text(380, 660, 'Telvor –', { size: 30, fill: '#333333' }) + text(380, 700, 'Quenta: Elektrosicherheit im Betrieb', { size: 30, fill: '#333333' });
  b += rect(1230, 610, 130, 24, '#FFFFFF', 'fill-opacity="0"');
  // bottom bar: play/pause, seekbar, captions, replay, volume, back and next
  b += rect(0, 753, W, 86, '#F3F4F6') + line(0, 753, W, 753, '#D6D9DD', 2);
  b += circle(44, 796, 22, BLUE) + rect(36, 786, 5, 20, '#FFFFFF') + rect(47, 786, 5, 20, '#FFFFFF');
  b += rect(86, 792, 560, 8, '#D6D9DD', 'rx="4"') + rect(86, 792, 340, 8, BLUE, 'rx="4"') + circle(426, 796, 9, BLUE);
  b += rect(672, 782, 44, 28, '#FFFFFF', 'rx="4" stroke="#585858" stroke-width="2"') + text(694, 802, 'CC', { size: 13, bold: true, fill: '#585858', anchor: 'middle' });
  b += path('M752,786 C742,786 736,793 736,800 C736,808 743,814 751,814 C759,814 765,808 766,801', 'none', 'stroke="#585858" stroke-width="3"') +
    path('M746,779 L755,786 L746,793 Z', '#585858');
  b += path('M790,789 L798,789 L808,780 L808,812 L798,803 L790,803 Z', '#585858') +
    path('M815,787 C821,792 821,800 815,805 M821,782 C830,790 830,802 821,810', 'none', 'stroke="#585858" stroke-width="2.5"');
  b += rect(1080, 774, 138, 44, '#FFFFFF', `rx="4" stroke="${BLUE}" stroke-width="2"`) + text(1149, 802, 'ZURÜCK', { size: 15, bold: true, fill: BLUE, anchor: 'middle' });
  b += rect(1232, 774, 138, 44, BLUE, 'rx="4"') + text(1301, 802, 'WEITER', { size: 15, bold: true, fill: '#FFFFFF', anchor: 'middle' });
  return svg(w, h, `<g transform="scale(${w / W} ${h / H})">${b}</g>`);
}
