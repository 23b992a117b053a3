// The fixture course's package as a test run writes it once, below a folder of the run's own: the
// fixture course's records, a picture and a narration tone, a plain entry page and the player.
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { encodeMp3, MP3_RATE } from '../../../src/build/media/mp3.js';
import { writePlayer } from '../../../src/build/player-bundle.js';
import { FIXTURE as F, fixtureCourse } from '../../fixtures/course/course.js';
import { writeCourseRecords } from '../../../src/courses/kit/index.js';

/** The package's folder below the run's fixture root. */
export const FIXTURE_PACKAGE = 'fx';

export function writeRunFixture(root: string): Promise<void> {
  return writeFixturePackage(path.join(root, FIXTURE_PACKAGE));
}

/** A 4 by 4 grey PNG. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAAAAACMmsGiAAAAEUlEQVR4nGO4c+fOfzhmoB8HAGYvQfnRu5MFAAAAAElFTkSuQmCC',
  'base64',
);

function tone(ms: number): Buffer {
  const n = Math.round((MP3_RATE * ms) / 1000);
  const pcm = new Int16Array(n);
  for (let i = 0; i < n; i++) pcm[i] = Math.round(3000 * Math.sin((2 * Math.PI * 440 * i) / MP3_RATE));
  return encodeMp3(pcm);
}

const ENTRY_HTML = `<!DOCTYPE html>
<html lang="de-DE"><head><meta charset="utf-8"><title>Testkurs</title>
<script>window.DS = {}; window.globals = { DATA_PATH_BASE: '', HAS_FRAME: true, HAS_SLIDE: true, lmsPresent: false, scale: 'noscale' };</script>
<style>.slide-loader{position:absolute;left:50%;top:50%;display:block}.loader-dot{display:inline-block;width:10px;height:10px;margin:0 4px;border-radius:50%;background:#8c8c8c}</style>
</head><body><div id="preso"></div>
<div id="slide-loader" class="slide-loader"><span class="loader-dot"></span><span class="loader-dot"></span><span class="loader-dot"></span></div>
<script src="html5/lib/scripts/bootstrapper.min.js"></script>
</body></html>
`;

/** Writes the fixture package (records, media, entry page, player) into `dir`. */
export async function writeFixturePackage(dir: string): Promise<void> {
  const built = fixtureCourse();
  await writeCourseRecords(dir, built, {
    files: {
      'story.html': ENTRY_HTML,
      'mobile/fxLogo.png': PNG,
      [`story_content/${F.audio.entry}_44100_64_0.mp3`]: tone(3000),
    },
  });
  await mkdir(path.join(dir, 'html5/lib/scripts'), { recursive: true });
  await writePlayer(dir, 'bootstrapper.min.js', 'tests');
  await writeFile(path.join(dir, 'html5/data/js', `${F.slides.bad}.js`), "globalProvideData('slide', '{\"id\":\"fxBadRec001\",\"slideLayers\":[{');");
}
