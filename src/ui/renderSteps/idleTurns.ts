// A page-wide queue of rendering steps, one per idle period of the main thread, so that a screen
// with many cards comes in pieces short enough that scrolling and taps never wait long for it.

type Step = () => void;

const queue: Step[] = [];
let scheduled = false;

/** Whether the browser reports idle periods; where it does not, everything renders at once. */
export function canWaitForIdle(): boolean {
  return typeof requestIdleCallback === 'function';
}

function runOne(): void {
  // One step per idle period: the render a step sets off runs in the same task, and a few
  // cards are all that fit a short task on a slow phone.
  const step = queue.shift();
  step?.();
  if (queue.length > 0) requestIdleCallback(runOne, { timeout: 1000 });
  else scheduled = false;
}

/** Runs `step` in a later idle period, after the steps queued before it; returns the cancel. */
export function whenIdle(step: Step): () => void {
  queue.push(step);
  if (!scheduled) {
    scheduled = true;
    requestIdleCallback(runOne, { timeout: 1000 });
  }
  return () => {
    const at = queue.indexOf(step);
    if (at >= 0) queue.splice(at, 1);
  };
}
