/*
 * Drives PullToRefresh with simulated touches and a refresh promise settled by hand, so the
 * spinner can be checked both during and after a refresh.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PullToRefresh } from './PullToRefresh';

function setup() {
  let finish!: () => void;
  // `finish` is set only once a refresh has started.
  const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
  let scroller: HTMLDivElement | null = null;
  render(
    <PullToRefresh onRefresh={onRefresh} scrollRef={(el) => (scroller = el)}>
      <div>list</div>
    </PullToRefresh>,
  );
  // `dy` is raw finger travel, which the component halves: 60 counts as 30, under the trigger of
  // 64, while 200 gives 100, capped at 96, and refreshes.
  const pull = (dy: number, fromTop = 0) => {
    scroller!.scrollTop = fromTop;
    fireEvent.touchStart(scroller!, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(scroller!, { touches: [{ clientY: 100 + dy }] });
    fireEvent.touchEnd(scroller!, { touches: [] });
  };
  // Wrapped so that the current `finish` is looked up when called; it is still unset here.
  return { onRefresh, pull, finish: () => finish() };
}

describe('pull to refresh', () => {
  it('refreshes when pulled far enough from the top, and shows the spinner until the refresh is done', async () => {
    const { onRefresh, pull, finish } = setup();
    pull(60);
    expect(onRefresh).not.toHaveBeenCalled();
    pull(60, 40); // not at the top: a scroll, not a pull
    expect(onRefresh).not.toHaveBeenCalled();
    await act(async () => pull(200));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await act(async () => pull(200)); // a second pull while refreshing starts nothing
    expect(onRefresh).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
