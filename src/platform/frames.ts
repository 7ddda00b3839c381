/** When the browser has drawn what the app put on the page. */

/**
 * Resolves after the next frame has been painted: two animation frames (the first may still carry
 * the render that was under way), then a task of its own, so that work started from here runs
 * after the paint rather than before it. A hidden page paints nothing and runs no animation frames:
 * there (also when it is hidden meanwhile) it resolves after a task.
 */
export function afterNextPaint(): Promise<void> {
  const doc = globalThis.document;
  const raf = globalThis.requestAnimationFrame;
  return new Promise((resolve) => {
    let settled = false;
    const later = () => {
      if (settled) return;
      settled = true;
      doc?.removeEventListener('visibilitychange', onHidden);
      setTimeout(resolve, 0);
    };
    const onHidden = () => {
      if (doc?.visibilityState === 'hidden') later();
    };
    if (!doc || !raf || doc.visibilityState === 'hidden') {
      later();
      return;
    }
    doc.addEventListener('visibilitychange', onHidden);
    raf(() => raf(later));
  });
}

const waiting = new Set<() => void>();
let scheduled = false;

function runWaiting(): void {
  scheduled = false;
  const due = [...waiting];
  waiting.clear();
  for (const run of due) run();
}

/**
 * Runs `run` once the next frame has been painted (as `afterNextPaint`). Everything waiting for the
 * same frame runs in one task, so a view that many pieces wait on is drawn again once, not once for
 * each. The function returned drops `run` if it has not run yet.
 */
export function afterNextFrame(run: () => void): () => void {
  waiting.add(run);
  if (!scheduled) {
    scheduled = true;
    void afterNextPaint().then(runWaiting);
  }
  return () => {
    waiting.delete(run);
  };
}

/**
 * Runs `run` once the next frame has been painted (as `afterNextFrame`) and the browser then has
 * time to spare, or `limitMs` later at most: for work that nothing on screen waits for, which
 * should neither hold back the frames that follow nor a tap. Where the browser tells no idle time,
 * right after the frame. The function returned drops `run` if it has not run yet.
 */
export function whenIdleAfterNextFrame(run: () => void, limitMs = 2000): () => void {
  let idle: number | null = null;
  let dropped = false;
  const cancelFrame = afterNextFrame(() => {
    const requestIdle = globalThis.requestIdleCallback;
    if (!requestIdle) {
      run();
      return;
    }
    idle = requestIdle(
      () => {
        idle = null;
        if (!dropped) run();
      },
      { timeout: limitMs },
    );
  });
  return () => {
    dropped = true;
    cancelFrame();
    if (idle !== null) globalThis.cancelIdleCallback?.(idle);
  };
}
