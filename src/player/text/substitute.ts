// Text substitution: `%<reference>%` shows the current value of a course variable or property;
// "^%^" is a literal percent sign and "^^" a literal caret. Values are only ever inserted as text.
import type { VarValue } from '../../records/types.js';

export type TextPart = { text: string } | { ref: string };

/** Splits stored text into literal runs and references, undoing the caret escapes. */
export function parseTemplate(stored: string): TextPart[] {
  const parts: TextPart[] = [];
  let lit = '';
  let i = 0;
  const special = /[%^]/g;
  while (i < stored.length) {
    // Plain characters are taken a run at a time, up to the next sign that may start a reference or escape.
    special.lastIndex = i;
    const at = special.exec(stored)?.index ?? stored.length;
    lit += stored.slice(i, at);
    i = at;
    if (i >= stored.length) break;
    if (stored.startsWith('^%^', i)) {
      lit += '%';
      i += 3;
    } else if (stored.startsWith('^^', i)) {
      lit += '^';
      i += 2;
    } else if (stored[i] === '%') {
      const end = stored.indexOf('%', i + 1);
      const ref = end > i ? stored.slice(i + 1, end) : '';
      if (end > i && /^[A-Za-z_$#][\w$#.]*$/.test(ref)) {
        if (lit) parts.push({ text: lit });
        lit = '';
        parts.push({ ref });
        i = end + 1;
      } else {
        lit += '%';
        i++;
      }
    } else {
      lit += stored[i];
      i++;
    }
  }
  if (lit) parts.push({ text: lit });
  return parts;
}

/** How a value reads inside a text. Whole numbers as they are, others to at most two decimals. */
export function valueText(v: VarValue | undefined): string {
  if (v === undefined) return '';
  if (typeof v === 'number') return Number.isInteger(v) ? String(v) : String(Math.round(v * 100) / 100);
  return String(v);
}

/** Fills a template into plain text (never markup). `lookup` gets the reference without percent signs. */
export function substitute(stored: string, lookup: (ref: string) => VarValue | undefined): string {
  return parseTemplate(stored)
    .map((p) => ('ref' in p ? valueText(lookup(p.ref)) : p.text))
    .join('');
}

/** True when the text holds a reference, so it must be laid out again when variables change. */
export function hasReferences(stored: string): boolean {
  return stored.includes('%') && parseTemplate(stored).some((p) => 'ref' in p);
}
