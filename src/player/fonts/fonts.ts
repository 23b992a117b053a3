// The records name fonts the package may not ship; texts are drawn in an open face of similar
// metrics shipped with the player, and symbol-font characters are mapped to their Unicode forms.

/** Family the player registers for every text font the records name. */
export const TEXT_FAMILY = 'Kelvra Sans';

/** Files below html5/lib/fonts/ of the package (copied there by the player bundle step). */
export const FONT_FILES = [
  { file: 'open-sans-latin-400-normal.woff2', weight: 400, style: 'normal' },
  { file: 'open-sans-latin-700-normal.woff2', weight: 700, style: 'normal' },
  { file: 'open-sans-latin-400-italic.woff2', weight: 400, style: 'italic' },
  { file: 'open-sans-latin-ext-400-normal.woff2', weight: 400, style: 'normal', range: 'U+0100-024F, U+1E00-1EFF, U+20A0-20CF, U+2113, U+2C60-2C7F, U+A720-A7FF' },
  { file: 'open-sans-latin-ext-700-normal.woff2', weight: 700, style: 'normal', range: 'U+0100-024F, U+1E00-1EFF, U+20A0-20CF, U+2113, U+2C60-2C7F, U+A720-A7FF' },
] as const;

export interface FontFace {
  family: string;
  weight: 400 | 700;
  style: 'normal' | 'italic';
  symbol: boolean;
}

/**
 * The face for a stored font name: a font subset name of the course's font list ("Segoe UIBold
 * CharseBold81F97979"), a family list from a style ("'Segoe UI', sans-serif"), or the player font.
 */
export function fontFaceFor(stored: string): FontFace {
  const symbol = /symbol|wingdings/i.test(stored);
  return {
    family: symbol ? `${TEXT_FAMILY}, "DejaVu Sans", sans-serif` : `${TEXT_FAMILY}, sans-serif`,
    weight: /bold/i.test(stored) ? 700 : 400,
    style: /italic/i.test(stored) ? 'italic' : 'normal',
    symbol,
  };
}

export function fontFamilyFor(stored: string): string {
  return fontFaceFor(stored).family;
}

// Codes of the symbol font (and their private-use forms U+F0xx) with a Unicode equivalent.
const SYMBOL: Record<number, string> = {
  0xb7: '\u2022', 0xa8: '\u2663', 0xa9: '\u2666', 0xaa: '\u2665', 0xab: '\u2660', 0xac: '\u2190', 0xad: '\u2191',
  0xae: '\u2192', 0xaf: '\u2193', 0xb0: '\u00b0', 0xb1: '\u00b1', 0xb4: '\u00d7', 0xb8: '\u00f7', 0xa5: '\u221e',
  0xd7: '\u22c5', 0xe0: '\u25ca', 0xd8: '\u00ac', 0xb9: '\u2260', 0xbb: '\u2248', 0xa3: '\u2264', 0xb3: '\u2265',
  0x2d: '\u2212', 0x2a: '\u2217', 0x6c: '\u03bb', 0x6d: '\u03bc', 0x70: '\u03c0', 0x57: '\u03a9', 0x44: '\u0394',
  0x61: '\u03b1', 0x62: '\u03b2', 0x67: '\u03b3', 0x64: '\u03b4', 0x65: '\u03b5', 0x71: '\u03b8', 0x73: '\u03c3',
  0x6a: '\u03c6', 0x77: '\u03c9', 0x72: '\u03c1', 0x74: '\u03c4',
};

/** Maps a run drawn in the symbol font to Unicode (the bullet "\u00b7" or U+F0B7 becomes "\u2022"). */
export function mapSymbolText(text: string): string {
  let out = '';
  for (const ch of text) {
    let code = ch.codePointAt(0)!;
    if (code >= 0xf020 && code <= 0xf0ff) code -= 0xf000;
    out += SYMBOL[code] ?? String.fromCodePoint(code);
  }
  return out;
}

/** @font-face rules for the shipped faces, relative to the entry page. */
export function fontFaceCss(base = 'html5/lib/fonts/'): string {
  // Open Sans runs wider than the faces the records were laid out in; scale it down to keep lines.
  return FONT_FILES.map(
    (f) =>
      `@font-face{font-family:"${TEXT_FAMILY}";src:url("${base}${f.file}") format("woff2");font-weight:${f.weight};` +
      `font-style:${f.style};font-display:block;size-adjust:92%;${'range' in f ? `unicode-range:${f.range};` : ''}}`,
  ).join('\n');
}
