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

export function readManifest(appDir: string): ManifestResult {
  const file = path.join(appDir, MANIFEST_FILE);
  let text: string;
  try {
    text = fs.readFileSync(file, 'utf8');
  } catch {
    return { ok: false, problem: `The launcher manifest ${file} is missing.` };
  }
  let data: unknown;
  try {
    data = JSON.parse(text.replace(/^\uFEFF/, ''));
  } catch (err) {
    return { ok: false, problem: `The launcher manifest ${file} is not valid JSON (${(err as Error).message}).` };
  }
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    return { ok: false, problem: `The launcher manifest ${file} does not hold a JSON object.` };
  }
  const m = data as Record<string, unknown>;
  const missing = (['mainpath', 'indexfile'] as const).filter((k) => typeof m[k] !== 'string' || m[k] === '');
  if (missing.length) {
    return {
      ok: false,
      problem: `The launcher manifest ${file} lacks ${missing.map((k) => `"${k}"`).join(' and ')} (the course folder below scorm/ and its entry page).`,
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
    return { ok: false, problem: `The course folder "${target.mainpath}" or page "${target.indexfile}" leads outside ${scorm}.` };
  }
  let isFile = false;
  try {
    isFile = fs.statSync(file).isFile();
  } catch {
    // reported below
  }
  if (!isFile) {
    return { ok: false, problem: `The course's entry page ${file} does not exist. Check "mainpath" and "indexfile" in ${path.join(appDir, MANIFEST_FILE)}.` };
  }
  return { ok: true, file };
}
