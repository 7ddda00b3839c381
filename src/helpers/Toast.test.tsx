/*
 * Checks toasts from the call to the rendered host on fake timers, so that showing and exit times
 * can be stepped through to the millisecond. A call goes through the shared toastStore, and the
 * mounted ToastHost renders the result; with no host mounted, the toast is dropped unless the
 * store was told to wait for one.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform } from '@test/fakePlatform';
import { Toast } from './Toast';
import { toastStore } from './toastStore';
import { ToastHost } from '@/frame/ToastHost';

beforeEach(async () => {
  // Runs before the timers are faked, so the awaited set-up cannot wait on a clock that stands
  // still.
  await installFakePlatform();
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

describe('toasts', () => {
  it('drops a toast asked for before the host is mounted', () => {
    Toast.info('ارتباط شما با اینترنت قطع است');
    render(<ToastHost />);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('keeps the last toast asked for while a host is awaited, shows it for its whole time once mounted, and holds no more after', () => {
    toastStore.holdUntilHost();
    Toast.error('مشکلی در ارتباط با اینترنت پیش آمده');
    Toast.error('درخواست انجام نشد');
    const { unmount } = render(<ToastHost />);
    expect(screen.getByRole('status')).toHaveTextContent('درخواست انجام نشد');
    act(() => vi.advanceTimersByTime(3999));
    expect(screen.getByRole('status')).toBeInTheDocument();
    // 3999 + 1002 = 5001 ms: just past the 4 s of showing and the 1 s of exit.
    act(() => vi.advanceTimersByTime(1002));
    expect(screen.queryByRole('status')).toBeNull();

    // The first mount used up the hold, so a toast asked for between hosts is dropped again.
    unmount();
    Toast.info('ارتباط شما با اینترنت قطع است');
    render(<ToastHost />);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('shows one toast at a time: the last one asked for', () => {
    render(<ToastHost />);
    act(() => {
      Toast.error('مشکلی در ارتباط با اینترنت پیش آمده');
      Toast.info('ارتباط شما با اینترنت قطع است');
    });
    const shown = screen.getAllByRole('status');
    expect(shown).toHaveLength(1);
    expect(shown[0]).toHaveTextContent('ارتباط شما با اینترنت قطع است');
    expect(shown[0].dataset.kind).toBe('info');
  });

  it('removes a success toast after 3 s (plus its exit) and the others after 4 s', () => {
    render(<ToastHost />);
    act(() => Toast.success(12));
    expect(screen.getByRole('status')).toHaveTextContent('12');
    // 3 s of showing plus 1 s of exit end at 4000 ms: still there at 3999, gone at 4001.
    act(() => vi.advanceTimersByTime(3999));
    expect(screen.getByRole('status')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(2));
    expect(screen.queryByRole('status')).toBeNull();

    act(() => Toast.warning('هشدار'));
    act(() => vi.advanceTimersByTime(4999));
    expect(screen.getByRole('status')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(2));
    expect(screen.queryByRole('status')).toBeNull();
  });
});
