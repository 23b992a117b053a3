// Where the build reads from and writes to. Everything under app/ is generated.
import { fileURLToPath } from 'node:url';
import path from 'node:path';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
export const SRC_DIR = path.join(ROOT, 'src');
export const APP_DIR = path.join(ROOT, 'app');
export const SCORM_DIR = path.join(APP_DIR, 'scorm');
/** Cache of generated media (narration, pictures), kept between builds and out of git. */
export const CACHE_DIR = path.join(ROOT, '.cache');

export function packageDir(folder: string): string {
  return path.join(SCORM_DIR, folder);
}
