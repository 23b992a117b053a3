// Work the first frame of a change does not need, run once that frame is painted: the frame's
// callbacks run before its paint, and a task queued from one runs after it. A page whose frames stop
// (hidden) runs it after a short wait all the same.
const WITHOUT_FRAMES_MS = 100;

export function afterPaint(work: () => void): void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    clearTimeout(fallback);
    work();
  };
  const fallback = setTimeout(run, WITHOUT_FRAMES_MS);
  requestAnimationFrame(() => setTimeout(run, 0));
}
