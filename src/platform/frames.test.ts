/*
 * Checks that `whenIdleAfterNextFrame` holds work back until a frame and then idle time have come,
 * and that dropped work never runs. Fake timers must be on before anything is scheduled, so that
 * `paint` can fire the frame's task.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { whenIdleAfterNextFrame } from './frames';

/** A browser whose idle times come only when the test says so (without a page, a frame is a task). */
function scriptedBrowser(withIdle: boolean) {
  const idle: Array<{ id: number; run: IdleRequestCallback }> = [];
  // `push` returns the new length, which equals the id just stored: the first entry gets id 1 and
  // the caller receives 1.
  vi.stubGlobal('requestIdleCallback', withIdle ? (run: IdleRequestCallback) => idle.push({ id: idle.length + 1, run }) : undefined);
  // For an unknown id, `>>> 0` turns -1 into 4294967295, so `splice` removes nothing instead of
  // the last entry.
  vi.stubGlobal('cancelIdleCallback', (id: number) => idle.splice(idle.findIndex((entry) => entry.id === id) >>> 0, 1));
  return {
    async paint() {
      await vi.advanceTimersByTimeAsync(0);
    },
    rest() {
      for (const { run } of idle.splice(0)) run({ didTimeout: false, timeRemaining: () => 50 });
    },
  };
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('work that nothing on screen waits for', () => {
  it('runs once the next frame is painted and the browser then has time to spare, not before', async () => {
    vi.useFakeTimers();
    const browser = scriptedBrowser(true);
    const run = vi.fn();
    whenIdleAfterNextFrame(run);
    await browser.paint();
    expect(run).not.toHaveBeenCalled();
    browser.rest();
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('runs right after the frame where the browser tells no idle time, and not at all once dropped', async () => {
    vi.useFakeTimers();
    const browser = scriptedBrowser(false);
    const run = vi.fn();
    const dropped = vi.fn();
    whenIdleAfterNextFrame(run);
    // Dropped before the frame, it leaves the shared waiting set while `run` stays in it.
    whenIdleAfterNextFrame(dropped)();
    await browser.paint();
    expect(run).toHaveBeenCalledTimes(1);
    expect(dropped).not.toHaveBeenCalled();
  });
});
