// The maker's logos and the clock icon its courses show in their headers and title bands.
import { circle, path, rect, svg, text } from './svg.js';

const BLUE = '#007BC4';

export function standardLogo(w: number, h: number): string {
  const s = h / 37;
  return svg(w, h, `<g transform="scale(${s})">` +
    rect(0, 4, 29, 29, BLUE, 'rx="4"') + path('M8,10 L22,10 L10,27 L22,27', 'none', 'stroke="#FFFFFF" stroke-width="4" stroke-linejoin="round"') +
    // the bold name runs to about 103; the two small lines start clear of it and end inside the 168 width
    text(35, 26, 'ZUVO', { size: 22, bold: true, fill: BLUE }) +
    text(106, 17, 'Fachmedien', { size: 8, fill: '#555555' }) + text(106, 29, 'Elektrotechnik', { size: 8, fill: '#555555' }) +
    '</g>');
}

export function elearningLogo(w: number, h: number): string {
  const s = h / 37;
  return svg(w, h, `<g transform="scale(${s})">` +
    rect(0, 6, 25, 25, '#679C06', 'rx="12.5"') + text(12.5, 24, 'e', { size: 18, bold: true, fill: '#FFFFFF', anchor: 'middle' }) +
    text(30, 24, 'ZUVO', { size: 15, bold: true, fill: BLUE }) + text(77, 24, 'eLearning', { size: 9, fill: '#679C06' }) +
    '</g>');
}

export function makerLogo(w: number, h: number): string {
  const s = w / 34;
  return svg(w, h, `<g transform="scale(${s})">` +
    rect(0, 0, 34, 35, BLUE, 'rx="5"') +
    path('M19,4 L9,20 L16,20 L13,31 L25,14 L18,14 L22,4 Z', '#FFFFFF') + '</g>');
}

/** White clock glyph on a transparent ground (shown on the blue title band). */
export function clockIcon(w: number, h: number): string {
  const s = w / 38;
  return svg(w, h, `<g transform="scale(${s})">` +
    rect(14, 1, 10, 5, '#FFFFFF', 'rx="2"') + rect(17, 5, 4, 5, '#FFFFFF') +
    circle(19, 28, 16, 'none', 'stroke="#FFFFFF" stroke-width="4"') +
    path('M19,17 L19,28 L27,33', 'none', 'stroke="#FFFFFF" stroke-width="3.5" stroke-linecap="round"') + '</g>');
}
