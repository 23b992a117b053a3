// @vitest-environment happy-dom
// The drag gesture of the pointer module: when a press becomes a drag, moves folded into one per
// frame, and every way a drag can stop without a release ending in `cancel` once.
import { afterEach, describe, expect, it } from 'vitest';
import { dragGesture, isDragging, type DragHandlers, type GesturePoint } from '../../src/player/core/pointer.js';

/**
 * Pointer steps carry x, y and an optional pointer id, which `run` takes as 1 when it is left out.
 * The one-word steps carry nothing.
 */
type Step = ['down' | 'move' | 'up' | 'cancel', number, number, number?] | ['frame'] | ['escape'] | ['blur'] | ['blur-element'] | ['detach'];

/**
 * Frame callbacks run in the order they were requested, so one the gesture asked for earlier has
 * already run when the awaiting code goes on.
 */
const frame = () => new Promise<void>((r) => requestAnimationFrame(() => r()));

function pointer(type: string, x: number, y: number, id = 1, pointerType = 'mouse'): PointerEvent {
  return new PointerEvent(type, { clientX: x, clientY: y, pointerId: id, pointerType, isPrimary: true, button: 0, bubbles: true });
}

/**
 * Shared by all tests because `run` returns with the gesture still attached; a test can look at
 * what is left, and the hook below detaches it and empties the page.
 */
let detach: (() => void) | undefined;
afterEach(() => {
  detach?.();
  document.body.innerHTML = '';
});

/**
 * Attaches a gesture to a new div, plays the steps in order and returns what the handlers logged.
 * The log is complete only up to the last step, so a move still waiting for its frame shows up
 * only if a 'frame' or 'up' step follows it.
 */
async function run(steps: Step[], opts: { threshold?: number; refuse?: boolean; pointerType?: string } = {}): Promise<string[]> {
  const el = document.body.appendChild(document.createElement('div'));
  const log: string[] = [];
  const p = (a: GesturePoint) => `${a.x},${a.y}`;
  const handlers: DragHandlers = {
    // The comma expression logs first and then yields the handler's answer: `false` turns the
    // press down, `undefined` lets it go on.
    press: (a) => (log.push(`press ${p(a)} ${a.pointerType}`), opts.refuse ? false : undefined),
    start: (a) => log.push(`start ${p(a)}`),
    move: (a) => log.push(`move ${p(a)}`),
    end: (a) => log.push(`end ${p(a)}`),
    tap: (a) => log.push(`tap ${p(a)}`),
    cancel: () => log.push('cancel'),
  };
  detach = dragGesture(el, handlers, { threshold: opts.threshold });
  for (const s of steps) {
    // The only step that waits. The others dispatch synchronously, so moves listed without a
    // 'frame' between them arrive before any frame callback can run.
    if (s[0] === 'frame') await frame();
    else if (s[0] === 'escape') window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    else if (s[0] === 'blur') window.dispatchEvent(new Event('blur'));
    else if (s[0] === 'blur-element') {
      // Gives a blur whose target is an element, unlike the 'blur' step, which fires on the window
      // itself. The gesture has to tell the two apart.
      const b = document.body.appendChild(document.createElement('button'));
      b.focus();
      b.blur();
    }
    else if (s[0] === 'detach') detach();
    else {
      const [kind, x, y, id] = s;
      const type = { down: 'pointerdown', move: 'pointermove', up: 'pointerup', cancel: 'pointercancel' }[kind];
      // Only the press goes to the element. Everything later is dispatched on the window and never
      // passes through the element, so the gesture has to listen there to follow a pointer that
      // has left it.
      (kind === 'down' ? el : window).dispatchEvent(pointer(type, x, y, id ?? 1, opts.pointerType));
    }
  }
  return log;
}

