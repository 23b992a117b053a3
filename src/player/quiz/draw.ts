// Picking the slides of a slide draw: the slides not drawn since the course was opened come first,
// topped up at random from the used ones when too few are left; then the order is picked at random.

/** A uniform source in [0, 1); the player has one, which tests seed. */
export type RandomSource = () => number;

/** A small seeded generator (mulberry32): the same seed gives the same draws. */
export function seededRandom(seed: number): RandomSource {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** An index in 0 .. n-1; a source that misbehaves still gives one in range. */
function pick(random: RandomSource, n: number): number {
  const r = random();
  const i = Math.floor((Number.isFinite(r) ? r : 0) * n);
  return Math.min(n - 1, Math.max(0, i));
}

/**
 * One draw of `count` slides from `slides` (bank order). `used` is the list of slides drawn by
 * earlier draws; the drawn slides are appended to it. The order of the result is the test's order.
 */
export function drawSlides(slides: readonly string[], count: number, used: string[], random: RandomSource): string[] {
  const want = Math.min(count, slides.length);
  const usedSet = new Set(used);
  const pool = slides.filter((s) => !usedSet.has(s));
  const spare = slides.filter((s) => usedSet.has(s));
  while (pool.length < want && spare.length) pool.push(spare.splice(pick(random, spare.length), 1)[0]!);
  const out: string[] = [];
  while (out.length < want) out.push(pool.splice(pick(random, pool.length), 1)[0]!);
  used.push(...out);
  return out;
}
