// Printing as a learner who only presses "Drucken" does: the print dialog's default destination
// (save as PDF) with its default settings, headers and footers included, into a folder of the test's.
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import { findBrowser } from '../../../src/shell/index.js';
import { eventually, tempDir } from './app.js';

export interface PrintToFile {
  /** A profile whose print dialog saves into `saveDir`. */
  profileDir: string;
  /** The installed browser, printing at once without showing its dialog. */
  browserPath: string;
  saveDir: string;
}

export function printToFile(): PrintToFile {
  const saveDir = tempDir('printed');
  const profileDir = tempDir('profile');
  fs.mkdirSync(path.join(profileDir, 'Default'), { recursive: true });
  fs.writeFileSync(path.join(profileDir, 'Default', 'Preferences'), JSON.stringify({ savefile: { default_directory: saveDir } }));
  const browserPath = path.join(tempDir('browser'), 'chromium');
  fs.writeFileSync(browserPath, `#!/bin/sh\nexec ${JSON.stringify(findBrowser())} --kiosk-printing "$@"\n`, { mode: 0o755 });
  return { profileDir, browserPath, saveDir };
}

/** The printed PDF and its text, once the file reads whole and holds `expected`. */
export async function printedPdf(saveDir: string, expected: string, ms = 30_000): Promise<{ file: string; text: string }> {
  let file = '';
  let text = '';
  // The file shows before the browser has finished writing it.
  await eventually(async () => {
    const name = fs.readdirSync(saveDir).find((f) => f.endsWith('.pdf'));
    if (!name) return false;
    file = path.join(saveDir, name);
    try {
      text = (await promisify(execFile)('pdftotext', ['-layout', file, '-'])).stdout;
    } catch {
      return false;
    }
    return text.includes(expected);
  }, ms);
  return { file, text };
}

/** The date a certificate printed today carries: day, month and year, "01.01.2027". */
export function today(): string {
  const d = new Date();
  return `${String(d.getDate()).padStart(2, '0')}.${String(d.getMonth() + 1).padStart(2, '0')}.${d.getFullYear()}`;
}
