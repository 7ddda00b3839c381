/*
 * Opens the two product sheets on a page stack and checks their content and what closing or
 * tapping does to the stack. Before each test the stack gets two plain pages, so a sheet has a
 * page to return to and one further down that must stay. Content is read inside the sheet, while
 * navigation is read from the stack's route names.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { RouteManagement } from '@/shared/RouteManagement';
import { ProductModel } from '@/model/catalogue/ProductModel';
import { PageStackView } from '@/platform/PageStackView';
import { pageStack } from '@/platform/pageStack';
import { installFakePlatform } from '@test/fakePlatform';
import { AddCartBottomSheetPage, SetBottomSheetPage } from '@/routes';

/**
 * The tests find card titles with a pattern that takes one digit, so ids must stay within 0 to 9.
 */
const piece = (id: number) =>
  ProductModel.fromJson({ id, title: `قطعه ${id}`, status: 'موجود', images: [`https://media.example/${id}.webp`] });
/**
 * Route names from the bottom of the stack to the top.
 */
const routes = () => pageStack.snapshot().map((entry) => entry.routeName);

beforeEach(async () => {
  await installFakePlatform({ connection: 'none' });
  pageStack.setRoot(<p>main</p>);
  render(<PageStackView />);
  act(() => {
    // Both pages are bare paragraphs named "/p", so duplicates must be allowed for the second to
    // be added.
    void RouteManagement.goToPage(<p>product</p>, { preventDuplicates: false });
  });
});

/**
 * Returns a function instead of a boolean: the sheet's promise settles later, and a plain value
 * would stay false.
 */
function showSheet(sheet: React.ReactElement) {
  let closed = false;
  act(() => {
    void RouteManagement.showBottomSheet(sheet).then(() => (closed = true));
  });
  return () => closed;
}

describe('AddCartBottomSheet', () => {
  // The first column only names the test; isSet alone decides which title the row must have.
  it.each([
    ['a set: its single pieces', true, 'محصولات تکی این ست'],
    ['a piece of a set: the set', false, 'مجموع ست این محصول'],
  ])('for %s, the row titled as such', async (_name, isSet, title) => {
    showSheet(<AddCartBottomSheetPage setProducts={[piece(1), piece(2)]} isSet={isSet} />);
    const sheet = await screen.findByTestId('AddCartBottomSheet');
    const row = within(sheet).getByRole('region', { name: title });
    expect(
      within(row)
        .getAllByRole('link')
        .map((card) => within(card).getByText(/^قطعه \d$/).textContent),
    ).toEqual(['قطعه 1', 'قطعه 2']);
  });

  it('without set products: the message and the two buttons only; going on closes the sheet alone', async () => {
    const closed = showSheet(<AddCartBottomSheetPage setProducts={[]} isSet={false} />);
    const sheet = await screen.findByTestId('AddCartBottomSheet');
    expect(within(sheet).queryByRole('region')).toBeNull();
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['ادامه فرآیند خرید', 'مشاهده سبد خرید']);
    // The async act lets the sheet's promise settle, so its callback has run before closed is
    // read.
    await act(async () => fireEvent.click(within(sheet).getByRole('button', { name: 'ادامه فرآیند خرید' })));
    expect(closed()).toBe(true);
    // Both pages are still there: one entry was popped, the sheet's own.
    expect(routes()).toEqual(['/p', '/p']);
  });
});

describe('SetBottomSheet', () => {
  it("shows the product's first picture, title and description over its set's cards; a card opens above the sheet", async () => {
    // The second set product has no status, yet it must be listed like the first.
    const product = ProductModel.fromJson({
      id: 1026,
      title: 'گردنبند نقره طرح ماه',
      description: 'نیم ست',
      images: ['https://media.example/1026-1.webp', 'https://media.example/1026-2.webp'],
      setProducts: [
        { id: 1063, title: 'سرویس نقره طرح گل', status: 'موجود' },
        { id: 1055, title: 'گوشواره میخی نگین دار' },
      ],
    });
    showSheet(<SetBottomSheetPage product={product} />);
    const sheet = await screen.findByTestId('SetBottomSheet');
    // Takes the sheet's first image, so the product's own picture has to come before any card's.
    expect(sheet.querySelector('img')).toHaveAttribute('src', 'https://media.example/1026-1.webp');
    expect(within(sheet).getByText('نیم ست')).toBeInTheDocument();
    const cards = within(within(sheet).getByRole('list')).getAllByRole('link');
    expect(cards.map((card) => within(card).getByText(/^(سرویس|گوشواره)/).textContent)).toEqual([
      'سرویس نقره طرح گل',
      'گوشواره میخی نگین دار',
    ]);
    act(() => fireEvent.click(cards[0]));
    // The sheet stays beneath the opened product, so going back leads to it.
    expect(routes()).toEqual(['/p', '/p', '/SetBottomSheet', '/ProductDetailScreen']);
  });
});
