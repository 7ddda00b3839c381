/*
 * Renders the sort sheet over a real `FilterModel` and checks it through the DOM: the rows it
 * offers, the write of a tapped order into `filter.sort`, and closing by button or by drag.
 * `RouteManagement.back` is replaced before each test by a spy that does nothing, so a close shows
 * up as a call while the sheet stays mounted.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RouteManagement } from '@/shared/RouteManagement';
import { FilterModel } from '@/model/catalogue/FilterModel';
import { SortBottomSheet } from './SortBottomSheet';

const OFFERED = ['جدید ترین', 'قدیمی ترین', 'پرفروش ترین', 'ارزان ترین', 'گران ترین'];

/**
 * Reads the rows afresh on each call: `checked` is a string copied at that moment, so a result
 * taken before a tap would still hold the old marks.
 */
function rows() {
  return screen
    .getAllByRole('radio')
    .map((radio) => ({ radio, text: radio.parentElement!.textContent, checked: radio.getAttribute('aria-checked') }));
}

let back: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  back = vi.spyOn(RouteManagement, 'back').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('sort sheet', () => {
  it('offers the five orders, none chosen while the list has none', () => {
    render(<SortBottomSheet filter={new FilterModel()} />);
    expect(screen.getByRole('dialog')).toHaveAttribute('dir', 'rtl');
    expect(rows().map((r) => r.text)).toEqual(OFFERED);
    expect(rows().every((r) => r.checked === 'false')).toBe(true);
  });

  it('a tap on a mark writes the order into the filter at once and shows it chosen; the text is no target', () => {
    const filter = new FilterModel();
    render(<SortBottomSheet filter={filter} />);
    // The tap handler sits on the radio alone, so a click on the text beside it leaves `sort` at
    // its initial "".
    fireEvent.click(screen.getByText('قدیمی ترین'));
    expect(filter.sort).toBe('');
    fireEvent.click(rows()[3].radio);
    expect(filter.sort).toBe('ارزان ترین');
    expect(rows().map((r) => r.checked)).toEqual(['false', 'false', 'false', 'true', 'false']);
    expect(back).not.toHaveBeenCalled();
  });

  it('opened again shows the order chosen before; "اعمال" only closes', () => {
    const filter = new FilterModel();
    filter.sort = 'گران ترین';
    render(<SortBottomSheet filter={filter} />);
    expect(rows()[4].checked).toBe('true');
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'اعمال' }));
    expect(back).toHaveBeenCalledTimes(1);
    expect(filter.sort).toBe('گران ترین');
  });

  it('dragged down by its head far enough, it closes; a short drag springs back', () => {
    render(<SortBottomSheet filter={new FilterModel()} />);
    const head = screen.getByText('مرتب سازی', { selector: 'span' }).parentElement!;
    const dragBy = (dy: number) => {
      fireEvent.touchStart(head, { touches: [{ clientY: 100 }] });
      fireEvent.touchMove(head, { touches: [{ clientY: 100 + dy }] });
      fireEvent.touchEnd(head, { touches: [] });
    };
    // The sheet closes from 100 pixels on: 40 falls short and the offset returns to 0, 150 is
    // enough. The move has to be rendered before the touch ends, because the end handler reads the
    // distance from state.
    dragBy(40);
    expect(back).not.toHaveBeenCalled();
    dragBy(150);
    expect(back).toHaveBeenCalledTimes(1);
  });
});
