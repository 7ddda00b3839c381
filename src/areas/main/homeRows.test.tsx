import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { installFakePlatform } from '@test/fakePlatform';
import { firePointer } from '@test/pointer';
import { RouteManagement } from '@/shared/RouteManagement';
import { CategoryModel } from '@/model/catalogue/CategoryModel';
import { ColorModel } from '@/model/catalogue/ColorModel';
import { ProductModel } from '@/model/catalogue/ProductModel';
import { SliderModel } from '@/model/catalogue/SliderModel';
import { HomeSlider } from './HomeSlider';
import { HorizontalProductList } from '@/shared/ui/HorizontalProductList';
import { CategoryCardWidget } from '@/shared/ui/CategoryCardWidget';

beforeEach(async () => {
  await installFakePlatform();
});
afterEach(() => {
  // Without this, a spied `innerWidth` or `clientWidth` would carry its value and its recorded
  // calls into the next test.
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Call it before the tap. The function it returns reads the recorded calls afresh each time, so
 * one test can ask both before and after a second tap.
 */
function opened() {
  const goToPage = vi.spyOn(RouteManagement, 'goToPage').mockResolvedValue(undefined);
  return () =>
    goToPage.mock.calls.map(([page]) => {
      // The argument is a React element that is never rendered here: its `type` is the page
      // component, which carries `routeName` as a static property, and its props are those the
      // page would receive.
      const element = page as ReactElement<Record<string, unknown>>;
      return { route: (element.type as { routeName?: string }).routeName, props: element.props };
    });
}

/**
 * An empty name with id -1 makes the entry that the tests treat as having no category; the
 * category object itself is still set.
 */
function picture(name: string, id = 5): SliderModel {
  const s = new SliderModel();
  s.image = `https://shop.example/${id}.jpg`;
  s.category = new CategoryModel({ id, name });
  return s;
}

/**
 * Values are assigned onto a real `ProductModel`, so what its class defines still works; `init`
 * comes last and overrides the id and title given here.
 */
function productSlide(init: Partial<ProductModel>): SliderModel {
  const s = new SliderModel();
  s.product = Object.assign(new ProductModel(), { id: 9, title: 'گردنبند ماه' }, init);
  return s;
}

/**
 * Returns the index of each selected dot, not just the first, so comparing with `[1]` also proves
 * that no second dot is lit.
 */
const currentDot = () =>
  screen
    .getAllByRole('tab')
    .map((dot, i) => (dot.getAttribute('aria-selected') === 'true' ? i : -1))
    .filter((i) => i >= 0);

/** Drags the carousel by `dx` pixels (positive: rightwards) on a 390 wide screen. */
function drag(dx: number) {
  const carousel = screen.getByTestId('home-slider').firstElementChild as HTMLElement;
  // The test DOM reports a width of 0, which gives a drag nothing to be measured against. With
  // 390, a drag of 120 covers about 31% of the width and one of 30 about 8%.
  vi.spyOn(carousel, 'getBoundingClientRect').mockReturnValue({ width: 390, height: 195 } as DOMRect);
  const at = (x: number, timeStamp: number) => ({ pointerId: 1, pointerType: 'touch', clientX: x, timeStamp, button: 0 });
  // Time stamps are set by hand to keep the speed the same on every run: 120 px in 400 ms is 0.3
  // px/ms, 30 px is 0.075 px/ms. The release repeats the last position and time, adding no
  // movement.
  firePointer('pointerDown', carousel, at(200, 0));
  firePointer('pointerMove', carousel, at(200 + dx / 2, 200));
  firePointer('pointerMove', carousel, at(200 + dx, 400));
  firePointer('pointerUp', carousel, at(200 + dx, 400));
}

describe('HomeSlider', () => {
  it('takes no space without entries, and marks a single entry with one gold dot', () => {
    const { container, rerender } = render(<HomeSlider sliders={[]} />);
    expect(container).toBeEmptyDOMElement();
    rerender(<HomeSlider sliders={[picture('انگشتر')]} />);
    expect(currentDot()).toEqual([0]);
    expect(screen.getAllByRole('tab')).toHaveLength(1);
  });

  it.each([
    ['backwards from the first entry wraps to the last', -120, 2],
    ['forwards goes to the next entry (in from the left)', 120, 1],
    ['a short drag stays where it was', 30, 0],
  ])('paging %s', (_, dx, dot) => {
    render(<HomeSlider sliders={[picture('یک', 1), picture('دو', 2), picture('سه', 3)]} />);
    act(() => drag(dx));
    expect(currentDot()).toEqual([dot]);
  });

  it('opens the list of a picture entry with its category, and a drag opens nothing', () => {
    const pages = opened();
    render(<HomeSlider sliders={[picture('', -1), picture('دو', 2)]} />);
    // Backwards from the first of two entries wraps to the second, which is why the button looked
    // up next is that of category 2.
    act(() => drag(-150));
    const target = screen.getByRole('button', { name: 'دو' });
    // A mouse drag that ends over a page is followed by a click on it.
    fireEvent.click(target);
    expect(pages()).toEqual([]);
    // A new press and release at one x, with no move between them, makes the following click a
    // plain tap.
    fireEvent.pointerDown(target, { pointerId: 2, clientX: 100 });
    fireEvent.pointerUp(target, { pointerId: 2, clientX: 100 });
    fireEvent.click(target);
    expect(pages()).toEqual([{ route: 'ProductListScreen', props: { categoryId: 2, title: 'دو' } }]);
  });

  it('opens the list of all products, untitled, for an entry without product or category', () => {
    const pages = opened();
    render(<HomeSlider sliders={[picture('', -1)]} />);
    fireEvent.click(screen.getAllByRole('button')[0]);
    expect(pages()[0]).toEqual({ route: 'ProductListScreen', props: { categoryId: -1, title: '' } });
  });

  it('shows a product slide with the discounted price for every customer and opens the product', () => {
    const pages = opened();
    const red = Object.assign(new ColorModel(), { id: 1, name: 'رزگلد', color: 0xffb76e79 });
    render(<HomeSlider sliders={[productSlide({ price: 50_000, fee: 20_000, discount: 50, defaultWeight: 2, colors: [red] })]} />);
    // The sum agrees with a discount taken off the fee alone: (50,000 + 20,000 × 50%) × 2 =
    // 120,000. Halving the whole price would give 70,000.
    expect(screen.getAllByText('120,000')[0]).toBeInTheDocument();
    // The model's colour holds alpha in its top byte; 0xff is opaque, so the remaining b76e79 is
    // the whole CSS colour.
    expect(within(screen.getAllByTestId('slide-colors')[0]).getByTitle('رزگلد')).toHaveStyle({ backgroundColor: '#b76e79' });
    fireEvent.click(screen.getAllByRole('button', { name: /^گردنبند ماه/ })[0]);
    expect(pages()[0].route).toBe('ProductDetailScreen');
  });

  it.each([
    ['picture slides', [picture('یک', 1), picture('دو', 2), picture('سه', 3)]],
    ['product slides', [productSlide({ id: 1 }), productSlide({ id: 2 }), productSlide({ id: 3 })]],
  ])('asks for the picture of the slide in front first and for the others as they come near (%s)', (_, slides) => {
    const { container } = render(<HomeSlider sliders={slides} />);
    // Run before and after paging, since the loading attributes must move along with the front
    // slide. It returns that slide's index as the string held in `data-index`.
    const check = () => {
      const pages = [...container.querySelectorAll<HTMLElement>('[data-index]')];
      const front = pages.filter((p) => !p.hasAttribute('aria-hidden'));
      expect(front).toHaveLength(1);
      for (const page of pages) {
        const img = page.querySelector('img')!;
        const inFront = page === front[0];
        expect([img.getAttribute('loading'), img.getAttribute('fetchpriority')]).toEqual(inFront ? ['eager', 'high'] : ['lazy', null]);
        // decoded beside the page, so no frame waits for a picture
        expect(img).toHaveAttribute('decoding', 'async');
      }
      return front[0].dataset.index;
    };
    expect(check()).toBe('0');
    act(() => drag(120));
    expect(check()).toBe('1');
  });

  it('leaves the colour row empty under its label for a product without colours', () => {
    render(<HomeSlider sliders={[productSlide({ colors: [] })]} />);
    expect(screen.getAllByText('رنگ')[0]).toBeInTheDocument();
    expect(screen.getAllByTestId('slide-colors')[0]).toBeEmptyDOMElement();
  });
});

describe('HorizontalProductList', () => {
  const items = Array.from({ length: 30 }, (_, i) => Object.assign(new ProductModel(), { id: i, title: `کالا ${i}` }));

  it('draws nothing at all for an empty list, not even its title', () => {
    const { container } = render(<HorizontalProductList products={[]} userType={null} title="جدید ترین ها" onAllTap={() => {}} />);
    expect(container).toBeEmptyDOMElement();
  });

  it.each([
    ['neither an end time nor a link: only the title', {}, { link: false, timer: false }],
    ['a link only', { onAllTap: () => {} }, { link: true, timer: false }],
    [
      'both: the countdown, not the link',
      { onAllTap: () => {}, expiredDate: new Date(Date.now() + 3_600_000) },
      { link: false, timer: true },
    ],
  ])('header with %s', (_, props, { link, timer }) => {
    // The table's end time is computed when the tests are collected, before this runs; its hour of
    // margin keeps it in the future.
    render(<HorizontalProductList products={items.slice(0, 2)} userType={null} title="ردیف" {...props} />);
    expect(screen.queryByText('مشاهده همه') !== null).toBe(link);
    expect(screen.queryByRole('timer') !== null).toBe(timer);
    expect(screen.getByText('ردیف')).toBeInTheDocument();
  });

  it('shows "تمام شد" for an offer already ended', () => {
    render(<HorizontalProductList products={items} userType={null} title="فروش ویژه" expiredDate={new Date(Date.now() - 1000)} />);
    expect(screen.getByText('تمام شد')).toBeInTheDocument();
  });

  it('keeps the whole length of a row of 30 and builds its cards as they are scrolled to', () => {
    render(<HorizontalProductList products={items} userType={null} title="ردیف" />);
    // `getByText` with a string matches the full text, so card 0 is not confused with card 10 or
    // 20. The scrolling row is the section's last child, after the header.
    const row = screen.getByText('کالا 0').closest('section')!.lastElementChild as HTMLElement;
    expect(screen.queryByText('کالا 29')).toBeNull();
    // One child is not a card: the filler at the end. With 4 cards built it would be 26 × 186 =
    // 4836 px wide.
    const built = row.children.length - 1;
    // The part not built yet keeps the row as long as all its cards.
    expect((row.lastElementChild as HTMLElement).style.width).toBe(`${(30 - built) * 186}px`);
    Object.defineProperty(row, 'clientWidth', { value: 390, configurable: true });
    // Right-to-left scrolling starts at 0 and runs negative: 30 × 186 - 390 = 5190, hence -5190.
    row.scrollLeft = -(30 * 186 - 390); // right to left: scrolled to the far (left) end
    fireEvent.scroll(row);
    expect(screen.getByText('کالا 29')).toBeInTheDocument();
    // Thirty children means the filler is gone and the cards passed over by the jump were built
    // too.
    expect(row.children).toHaveLength(30);
  });

  it("builds a new row to the window's width without reading its layout, and measures a scrolled row whose list grows", () => {
    const windowWidth = vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(390);
    fireEvent(window, new Event('resize'));
    // The resize above may read the width; forgetting those reads lets the check below count just
    // the ones made while rendering.
    windowWidth.mockClear();
    const layoutReads = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get');
    const wide = render(<HorizontalProductList products={items} userType={null} title="ردیف" />);
    expect(layoutReads).not.toHaveBeenCalled();
    expect(windowWidth).not.toHaveBeenCalled();
    // 390 px and the 250 px built ahead: four cards of 186, the rest of the thirty kept as length.
    expect(screen.getByText('کالا 3').closest('section')!.lastElementChild!.children).toHaveLength(5);
    // Leaving the first row mounted would give two matches for card 0 in the next lookup.
    wide.unmount();

    const { rerender } = render(<HorizontalProductList products={items.slice(0, 3)} userType={null} title="ردیف" />);
    const row = screen.getByText('کالا 0').closest('section')!.lastElementChild as HTMLElement;
    expect(row.children).toHaveLength(3);

    // Scrolled to the far end of its three cards, the row is given thirty: the cards now in view
    // and the cache beyond them are built in the same frame.
    layoutReads.mockReturnValue(390);
    // The offset is -(558 - 390) = -168, and no scroll event is fired, so the rerender has to read
    // the position itself. The view ends at 558 and the 250 px ahead at 808, which is 4.3 cards: 0
    // to 4 are built and 5 is not. Counted from offset 0, card 4 would be missing.
    row.scrollLeft = -(3 * 186 - 390);
    rerender(<HorizontalProductList products={items} userType={null} title="ردیف" />);
    expect(screen.getByText('کالا 4')).toBeInTheDocument();
    expect(screen.queryByText('کالا 5')).toBeNull();
  });

  it('calls its "all" action from the link', () => {
    const onAllTap = vi.fn();
    render(<HorizontalProductList products={items.slice(0, 1)} userType={null} title="ردیف" onAllTap={onAllTap} />);
    fireEvent.click(screen.getByText('مشاهده همه'));
    expect(onAllTap).toHaveBeenCalledTimes(1);
  });
});

describe('CategoryCardWidget', () => {
  it('opens the sub-category page of a category with children, and the default-titled list of a leaf', () => {
    const pages = opened();
    const parent = new CategoryModel({ id: 1, name: 'انگشتر' });
    // Having a child is what sends this card to the sub-category page; the leaf below is left
    // without any.
    parent.subCategories = [new CategoryModel({ id: 2, name: 'انگشتر مردانه' })];
    const leaf = new CategoryModel({ id: 3, name: 'پابند' });
    render(
      <>
        <CategoryCardWidget category={parent} width={90} height={128} />
        <CategoryCardWidget category={leaf} width={90} height={128} />
      </>,
    );
    fireEvent.click(screen.getByText('انگشتر'));
    fireEvent.click(screen.getByText('پابند'));
    // Calls are compared in tap order. `toEqual` skips undefined props, so the leaf's entry shows
    // that no title was passed and the list page falls back on its own.
    expect(pages()).toEqual([
      { route: 'SubCategoryScreen', props: { category: parent } },
      { route: 'ProductListScreen', props: { categoryId: 3 } },
    ]);
  });
});
