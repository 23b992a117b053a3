// The player's own message box, for a course that cannot be read and for a slide that fails.
import { RecordReadError } from '../../records/index.js';
import type { PlayerTexts } from '../texts.js';

/** The line a learner is shown of a fault: the file at fault, where one is known. */
export function faultLine(err: unknown, texts: PlayerTexts): string | undefined {
  return err instanceof RecordReadError ? `${texts.faultFile}: ${err.file}` : undefined;
}

let messageCount = 0;

/**
 * A message box of the player's own: title, text, the file at fault where one is known, and OK. The
 * technical wording of a fault goes to the warnings, not to the learner.
 */
export function messageBox(title: string, message: string, detail: string | undefined, ok?: { label: string; onOk: () => void }): HTMLElement {
  const box = document.createElement('div');
  box.className = 'window message-window player-message';
  box.setAttribute('role', 'alertdialog');
  box.setAttribute('aria-modal', 'true');
  box.tabIndex = -1;
  const id = `player-message-${++messageCount}`;
  box.setAttribute('aria-labelledby', `${id}-title`);
  box.setAttribute('aria-describedby', `${id}-text`);
  const h = document.createElement('h2');
  h.id = `${id}-title`;
  h.textContent = title;
  const p = document.createElement('p');
  p.id = `${id}-text`;
  p.textContent = message;
  box.append(h, p);
  if (detail) {
    const d = document.createElement('p');
    d.className = 'detail';
    d.textContent = detail;
    box.appendChild(d);
  }
  if (ok) {
    const b = document.createElement('button');
    b.type = 'button';
    b.textContent = ok.label;
    b.addEventListener('click', ok.onOk);
    box.appendChild(b);
  }
  return box;
}
