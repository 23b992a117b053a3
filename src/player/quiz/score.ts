// Score, percentage and pass rule of a quiz attempt, in whole hundredths so that a percentage is cut
// to two decimals exactly (57 of 100 gives 57, never 56.99).

/** Hundredths of a value, rounded to the nearest: points and percentages are stored with at most two decimals. */
function hundredths(v: number): number {
  return Math.round(v * 100);
}

/** The score's percentage of the maximum, cut (not rounded) to two decimals; a maximum of 0 counts as 1. */
export function percentOf(score: number, max: number): number {
  const m = hundredths(max > 0 ? max : 1);
  return Math.floor((hundredths(score) * 10000) / m) / 100;
}

/** Points needed to pass: the pass percentage of the maximum, cut to two decimals. */
export function passScoreOf(passPercent: number, max: number): number {
  const m = hundredths(max > 0 ? max : 1);
  return Math.floor((hundredths(passPercent) * m) / 10000) / 100;
}

export interface QuizScore {
  score: number;
  max: number;
  percent: number;
  passScore: number;
  passed: boolean;
}

/** The attempt's figures from the points of each question's last evaluation and their maximum points. */
export function scoreQuiz(questions: ReadonlyArray<{ points: number; maxpoints: number }>, passPercent: number): QuizScore {
  const score = questions.reduce((s, q) => s + q.points, 0);
  const max = questions.reduce((s, q) => s + q.maxpoints, 0) || 1;
  const passScore = passScoreOf(passPercent, max);
  return { score, max, percent: percentOf(score, max), passScore, passed: hundredths(score) >= hundredths(passScore) };
}
