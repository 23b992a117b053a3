// Frame colour schemes that courses share, their groups in stored order; each colour a fill of one
// or more stops.
import type { ColorGroup } from './frame.js';

/** White grounds and grey texts, with `accent` for highlights, progress, checks and buttons. */
export function blueColorScheme(accent: string): readonly ColorGroup[] {
  // Each entry pairs a group name with its colours, and each colour lists its stops as colour,
  // alpha and position, so `right_shadow` climbs from alpha 0 at 0 through 1 at 89 to 6 at 255.
  // `accent` goes into the stops unconverted at alpha 100, so it must be written like its
  // neighbours, as in '0x585858'. Only the entries naming `accent` follow it: the button's `hover`
  // and the list item's `hover` are fixed blues, and the button's `text` stays white, so another
  // accent has to suit all three. Colours with an empty list, such as `selected_text`, keep their
  // name and place but carry no stop.
  return [
    ['accessibility', [['focus_rect', [['0xFFFF00', 100, 0]]], ['focus_rect_secondary', [['0x002060', 100, 0]]]]],
    ['HTML', [['bg', [['0xFFFFFF', 100, 0]]]]],
    ['infopanel', [['bg', [['0xFFFFFF', 100, 0]]], ['text', [['0x585858', 100, 0]]]]],
    ['infopanelpopup', [['bg', [['0xFFFFFF', 100, 0]]], ['text', [['0x585858', 100, 0]]]]],
    ['timer', [['bg', [['0xFFFFFF', 100, 0]]], ['progress', [[accent, 100, 0]]]]],
    ['window', [['bg', [['0xFFFFFF', 100, 0]]], ['border', [['0xD6D9DD', 100, 0]]], ['title', [['0x585858', 100, 0]]]]],
    ['editor', [['bg', [['0xFFFFFF', 100, 0]]], ['text', [['0x585858', 100, 0]]]]],
    ['listitem', [['text', [['0x585858', 100, 0]]], ['selected_text', []], ['shadow', []], ['selected', []], ['lines', []], ['hover', [['0xE6EEF9', 100, 0]]]]],
    ['glossary', [['bg', [['0xFFFFFF', 100, 0]]], ['text', [['0x585858', 100, 0]]]]],
    ['notes', [['bg', [['0xFFFFFF', 100, 0]]], ['text', [['0x585858', 100, 0]]]]],
    ['resource', [['bg', [['0xFFFFFF', 100, 0]]], ['text', [['0x585858', 100, 0]]]]],
    ['outline', [['bg', [['0xFAFAFB', 100, 0]]], ['text', [['0x585858', 100, 0]]], ['active', [[accent, 100, 0]]]]],
    ['transcript', [['bg', [['0xFFFFFF', 100, 0]]], ['text', [['0x585858', 100, 0]]]]],
    ['tabs', [['bg', [['0xF3F4F6', 100, 0]]], ['text', [['0x585858', 100, 0]]], ['selected', [[accent, 100, 0]]]]],
    ['seekcontrol', [['track', [['0xD6D9DD', 100, 0]]], ['progress', [[accent, 100, 0]]], ['thumb', [[accent, 100, 0]]]]],
    ['searchinput', [['bg', [['0xFFFFFF', 100, 0]]], ['border', [['0xC9CDD2', 100, 0]]], ['text', [['0x585858', 100, 0]]]]],
    ['scrollarea', [['track', [['0xF3F4F6', 100, 0]]], ['thumb', [['0xC9CDD2', 100, 0]]]]],
    ['menu', [['bg', [['0xFAFAFB', 100, 0]]], ['text', [['0x585858', 100, 0]]], ['right_shadow', [['0x000000', 0, 0], ['0x000000', 1, 89], ['0x000000', 6, 255]], 0]]],
    ['logo', [['bg', [['0xFFFFFF', 100, 0]]]]],
    ['checkbox', [['bg', [['0xFFFFFF', 100, 0]]], ['check', [[accent, 100, 0]]], ['border', [['0x8A8F94', 100, 0]]]]],
    ['button', [['bg', [[accent, 100, 0]]], ['text', [['0xFFFFFF', 100, 0]]], ['hover', [['0x0046A6', 100, 0]]]]],
    ['base', [['brandhighlight', [[accent, 100, 0]]], ['brandhighlight_secondary', [[accent, 100, 0]]], ['text', [['0x585858', 100, 0]]],
      ['bg', [['0xFFFFFF', 100, 0]]], ['slide_bg', [['0xFFFFFF', 100, 0]]], ['overlay_message', [['0x000000', 85, 0]]]]],
    ['settings', [['bg', [['0xFFFFFF', 100, 0]]], ['text', [['0x585858', 100, 0]]]]],
    ['volume', [['track', [['0xD6D9DD', 100, 0]]], ['level', [[accent, 100, 0]]]]],
  ];
}