describe('drag gesture', () => {
  // With the default threshold a move of 1 px each way is still a tap, while 10 px starts a drag.
  // `start` reports the move that crossed the threshold (20,10), not the press (10,10). A release
  // before the frame takes over the pending move: 50,0 is replaced by 55,5, which is reported as
  // `move` and then as `end`.
  it.each<[string, Step[], string[], { threshold?: number; refuse?: boolean; pointerType?: string }?]>([
    ['a press and release in place is a tap', [['down', 10, 10], ['move', 11, 11], ['up', 11, 11]], ['press 10,10 mouse', 'tap 11,11']],
    ['moves of one frame reach the handler once, with the latest position',
      [['down', 10, 10], ['move', 20, 10], ['move', 30, 10], ['move', 40, 12], ['frame'], ['up', 40, 12]],
      ['press 10,10 mouse', 'start 20,10', 'move 40,12', 'end 40,12']],
    ['a release before the frame hands the pending move over first',
      [['down', 0, 0], ['move', 50, 0], ['up', 55, 5]], ['press 0,0 mouse', 'start 50,0', 'move 55,5', 'end 55,5']],
    ['threshold 0 starts on the press', [['down', 5, 5], ['up', 5, 5]], ['press 5,5 mouse', 'start 5,5', 'end 5,5'], { threshold: 0 }],
    ['another pointer changes nothing', [['down', 0, 0], ['move', 90, 0, 2], ['up', 90, 0, 2], ['up', 1, 0]], ['press 0,0 mouse', 'tap 1,0']],
    ['a press let go by starts nothing', [['down', 0, 0], ['move', 50, 0], ['up', 50, 0]], ['press 0,0 mouse'], { refuse: true }],
    ['touch is told as touch', [['down', 0, 0], ['move', 0, 30], ['up', 0, 30]], ['press 0,0 touch', 'start 0,30', 'move 0,30', 'end 0,30'], { pointerType: 'touch' }],
  ])('%s', async (_n, steps, expected, opts) => {
    expect(await run(steps, opts)).toEqual(expected);
  });

  it.each<[string, Step]>([
    ['the pointer is cancelled', ['cancel', 40, 0]],
    ['the window loses focus', ['blur']],
    ['Escape is pressed', ['escape']],
    ['the element is detached', ['detach']],
  ])('a drag stops with one cancel and nothing after when %s', async (_n, stop) => {
    // The frame before the stop hands over the move to 40,0, so nothing is pending when the stop
    // comes. The move, frame and release after it would add entries if a listener or the drag
    // state had survived.
    const log = await run([['down', 0, 0], ['move', 40, 0], ['frame'], stop, ['move', 80, 0], ['frame'], ['up', 80, 0]]);
    expect(log).toEqual(['press 0,0 mouse', 'start 40,0', 'move 40,0', 'cancel']);
  });

  it('goes on when the focus leaves an element during the drag (the window keeps it)', async () => {
    // The blur comes while the move to 40,0 still waits for its frame, so this also shows that the
    // pending move is not lost.
    const log = await run([['down', 0, 0], ['move', 40, 0], ['blur-element'], ['frame'], ['up', 40, 0]]);
    expect(log).toEqual(['press 0,0 mouse', 'start 40,0', 'move 40,0', 'end 40,0']);
  });

  it('marks the pointer as dragging from the start until after its release', async () => {
    await run([['down', 0, 0], ['move', 40, 0]]);
    expect(isDragging(1)).toBe(true);
    // This run has no press of its own. Its release goes to the window, where the gesture of the
    // first run is still listening and ends its drag.
    await run([['up', 40, 0]]);
    expect(isDragging(1)).toBe(true); // the release's other listeners still see it
    await new Promise((r) => setTimeout(r, 5));
    expect(isDragging(1)).toBe(false);
  });

  it('takes touch away from panning', async () => {
    const el = document.body.appendChild(document.createElement('div'));
    detach = dragGesture(el, {});
    // Without `none` the browser may take a touch over for scrolling and end the pointer with
    // `pointercancel`. It is set even when no handler is given.
    expect(el.style.touchAction).toBe('none');
  });
});
