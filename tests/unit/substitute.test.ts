/*
 * Runs each stored text through `substitute`, with a small lookup for the values, and through
 * `hasReferences`, which must tell whether the text holds a live reference.
 */
import { describe, expect, it } from 'vitest';
import { hasReferences, substitute } from '../../src/player/text/substitute.js';

describe('texts with references', () => {
  // Gives undefined for an unknown name, which must show as empty text; 82.456 must come out
  // rounded, as 82.46.
  const lookup = (ref: string) => ({ 'gName': 'Ana', '_player.gScore': 82.456, '$Percent': 50 } as Record<string, string | number>)[ref];

  it.each([
    ['plain text', 'Erden und kurzschließen.', 'Erden und kurzschließen.', false],
    ['a reference amid text', 'Name: %gName%, Punkte %_player.gScore%', 'Name: Ana, Punkte 82.46', true],
    ['escaped percent and caret', '100^%^ und 2^^3', '100% und 2^3', false],
    ['a caret escaping nothing', 'a^b ^%c', 'a^b ^%c', false],
    ['percent signs around no name', '50 % und 20 %', '50 % und 20 %', false],
    ['an unclosed reference', 'Wert %gName', 'Wert %gName', false],
    ['a reference after an escape', '^%^%$Percent%^%^', '%50%', true],
    ['an unknown variable', '[%gOther%]', '[]', true],
  ])('%s', (_, stored, shown, live) => {
    expect(substitute(stored, lookup)).toBe(shown);
    expect(hasReferences(stored)).toBe(live);
  });
});
