// Window kinds and their chrome. A window's kind is the `linkId` its course record gives it; the id
// is the course's own name for it and chooses nothing.
import type { StoredWindow } from '../../records/types.js';
import type { WindowChrome } from '../core/window.js';

const CHROME_BY_KIND: Readonly<Record<string, WindowChrome>> = {
  StoryWindow: 'message',
  StoryPopup: 'popup',
  StoryPopupControls: 'popup',
};

/** The chrome of a window kind; a kind this player does not know is a pop-up, which the learner can always close. */
export function chromeOf(w: StoredWindow): WindowChrome {
  return Object.prototype.hasOwnProperty.call(CHROME_BY_KIND, w.linkId) ? CHROME_BY_KIND[w.linkId]! : 'popup';
}

export function isKnownWindowKind(kind: string): boolean {
  return Object.prototype.hasOwnProperty.call(CHROME_BY_KIND, kind);
}
