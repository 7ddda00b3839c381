/*
 * Mounts small components around the hook and moves a fake clock through its pauses, counting how
 * often the retry callback runs. A fake platform supplies the connection state, and a test can
 * change it to raise a connection event. Fake timers go on before rendering, so that the timers
 * the hook sets are the ones `pass` moves. The components differ in what a try does to the
 * failure: clear it for a moment, leave it on show, or unmount it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useCallback, useState } from 'react';
import { act, render } from '@testing-library/react';
import { installFakePlatform } from '@test/fakePlatform';
import { RETRY_PAUSES_MS, useRetryWhenOnline } from './retryWhenOnline';

afterEach(() => {
  vi.useRealTimers();
});

/** Lets the time pass, then the connection check behind a pause settle. */
async function pass(ms: number): Promise<void> {
  // The hook's timer calls `retry` only after a promise for the connection state resolves, so the
  // advance must be the async one; `act` then applies the state changes and effects that start the
  // next pause.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

const sum = (pauses: readonly number[]) => pauses.reduce((a, b) => a + b, 0);

/** A part whose every try fails, as a page whose code does not come: a try clears the failure, which comes back 10 ms later. */
function harness() {
  const tries = vi.fn();
  let setFailed!: (failed: boolean) => void;
  function Part() {
    const [failed, set] = useState(true);
    setFailed = set;
    // `retry` is a dependency of the hook's effect: a new function per render would restart the
    // running pause.
    const retry = useCallback(() => {
      tries();
      set(false);
      setTimeout(() => set(true), 10);
    }, []);
    useRetryWhenOnline(failed, retry);
    return null;
  }
  const view = render(<Part />);
  return { tries, view, succeed: () => act(() => setFailed(false)) };
}

describe('useRetryWhenOnline', () => {
  it('tries again after growing pauses while the failure stays, though no connection event came', async () => {
    await installFakePlatform({ connection: 'mobile' });
    vi.useFakeTimers();
    const { tries } = harness();
    await pass(RETRY_PAUSES_MS[0] - 1);
    expect(tries).not.toHaveBeenCalled();
    await pass(1);
    expect(tries).toHaveBeenCalledTimes(1);
    // The try failed again: the next pause is longer.
    await pass(10);
    await pass(RETRY_PAUSES_MS[1] - 1);
    expect(tries).toHaveBeenCalledTimes(1);
    await pass(1);
    expect(tries).toHaveBeenCalledTimes(2);
    // The pauses stop growing at the last one.
    for (const pause of [...RETRY_PAUSES_MS.slice(2), RETRY_PAUSES_MS.at(-1)!, RETRY_PAUSES_MS.at(-1)!]) {
      // The 10 ms bring the failure back, which is when the next pause starts.
      await pass(10);
      await pass(pause);
    }
    // Two tries came before the loop and five in it (8, 16, 30, 30 and 30 seconds): 7, the 5
    // pauses plus 2.
    expect(tries).toHaveBeenCalledTimes(RETRY_PAUSES_MS.length + 2);
  });

  it('does not try while the device is offline, and tries at once when the connection comes back', async () => {
    const fakes = await installFakePlatform({ connection: 'none' });
    vi.useFakeTimers();
    const { tries } = harness();
    // The pauses add up to 60,000 ms, so the connection is checked five times here without a try.
    await pass(sum(RETRY_PAUSES_MS));
    expect(tries).not.toHaveBeenCalled();
    act(() => fakes.connectivity.set('wifi'));
    expect(tries).toHaveBeenCalledTimes(1);
  });

  it('a failure that stays on show through its tries (a page whose code does not come) is tried again, each time later', async () => {
    await installFakePlatform({ connection: 'mobile' });
    vi.useFakeTimers();
    const tries = vi.fn();
    function Part() {
      // `active` and `retry` never change here, so the effect runs once and the hook itself must
      // set each next pause.
      useRetryWhenOnline(true, tries);
      return null;
    }
    render(<Part />);
    for (const [index, pause] of RETRY_PAUSES_MS.slice(0, 3).entries()) {
      await pass(pause - 1);
      expect(tries).toHaveBeenCalledTimes(index);
      await pass(1);
      expect(tries).toHaveBeenCalledTimes(index + 1);
    }
  });

  it('a failure of one name taken off while it is tried (a spinner in its place) goes on with its pauses when shown again', async () => {
    await installFakePlatform({ connection: 'mobile' });
    vi.useFakeTimers();
    const tries = vi.fn();
    let setShown!: (shown: boolean) => void;
    function Failure() {
      const retry = useCallback(() => {
        tries();
        // The try puts a spinner in the failure's place; the failure comes back when it fails.
        setShown(false);
        setTimeout(() => setShown(true), 10);
      }, []);
      // Unmounting loses the hook's own count; under the name it survives, as 10 ms away is within
      // the longest pause, 30 seconds. The second pause is therefore 4 seconds, not 2.
      useRetryWhenOnline(true, retry, 'the part that failed');
      return null;
    }
    function Page() {
      const [shown, set] = useState(true);
      setShown = set;
      return shown ? <Failure /> : null;
    }
    render(<Page />);
    await pass(RETRY_PAUSES_MS[0]);
    expect(tries).toHaveBeenCalledTimes(1);
    await pass(10);
    await pass(RETRY_PAUSES_MS[1] - 1);
    expect(tries).toHaveBeenCalledTimes(1);
    await pass(1);
    expect(tries).toHaveBeenCalledTimes(2);
  });

  it('stops trying once the failure is gone', async () => {
    const fakes = await installFakePlatform({ connection: 'mobile' });
    vi.useFakeTimers();
    const { tries, succeed } = harness();
    succeed();
    await pass(sum(RETRY_PAUSES_MS));
    act(() => fakes.connectivity.set('wifi'));
    expect(tries).not.toHaveBeenCalled();
    // No subscriber left shows that the hook stopped listening when the failure cleared.
    expect(fakes.connectivity.subscriberCount).toBe(0);
  });
});
