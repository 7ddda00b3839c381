/**
 * Work that must not go into the next frame: it runs once that frame has been drawn, all of it in
 * one task, so a view that many pieces wait on is drawn again once, not once for each.
 */

const waiting = new Set<() => void>();
let scheduled = false;

function runWaiting(): void {
  scheduled = false;
  const due = [...waiting];
  waiting.clear();
  for (const run of due) run();
}

/** Runs `run` after the next frame is drawn; the function returned drops it if it has not run yet. */
export function afterNextFrame(run: () => void): () => void {
  waiting.add(run);
  if (!scheduled) {
    scheduled = true;
    // A frame callback runs just before the frame is drawn; the task it posts, just after.
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(runWaiting, 0));
    else setTimeout(runWaiting, 0);
  }
  return () => {
    waiting.delete(run);
  };
}
