/*
 * Runs largeFiles on a real folder tree built in the system's temporary directory, which is
 * removed even when the expectation fails.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { largeFiles } from '../../src/shell/whole-files.js';

describe('the large files of an application folder', () => {
  it('are the files over the bound, found once through links, named by their path below the folder', async () => {
    const root = fs.mkdtempSync(path.join(os.tmpdir(), 'kelvra-large-'));
    const sized = (rel: string, size: number) => {
      fs.mkdirSync(path.dirname(path.join(root, rel)), { recursive: true });
      fs.writeFileSync(path.join(root, rel), '');
      // Truncating an empty file to a larger size gives it that length without writing the
      // content.
      fs.truncateSync(path.join(root, rel), size);
    };
    sized('scorm/a/story.html', 100);
    sized('scorm/a/media/lang film (1).mp4', 2001);
    // Exactly 2000 bytes is not over the bound of 2000, so this file stays out of the list.
    sized('scorm/a/media/at the bound.png', 2000);
    sized('big.js', 5000);
    // A link back up the tree, and one to a file: the walk ends, the file counts under each name.
    fs.symlinkSync(root, path.join(root, 'scorm', 'a', 'up'));
    fs.symlinkSync(path.join(root, 'big.js'), path.join(root, 'scorm', 'also-big.js'));
    // A link whose target does not exist must neither stop the walk nor be listed.
    fs.symlinkSync(path.join(root, 'gone'), path.join(root, 'scorm', 'dangling'));
    try {
      expect(await largeFiles(root, 2000)).toEqual(['big.js', 'scorm/a/media/lang film (1).mp4', 'scorm/also-big.js']);
    } finally {
      fs.rmSync(root, { recursive: true, force: true });
    }
  });
});
