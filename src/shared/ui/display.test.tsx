/*
 * Renders five display components and checks what reaches the DOM: inline styles, roles, ARIA
 * state and the data-icon and data-angle attributes. The table-driven cases pair props with the
 * expected output, so a new combination is a new row. Absence is tested with the query functions,
 * which return null where the get functions would throw. The AnimatedShow cases also depend on
 * order, since each tap starts from the state the previous one left.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AnimatedShow } from './AnimatedShow';
import { DetailRow } from './DetailRow';
import { EmptyList } from './EmptyList';
import { ListHeader } from './ListHeader';
import { StyledTextShow } from './StyledTextShow';

describe('StyledTextShow', () => {
  // Bold wins over any weight name, so "thin" gives 700 with it and 100 without. An unknown name
  // falls back to 400. "toString" is there because plain objects inherit a member of that name: a
  // bare key lookup would find a function instead of missing.
  it.each([
    { bold: true, weight: 'thin', expected: '700' },
    { bold: false, weight: 'thin', expected: '100' },
    { bold: false, weight: 'extraBold', expected: '800' },
    { bold: false, weight: 'heavy', expected: '400' },
    { bold: false, weight: 'toString', expected: '400' },
  ])('bold $bold with weight "$weight" draws at $expected', ({ bold, weight, expected }) => {
    render(<StyledTextShow text="نقره" bold={bold} weight={weight} />);
    // The match is the element that directly holds the text, so the styles and dir must sit on
    // that element, not on a wrapper.
    const text = screen.getByText('نقره');
    expect(text.style.fontWeight).toBe(expected);
    expect(text).toHaveAttribute('dir', 'rtl');
  });

  it.each([
    { decoration: 'line-through', expected: 'line-through' },
    { decoration: 'underline', expected: 'underline' },
  ] as const)('draws a "$decoration" decoration it is given, at the size, colour and line height asked', ({ decoration, expected }) => {
    render(<StyledTextShow text="۱۲۰,۰۰۰" decoration={decoration} size={12} color={0xff6b6b6b} height={1.5} />);
    const text = screen.getByText('۱۲۰,۰۰۰');
    expect(text.style.textDecoration).toBe(expected);
    expect(text.style.fontSize).toBe('12px');
    // Each 6b byte of the ARGB number is 107, and the leading ff is full opacity.
    expect(text.style.color).toBe('rgb(107, 107, 107)');
    expect(text.style.lineHeight).toBe('1.5');
  });
});

describe('DetailRow', () => {
  // A bold row draws its value 2px larger than the size given, 14 becoming 16, and at 700 instead
  // of 500.
  it.each([
    { bold: true, size: 14, valueSize: '16px', valueWeight: '700' },
    { bold: false, size: 14, valueSize: '14px', valueWeight: '500' },
  ])('bold $bold size $size draws the value at $valueSize', ({ bold, size, valueSize, valueWeight }) => {
    render(<DetailRow label="مبلغ کل" value="1,250,000" bold={bold} size={size} labelColor={0xff6b6b6b} valueColor={0xff000000} />);
    expect(screen.getByText('1,250,000').style.fontSize).toBe(valueSize);
    expect(screen.getByText('1,250,000').style.fontWeight).toBe(valueWeight);
    // The label keeps the given size in both rows; only the value grows.
    expect(screen.getByText('مبلغ کل').style.fontSize).toBe('14px');
  });

  it('draws nothing while not visible', () => {
    const { container } = render(<DetailRow visible={false} label="تخفیف" value="0" />);
    expect(container).toBeEmptyDOMElement();
  });
});

describe('EmptyList', () => {
  it.each([
    { isEmpty: false, child: true, icon: false },
    { isEmpty: true, child: false, icon: true },
  ])('isEmpty $isEmpty', ({ isEmpty, child, icon }) => {
    const { container } = render(<EmptyList text="محصولی برای نمایش وجود ندارد" isEmpty={isEmpty} child={<p>فهرست</p>} />);
    expect(screen.queryByText('فهرست') !== null).toBe(child);
    expect(screen.queryByText('محصولی برای نمایش وجود ندارد') !== null).toBe(icon);
    expect(container.querySelector('[data-icon="assets/svgs/checklist.svg"]') !== null).toBe(icon);
  });
});

describe('ListHeader', () => {
  afterEach(() => vi.useRealTimers());

  // The countdown takes precedence over the link, and hideAction over both. The expiry is computed
  // when the table is built, so it lies ahead only if the case runs within a minute.
  it.each([
    { name: 'expiry and onAllTap: the countdown', expiry: Date.now() + 60_000, hideAction: false, link: false, timer: true },
    { name: 'onAllTap only: the link', expiry: undefined, hideAction: false, link: true, timer: false },
    { name: 'hideAction: only the title', expiry: Date.now() + 60_000, hideAction: true, link: false, timer: false },
  ])('$name', ({ expiry, hideAction, link, timer }) => {
    // Passed in every row, so a missing link comes from the other props and not from a missing
    // handler.
    const onAllTap = vi.fn();
    render(<ListHeader text="پیشنهاد ویژه" expiry={expiry} hideAction={hideAction} onAllTap={onAllTap} />);
    expect(screen.getByText('پیشنهاد ویژه')).toBeInTheDocument();
    expect(screen.queryByRole('timer') !== null).toBe(timer);
    const all = screen.queryByRole('button', { name: 'مشاهده همه' });
    expect(all !== null).toBe(link);
    if (all) {
      fireEvent.click(all);
      expect(onAllTap).toHaveBeenCalledTimes(1);
    }
  });
});

describe('AnimatedShow', () => {
  afterEach(() => vi.useRealTimers());

  const angleOf = (container: HTMLElement) => Number(container.querySelector('[data-angle]')!.getAttribute('data-angle'));

  it('created closed: the first tap opens and turns the arrow to π, the second closes and turns it back', () => {
    // Installed before the render, so that timers the component starts are already on the faked
    // clock.
    vi.useFakeTimers();
    const onTap = vi.fn();
    const { container } = render(<AnimatedShow header={<span>ویژگی ها</span>} collapsed={null} expanded={<p>وزن</p>} onTap={onTap} />);
    const head = screen.getByRole('button', { name: 'ویژگی ها' });
    expect([head.getAttribute('aria-expanded'), angleOf(container)]).toEqual(['false', 0]);

    fireEvent.click(head);
    // Advancing inside act flushes the React updates those timers cause before the assertions read
    // the DOM.
    act(() => vi.advanceTimersByTime(300));
    expect([head.getAttribute('aria-expanded'), angleOf(container)]).toEqual(['true', Math.PI]);
    expect(screen.getByText('وزن')).toBeInTheDocument();

    fireEvent.click(head);
    act(() => vi.advanceTimersByTime(300));
    expect([head.getAttribute('aria-expanded'), angleOf(container)]).toEqual(['false', 0]);
    expect(screen.queryByText('وزن')).toBeNull();
    // The callback receives the new open state, once per tap.
    expect(onTap.mock.calls).toEqual([[true], [false]]);
  });

  it('created open with a sideways arrow: the first tap closes it while the arrow runs forward', () => {
    const { container, rerender } = render(<AnimatedShow header="دسته" sideArrow isOpen expanded={<p>زیر دسته</p>} />);
    // The sideways arrow starts at π/2 when open, and closing takes it on to π, not back to 0.
    expect(angleOf(container)).toBe(Math.PI / 2);
    // A later isOpen is not read.
    rerender(<AnimatedShow header="دسته" sideArrow isOpen={false} expanded={<p>زیر دسته</p>} />);
    expect(screen.getByText('زیر دسته')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button'));
    // No clock is advanced here: the content must be gone and the angle set as soon as the click
    // returns.
    expect(screen.queryByText('زیر دسته')).toBeNull();
    expect(angleOf(container)).toBe(Math.PI);
  });
});
