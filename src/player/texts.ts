// The player's own texts: the close control, the OK button and the messages for a course or a page
// that cannot be shown. Each is taken by id from the string table of the frame's layout in force;
// where the table has no such id, the player's own wording stands.
import type { FrameRecord } from '../records/index.js';

export interface PlayerTexts {
  close: string;
  ok: string;
  courseErrorTitle: string;
  courseErrorMessage: string;
  pageErrorTitle: string;
  pageErrorMessage: string;
  frameErrorTitle: string;
  frameErrorMessage: string;
  /** Names the file at fault under a message. */
  faultFile: string;
  /** Drag and drop by keyboard: how to, and what happened ("%1" the item, "%2" the place). */
  dragHint: string;
  dragLifted: string;
  dragOver: string;
  dragDropped: string;
  dragReturned: string;
  /** The place an item starts from, as a place to choose. */
  dragStart: string;
  /** Name of an unlabelled button that opens a slide ("%1" the slide's title). */
  goesTo: string;
}

/** String-table id of each text, and the player's own wording. */
const TEXTS: { readonly [K in keyof PlayerTexts]: readonly [id: string, own: string] } = {
  close: ['close', 'Schließen'],
  ok: ['ok', 'OK'],
  courseErrorTitle: ['course_error_title', 'Der Kurs kann nicht geladen werden'],
  courseErrorMessage: ['course_error_message', 'Eine Datei des Kurses ist beschädigt oder fehlt. Bitte wenden Sie sich an den Herausgeber.'],
  pageErrorTitle: ['page_error_title', 'Fehler'],
  pageErrorMessage: ['page_error_message', 'Diese Seite des Kurses kann nicht angezeigt werden, weil eine Datei beschädigt ist oder fehlt.'],
  frameErrorTitle: ['frame_error_title', 'Die Bedienleiste des Kurses ist beschädigt'],
  faultFile: ['fault_file', 'Datei'],
  dragHint: ['drag_hint', 'Ziehbar. Leertaste nimmt auf, Pfeiltasten oder Tab wählen das Ziel, Leertaste legt ab, Escape legt zurück.'],
  dragLifted: ['drag_lifted', '%1 aufgenommen.'],
  dragOver: ['drag_over', '%1 über %2.'],
  dragDropped: ['drag_dropped', '%1 auf %2 abgelegt.'],
  dragReturned: ['drag_returned', '%1 zurückgelegt.'],
  dragStart: ['drag_start', 'Ausgangsposition'],
  goesTo: ['goes_to', 'Zur Seite „%1“'],
  frameErrorMessage: ['frame_error_message', 'Der Kurs zeigt deshalb nur die Schaltflächen „Zurück“ und „Weiter“. Bitte wenden Sie sich an den Herausgeber.'],
};

export function playerTexts(frame: FrameRecord | undefined): PlayerTexts {
  const layout = frame?.layouts?.[frame.default_layout];
  const table = layout ? frame?.stringTables?.[layout.string_table]?.string : undefined;
  const out = {} as PlayerTexts;
  for (const [key, [id, own]] of Object.entries(TEXTS) as Array<[keyof PlayerTexts, readonly [string, string]]>) {
    const s = table && Object.prototype.hasOwnProperty.call(table, id) ? table[id] : undefined;
    out[key] = typeof s === 'string' && s.trim() !== '' ? s : own;
  }
  return out;
}
