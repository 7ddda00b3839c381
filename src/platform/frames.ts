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
