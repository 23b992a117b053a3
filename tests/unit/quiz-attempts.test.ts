// @vitest-environment happy-dom
// The knowledge test in a running player: a question drawn again by the next attempt takes its new
// answer, however soon after the answer of the attempt before it comes.
import { afterEach, expect, it, vi } from 'vitest';
import { drawRandom } from '../../src/player/quiz/part.js';
import type { Player } from '../../src/player/core/player.js';
import { PROBE as P, probeCourse } from '../fixtures/quiz-course.js';
import { shownSlide, startMemoryPlayer } from '../fixtures/memory-player.js';

const pageRandom = drawRandom.source;
afterEach(() => {
  drawRandom.source = pageRandom;
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/** A draw source that hands out `values` in turn. */
const scripted = (values: number[]) => () => values.shift() ?? 0;

const press = (player: Player, id: string) => {
  const node = [...shownSlide(player).objects()].find((o) => o.id === id);
  if (!node) throw new Error(`${id} is not on ${shownSlide(player).id}`);
  player.engine.fire(node, 'onrelease');
};

async function startAttempt(player: Player, first: string): Promise<void> {
  press(player, P.objects.start);
  await vi.waitFor(() => expect(shownSlide(player).id).toBe(first));
}

it('evaluates a question drawn again by the next attempt, also in the same moment as its last answer', async () => {
  // The page's clock stands still: only the visit tells the second answer from a double submission.
  vi.spyOn(performance, 'now').mockReturnValue(1000);
  const q = P.questions[3]!;
  const answer = () => {
    for (const c of q.right) press(player, c);
    press(player, q.ok);
    const interaction = shownSlide(player).child(q.interaction)!;
    return { status: interaction.prop('Status'), attempts: interaction.prop('AttemptCount'), open: shownSlide(player).open.map((l) => l.id) };
  };
  // Always the first slide left: the course's draw takes questions 1 to 3, the first attempt's 4 to 6.
  drawRandom.source = () => 0;
  const player = await startMemoryPlayer(probeCourse(), P.slides.intro);
  await startAttempt(player, q.slide);
  expect(answer()).toEqual({ status: 'correct', attempts: 1, open: [q.correctLayer] });

  await player.showSlide(`${P.scene}.${P.slides.intro}`, '_frame');
  // Question 7 and two of the used ones, question 4 among them and first.
  drawRandom.source = scripted([0.5, 0, 0.4, 0, 0]);
  await startAttempt(player, q.slide);
  expect(shownSlide(player).child(q.interaction)!.prop('Status')).toBe('unanswered');
  expect(answer()).toEqual({ status: 'correct', attempts: 1, open: [q.correctLayer] });
});
