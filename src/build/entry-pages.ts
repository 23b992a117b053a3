// Build step: each course package's entry page with its generated and publisher stylesheets.
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { ENTRY_PAGE, PACKAGES } from '../courses/packages.js';
import { packageDir } from './paths.js';
import type { BuildStep } from './steps.js';
import { entryPageHtml, outputCss, ZUVO360_CSS, ZUVO_CSS } from './entry-page/render.js';

async function writeIfChanged(file: string, content: string): Promise<void> {
  // Any failed read becomes null, which equals no string, so a missing file is written even when
  // its content is empty. On a match the file stays untouched and keeps its modification time.
  if ((await readFile(file, 'utf8').catch(() => null)) === content) return;
  await mkdir(path.dirname(file), { recursive: true });
  await writeFile(file, content);
}

export const entryPagesStep: BuildStep = {
  name: 'entry pages',
  async run() {
    for (const pkg of PACKAGES) {
      const dir = packageDir(pkg.folder);
      await writeIfChanged(path.join(dir, ENTRY_PAGE), entryPageHtml(pkg));
      await writeIfChanged(path.join(dir, 'html5/data/css/output.min.css'), outputCss(pkg));
      // The script name sets both the file name and the choice of sheet: 'zuvo360' gives
      // html5/zuvo360.css with ZUVO360_CSS, and any other name gets ZUVO_CSS.
      await writeIfChanged(
        path.join(dir, `html5/${pkg.publisherScript}.css`),
        pkg.publisherScript === 'zuvo360' ? ZUVO360_CSS : ZUVO_CSS,
      );
    }
  },
};
