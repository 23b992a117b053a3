// Build step: the publisher's page scripts, certificate page, its style and logo in every package.
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { packageDir } from './paths.js';
import type { BuildStep } from './steps.js';
import { publisherFiles } from '../publisher/package-files.js';
import { PUBLISHER_PACKAGES } from '../publisher/tables.js';

async function writeIfChanged(file: string, content: string | Buffer): Promise<void> {
  const next = typeof content === 'string' ? Buffer.from(content, 'utf8') : content;
  // A failed read, as for a file that does not exist yet, counts as having no current content, so
  // the file gets written and the step goes on.
  const current = await readFile(file).catch(() => null);
  // Text was turned into UTF-8 bytes above, so scripts and binary files share one comparison.
  // Returning here leaves an unchanged file's modification time as it was.
  if (current && current.equals(next)) return;
  await mkdir(path.dirname(file), { recursive: true });
  await writeFile(file, next);
}

export const publisherStep: BuildStep = {
  name: 'publisher scripts',
  async run() {
    for (const entry of PUBLISHER_PACKAGES) {
      const dir = packageDir(entry.pkg.folder);
      for (const [rel, content] of publisherFiles(entry)) {
        await writeIfChanged(path.join(dir, rel), content);
      }
    }
  },
};
