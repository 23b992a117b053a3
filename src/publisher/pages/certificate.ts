// Certificate page: takes the participant's data from the course player of the window that opened
// it, fills the certificate and opens the print dialog.
import type { CoursePlayer, GetPlayerFn } from './globals.js';

interface Participant {
  name: string;
  department: string;
  number: string;
}

// Replaced at build time: the course's sample certificate shown without an opener, or null.
declare const SAMPLE_PARTICIPANT: Participant | null;

function openerPlayer(): CoursePlayer | null {
  try {
    const opener = window.opener as { GetPlayer?: GetPlayerFn } | null;
    if (!opener || typeof opener.GetPlayer !== 'function') return null;
    return opener.GetPlayer() ?? null;
  } catch {
    // An opener of another origin cannot be read; the page then behaves as if it had none.
    return null;
  }
}

/** A course variable as text; the player may hand back a number or nothing. */
function asText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

function getData(): void {
  const player = openerPlayer();
  if (!player) return;
  const name = asText(player.GetVar('gName'));
  const department = asText(player.GetVar('gAbt'));
  const number = asText(player.GetVar('gPersNr'));
  // A certificate without a name is not printed; blanks alone count as no name.
  if (name.trim() === '') return;
  docAnzeigen(name, department, number);
}

function setText(id: string, text: string): void {
  const el = document.getElementById(id);
  // Plain text: a name holding markup is printed as those characters.
  if (el) el.textContent = text;
}

function printDate(now: Date): string {
  const dd = String(now.getDate()).padStart(2, '0');
  const mm = String(now.getMonth() + 1).padStart(2, '0');
  return `${dd}.${mm}.${now.getFullYear()}`;
}

function docAnzeigen(name: unknown, department: unknown, number: unknown): void {
  setText('sName', asText(name));
  const dept = asText(department);
  if (dept !== '') setText('sAbt', dept);
  const nr = asText(number);
  if (nr !== '') setText('sPersNr', nr);
  setText('sdatum', printDate(new Date()));
  const block = document.getElementById('divZert');
  if (block) block.style.display = 'block';
  window.focus();
  window.print();
}

window.addEventListener('load', () => {
  if (openerPlayer()) {
    getData();
    return;
  }
  const sample = SAMPLE_PARTICIPANT;
  if (sample) docAnzeigen(sample.name, sample.department, sample.number);
});
