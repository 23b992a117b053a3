// The frame's interface font files: the bold and the regular face of the open font the player
// draws in, embedded as data URLs (an empty one where the font package is not installed).
import fs from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';
import type { FrameFont } from '../../records/frame.js';

const require = createRequire(import.meta.url);

export async function interfaceFontFiles(): Promise<FrameFont['files']> {
  const files = path.join(path.dirname(require.resolve('@fontsource/open-sans/package.json')), 'files');
  const face = async (file: string) => {
    const data = await fs.readFile(path.join(files, file)).catch(() => null);
    return `data:application/font-woff;base64,${data ? data.toString('base64') : ''}`;
  };
  return [
    { bold: true, italic: false, fileData: await face('open-sans-latin-700-normal.woff') },
    { bold: false, italic: false, fileData: await face('open-sans-latin-400-normal.woff') },
  ];
}
