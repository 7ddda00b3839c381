/*
 * Pins down how the button behaves while busy: it swaps its caption for a spinner but still passes
 * on each tap, so blocking a second submission is the caller's job. The second test shows such a
 * caller at work, and the last one checks the sizing.
 */
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Button } from './Button';

describe('Button', () => {
  it.each([
    { isLoading: false, showsCaption: true },
    { isLoading: true, showsCaption: false },
  ])('busy $isLoading: every tap reaches onTap, caption shown: $showsCaption', ({ isLoading, showsCaption }) => {
    const onTap = vi.fn();
    render(<Button text="ثبت" onTap={onTap} isLoading={isLoading} textColor={0xff112233} />);
    // Found by name in the busy case too, so the accessible name must not depend on the visible
    // caption.
    const button = screen.getByRole('button', { name: 'ثبت' });
    fireEvent.click(button);
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('ثبت') !== null).toBe(showsCaption);
    const spinner = screen.queryByRole('progressbar');
    expect(spinner !== null).toBe(!showsCaption);
    if (spinner) {
      const dot = spinner.querySelector('span') as HTMLElement;
      // The dots take the caption's colour: 0x11, 0x22 and 0x33 are 17, 34 and 51.
      expect(dot.style.backgroundColor).toBe('rgb(17, 34, 51)');
    }
  });

  it('leaves the guard to its caller: taps while busy do nothing, the caption returns when the work ends', async () => {
    // Replaced as soon as `work` runs, since a promise's executor is called synchronously; the
    // test can then end the work when it chooses.
    let finish = () => {};
    const work = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    function Form() {
      const [busy, setBusy] = useState(false);
      const onSubmit = async () => {
        // The first click is rendered before the second is fired, so the second handler sees
        // `busy` as true and stops here.
        if (busy) return;
        setBusy(true);
        await work();
        setBusy(false);
      };
      return <Button text="ورود" onTap={() => void onSubmit()} isLoading={busy} />;
    }
    render(<Form />);
    fireEvent.click(screen.getByRole('button'));
    fireEvent.click(screen.getByRole('button'));
    expect(work).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button')).toHaveAttribute('aria-busy', 'true');
    // The async `act` lets the code after `await work()` run and render before the checks below.
    await act(async () => finish());
    expect(screen.getByText('ورود')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  // Without a width the button fills its container; numbers become pixels.
  it.each([
    { width: undefined, height: 48, expected: { width: '100%', height: '48px' } },
    { width: 120, height: 36, expected: { width: '120px', height: '36px' } },
  ])('is sized $expected.width by $expected.height', ({ width, height, expected }) => {
    render(<Button text="افزودن" onTap={() => {}} width={width} height={height} />);
    const button = screen.getByRole('button');
    expect(button.style.width).toBe(expected.width);
    expect(button.style.height).toBe(expected.height);
  });
});
