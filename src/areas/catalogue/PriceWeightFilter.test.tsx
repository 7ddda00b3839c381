/*
 * Renders the range page in a DOM and drags its slider thumbs with pointer events, then checks
 * both the bounds written into the filter and the texts in the boxes. The track is given a fixed
 * size after each render that is followed by a drag, so an x position maps to a known value. The
 * clear button is tested through the page as well, down to the marks on the filter.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RouteManagement } from '@/shared/RouteManagement';
import { FilterModel, MinMaxFilter } from '@/model/catalogue/FilterModel';
import { registry } from '@/platform/registry';
import { boundText, PriceWeightFilter } from './PriceWeightFilter';

beforeEach(() => {
  // A controller left from an earlier test would still hold that test's range, which is fixed at
  // construction.
  registry.releaseAll();
  vi.spyOn(RouteManagement, 'back').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/** Lays the slider's track out 300 wide from x = 50, as a browser would. */
function layOutTrack(): void {
  // Works only after render: the track is found as the parent of the first thumb.
  const track = document.querySelector('[data-thumb]')!.parentElement!;
  track.getBoundingClientRect = () => ({ left: 50, width: 300, right: 350, top: 0, bottom: 4, height: 4, x: 50, y: 0, toJSON: () => ({}) });
}

function drag(thumb: 'start' | 'end', toX: number): void {
  const element = document.querySelector(`[data-thumb="${thumb}"]`)!;
  // The press is at 0 wherever the thumb is; the expected bounds follow from `toX`.
  fireEvent.pointerDown(element, { pointerId: 1, clientX: 0, button: 0, pointerType: 'touch' });
  fireEvent.pointerMove(element, { pointerId: 1, clientX: toX, pointerType: 'touch' });
  fireEvent.pointerUp(element, { pointerId: 1, clientX: toX, pointerType: 'touch' });
}

describe('range filter page', () => {
  // Amounts round to whole tomans, halves upwards here (1234.5 gives 1,235). Weights show at most
  // two decimals and at least one, so 2.999 becomes 3.0.
  it.each([
    [1234.5, true, '1,235 تومان'],
    [1234.4, true, '1,234 تومان'],
    [12.3456, false, '12.35 گرم'],
    [3, false, '3.0 گرم'],
    [2.999, false, '3.0 گرم'],
  ])('shows the bound %s as "%s"', (value, isMoney, text) => {
    expect(boundText(value, isMoney)).toBe(text);
  });

  it('the thumbs run right to left and cannot pass each other; back on its limit the range counts as unmoved', () => {
    const filter = new FilterModel();
    filter.weight = new MinMaxFilter(0, 30);
    render(<PriceWeightFilter range={filter.weight} filter={filter} isMoney={false} isFee={false} />);
    layOutTrack();
    drag('end', 150); // two thirds from the right end
    // (350 - 150) / 300 is two thirds of the track, and two thirds of 30 is 20, compared loosely
    // because of floating point.
    expect(filter.weight.selectedMax).toBeCloseTo(20);
    expect(screen.getByText('20.0 گرم')).toBeInTheDocument();
    drag('start', 100); // beyond the upper thumb: stops on it
    expect(filter.weight.selectedMin).toBeCloseTo(20);
    // Both drags end outside the track (50 to 350), so each bound stops on its limit, 0 and 30.
    drag('start', 400);
    drag('end', 0);
    expect([filter.weight.selectedMin, filter.weight.selectedMax, filter.weight.isMoved]).toEqual([0, 30, false]);
  });

  it('with equal limits shows the one value and moves nothing', () => {
    const filter = new FilterModel();
    filter.weight = new MinMaxFilter(2.5, 2.5);
    render(<PriceWeightFilter range={filter.weight} filter={filter} isMoney={false} isFee={false} />);
    layOutTrack();
    drag('end', 60);
    expect(screen.getAllByText('2.5 گرم')).toHaveLength(2);
    expect(filter.weight.isMoved).toBe(false);
  });

  it('the fee page is headed "اجرت" with the label "قیمت", and its clearing clears the shared price mark', () => {
    const filter = new FilterModel();
    // Only the fee range is moved, yet the mark set is the price one, because `onClearTap` knows
    // no separate fee mark.
    filter.fee.selectedMin = 100;
    filter.priceActive = true;
    render(<PriceWeightFilter range={filter.fee} filter={filter} isMoney isFee />);
    expect(screen.getAllByText('اجرت')).toHaveLength(1);
    expect(screen.getAllByText('قیمت')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'پاک کردن' }));
    expect([filter.fee.isMoved, filter.priceActive]).toEqual([false, false]);
  });
});
