// Reads the launcher manifest beside the launcher. Only `mainpath` and `indexfile` matter here;
// a manifest that cannot give them yields a message for the learner instead of a blank window.
import fs from 'node:fs';
import path from 'node:path';

export interface LaunchTarget {
  productName: string;
  mainpath: string;
  indexfile: string;
}

export type ManifestResult = { ok: true; target: LaunchTarget } | { ok: false; problem: string };

export const MANIFEST_FILE = 'package.json';
const DEFAULT_PRODUCT = 'Kelvra';
export const MAX_MANIFEST_BYTES = 1024 * 1024;
const MEANING = { mainpath: 'der Kursordner unter scorm/', indexfile: 'die Startseite des Kurses' } as const;

/** Where a text stops being JSON, in the learner's words (the parser's own message is English). */
export function whereJsonBreaks(text: string, err: Error): string {
  if (text.trim() === '') return ' (die Datei ist leer)';
  const at = /position (\d+)/.exec(err.message);
  if (!at) return /end of JSON/i.test(err.message) ? ' (sie endet mitten in einem Wert)' : '';
  if (Number(at[1]) >= text.trimEnd().length) return ' (sie endet mitten in einem Wert)';
  const before = text.slice(0, Number(at[1]));
  const line = before.split('\n').length;
  const column = before.length - before.lastIndexOf('\n');
  return ` (Fehler in Zeile ${line}, Spalte ${column})`;
}

export function readManifest(appDir: string): ManifestResult {
  const file = path.join(appDir, MANIFEST_FILE);
  let text: string;
  try {
    // A manifest holds a few short keys; a huge file is no manifest, and reading it whole could fail.
    const st = fs.statSync(file);
    // A pipe in its place would hold the start for good; a folder is no missing file.
    if (st.isDirectory()) return { ok: false, problem: `Die Einstellungsdatei ${file} ist ein Ordner, keine Datei.` };
    if (!st.isFile()) return { ok: false, problem: `Die Einstellungsdatei ${file} ist keine gewöhnliche Datei.` };
    const size = st.size;
    if (size > MAX_MANIFEST_BYTES) {
      return { ok: false, problem: `Die Einstellungsdatei ${file} ist mit ${(size / 1024 / 1024).toFixed(1)} MB viel zu groß für eine Einstellungsdatei.` };
    }
    text = fs.readFileSync(file, 'utf8');
  } catch (err) {
    const code = (err as NodeJS.ErrnoException).code;
    if (code === 'ENOENT' || code === 'ENOTDIR') return { ok: false, problem: `Die Einstellungsdatei ${file} fehlt.` };
    return { ok: false, problem: `Die Einstellungsdatei ${file} kann nicht gelesen werden (${code ?? (err as Error).message}).` };
  }
  let data: unknown;
  const json = text.replace(/^\uFEFF/, '');
  try {
    data = JSON.parse(json);
  } catch (err) {
    return { ok: false, problem: `Die Einstellungsdatei ${file} ist kein gültiges JSON${whereJsonBreaks(json, err as Error)}.` };
  }
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    return { ok: false, problem: `Die Einstellungsdatei ${file} enthält kein JSON-Objekt.` };
  }
  const m = data as Record<string, unknown>;
  const missing = (['mainpath', 'indexfile'] as const).filter((k) => typeof m[k] !== 'string' || m[k] === '');
  if (missing.length) {
    return {
      ok: false,
      problem: `In der Einstellungsdatei ${file} ${missing.length > 1 ? 'fehlen' : 'fehlt'} ${missing.map((k) => `"${k}" (${MEANING[k]})`).join(' und ')}.`,
    };
  }
  return {
    ok: true,
    target: {
      productName: typeof m.productName === 'string' && m.productName ? m.productName : DEFAULT_PRODUCT,
      mainpath: m.mainpath as string,
      indexfile: m.indexfile as string,
    },
  };
}

/** The entry page the manifest names, or why it cannot be opened. */
export function entryPageOf(appDir: string, target: LaunchTarget): { ok: true; file: string } | { ok: false; problem: string } {
  const scorm = path.join(appDir, 'scorm');
  const file = path.join(scorm, target.mainpath, target.indexfile);
  const rel = path.relative(scorm, file);
  if (rel.startsWith('..') || path.isAbsolute(rel)) {
    return { ok: false, problem: `Der Kursordner "${target.mainpath}" oder die Seite "${target.indexfile}" führt aus ${scorm} hinaus.` };
  }
  let isFile = false;
  try {
    isFile = fs.statSync(file).isFile();
  } catch {
    // reported below
  }
  if (!isFile) {
    return { ok: false, problem: `Die Startseite des Kurses ${file} gibt es nicht. Bitte "mainpath" und "indexfile" in ${path.join(appDir, MANIFEST_FILE)} prüfen.` };
  }
  return { ok: true, file };
}
