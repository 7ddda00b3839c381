/*
 * Drives a pager position with a fake element and checks three things: attaching scrolls only when
 * needed, a reused element returns to the right page, and swipes report page changes. Offsets are
 * negative, as in a right-to-left scroller, so page 2 at width 390 lies at -780.
 */
import { describe, expect, it, vi } from 'vitest';
import { PagerPosition } from './PagerPosition';

/** A stand-in for a pager element 390 wide, that counts how often its width is read. */
function pagerElement() {
  const widthReads = vi.fn(() => 390);
  const element = {
    scrollLeft: 0,
    // A getter, so that every read of the width goes through the counting mock.
    get clientWidth() {
      return widthReads();
    },
    scrollTo: vi.fn((options: ScrollToOptions) => {
      // Moves at once, letting later checks read the offset without waiting.
      element.scrollLeft = options.left ?? 0;
    }),
  };
  return { element: element as unknown as HTMLElement, widthReads, scrollTo: element.scrollTo };
}

describe('PagerPosition', () => {
  it('leaves a new element at page 0 unmeasured, and moves one that starts elsewhere', () => {
    const first = pagerElement();
    new PagerPosition(0).attach(first.element);
    expect(first.widthReads).not.toHaveBeenCalled();
    expect(first.scrollTo).not.toHaveBeenCalled();

    const second = pagerElement();
    new PagerPosition(2).attach(second.element);
    expect(second.scrollTo).toHaveBeenCalledWith({ left: -780, behavior: 'instant' });
  });

  it('brings an element that a pager held and scrolled back to page 0 when a pager at page 0 takes it', () => {
    const { element, scrollTo } = pagerElement();
    const earlier = new PagerPosition(0);
    earlier.attach(element);
    earlier.jumpToPage(1);
    expect(element.scrollLeft).toBe(-390);
    earlier.attach(null);

    new PagerPosition(0).attach(element);
    // The offset for page 0 comes out as -0, and `toBe` on the next line tells -0 from 0.
    expect(scrollTo).toHaveBeenLastCalledWith({ left: -0, behavior: 'instant' });
    expect(element.scrollLeft).toBe(-0);
  });

  it('follows the swipes of its element and tells each change of page once', () => {
    const { element } = pagerElement();
    const pager = new PagerPosition(0);
    const pages: number[] = [];
    pager.onPageChanged((page) => pages.push(page));
    pager.attach(element);
    // In page widths these are about 0.26, 0.64, 0.77 and 2: still page 0, then page 1, page 1
    // again without a second report, then page 2.
    for (const offset of [-100, -250, -300, -780]) {
      element.scrollLeft = offset;
      pager.scrolled();
    }
    expect(pager.position).toBe(2);
    expect(pages).toEqual([1, 2]);
  });
});
