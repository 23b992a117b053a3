// Narration speed: seconds of build time per minute of narration, on one thread and on the worker pool.
import { buildNarration } from '../src/build/media/narration.js';
import { buildNarrations, defaultWorkers } from '../src/build/media/pool.js';
import type { NarrationRequest } from '../src/build/media/types.js';

const SENTENCES = [
  'Elektrische Anlagen müssen nach den anerkannten Regeln der Technik errichtet werden.',
  'Der Bestandsschutz gilt, solange keine Gefahr für Personen oder Sachen besteht.',
  'Eine Elektrofachkraft beurteilt, ob eine Anpassung an den Stand der Technik nötig ist.',
];

/** A narration of about 30 s in cues of about 7.5 s, like the course lessons. */
function lessonRequest(seed: number): NarrationRequest {
  const durationMs = 30000 + seed * 37;
  const cues = Array.from({ length: 4 }, (_, i) => ({
    startMs: 500 + i * 7400,
    endMs: 500 + i * 7400 + 7300,
    text: `${SENTENCES[(seed + i) % 3]} ${SENTENCES[(seed + i + 1) % 3]}`,
  }));
  return { durationMs, cues, targetFileSize: durationMs * 8 + 330 };
}

export async function run(): Promise<void> {
  const requests = Array.from({ length: 8 }, (_, i) => lessonRequest(i));
  const minutes = requests.reduce((a, s) => a + s.durationMs, 0) / 60000;
  await buildNarration(lessonRequest(99)); // compiles the speech module and warms the encoder
  let t0 = performance.now();
  const one = [];
  for (const s of requests.slice(0, 2)) one.push(await buildNarration(s));
  const oneMin = requests.slice(0, 2).reduce((a, s) => a + s.durationMs, 0) / 60000;
  const single = (performance.now() - t0) / 1000 / oneMin;
  console.log(`  narration, one thread: ${single.toFixed(2)} s per minute of narration`);
  const workers = defaultWorkers();
  t0 = performance.now();
  const all = await buildNarrations(requests, { workers });
  const pooled = (performance.now() - t0) / 1000 / minutes;
  console.log(`  narration, ${workers} workers: ${pooled.toFixed(2)} s per minute of narration (${minutes.toFixed(1)} min)`);
  const hits = all.filter((r) => r.hitTarget).length;
  console.log(`  sizes: ${hits}/${all.length} exactly on target; 31 min of narration ≈ ${(single * 31).toFixed(0)} s on one thread`);
}
