import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { OrderApi } from '@/api/order/OrderApi';
import { OrderModel } from '@/model/order/OrderModel';
import type { ResponseModel } from '@/model/ResponseModel';
import { PageStackView } from '@/platform/PageStackView';
import { pageStack } from '@/platform/pageStack';
import { OrderDetailsPage } from '@/routes';
import { RouteManagement } from '@/shared/RouteManagement';
import { deferred } from '@test/async';
import { ok, refused } from '@test/controllerFakes';
import { installFakePlatform } from '@test/fakePlatform';
import { lineJson, order, orderJson, RETAIL } from '@test/orderFixtures';

// What the page may open is loaded when it opens: no loads left running after a test.
vi.mock('@/routes', async (original) => ({ ...(await original<typeof import('@/routes')>()), preloadPages: () => {} }));

let getOrder: MockInstance<typeof OrderApi.getOrder>;
beforeEach(async () => {
  await installFakePlatform({ connection: 'wifi', values: { userType: 'عمده فروش' } });
  getOrder = vi.spyOn(OrderApi, 'getOrder');
});
afterEach(() => vi.restoreAllMocks());

const routes = () => pageStack.snapshot().map((entry) => entry.routeName);

/** The details page of `shown`, opened over the main screen; resolves once the order is drawn. */
async function open(shown: OrderModel): Promise<HTMLElement> {
  getOrder.mockResolvedValue(ok(shown));
  pageStack.setRoot(<p>main</p>);
  render(<PageStackView />);
  act(() => void RouteManagement.goToPage(<OrderDetailsPage id={shown.id} />));
  await screen.findByText(String(shown.number));
  await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
  return topPage();
}

function topPage(): HTMLElement {
  const pages = screen.getAllByTestId('OrderDetailsScreen');
  return pages[pages.length - 1];
}

const panelToggle = (page: HTMLElement) => within(page).getByRole('button', { name: 'اطلاعات مالی' });

describe('OrderDetailsScreen', () => {
  it('a trade order just registered: cancel, its message above the closed panel, no pay button', async () => {
    const page = await open(order({}));
    expect(within(page).getByRole('button', { name: 'لغو سفارش' })).toBeInTheDocument();
    const message = within(page).getByRole('note');
    expect(message).toHaveTextContent('سفارش شما با موفقیت ثبت شده است');
    expect(message.compareDocumentPosition(panelToggle(page)) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(within(page).queryByRole('button', { name: 'پرداخت' })).toBeNull();

    expect(panelToggle(page)).toHaveAttribute('aria-expanded', 'false');
    fireEvent.click(panelToggle(page));
    expect(panelToggle(page)).toHaveAttribute('aria-expanded', 'true');
    expect(within(page).getByText('قیمت تقریبی کل کالاها :')).toBeVisible();
    fireEvent.click(panelToggle(page));
    expect(panelToggle(page)).toHaveAttribute('aria-expanded', 'false');
  });

  it('a retail order whose gateway payment did not complete: no cancel, the pay button pays again', async () => {
    const page = await open(
      order({ orderUserType: RETAIL, firstPayType: 'پرداخت آنلاین', paid: false, initialPrice: 5200, sendPrice: 200 }),
    );
    expect(within(page).queryByRole('button', { name: 'لغو سفارش' })).toBeNull();
    fireEvent.click(within(page).getByRole('button', { name: 'تماس با فروشگاه' }));
    expect(routes()).toEqual(['/p', '/OrderDetailsScreen', '/PhoneBottomSheet']);
    await act(async () => RouteManagement.back());
    fireEvent.click(within(page).getByRole('button', { name: 'پرداخت مجدد' }));
    expect(routes()).toEqual(['/p', '/OrderDetailsScreen', '/PaymentMethod']);
  });

  it.each([
    ['ارسال شده', 'RR100IR', true],
    ['ارسال شده', '', false],
    ['ارسال شده/تحویل شده', 'RR100IR', false],
  ])('status "%s", tracking code "%s": the parcel box %s', async (status, trackingCode, boxShown) => {
    const page = await open(order({ status, trackingCode, trackingWebsite: 'https://post.example' }));
    expect(within(page).getByTestId('OrderStatus')).toHaveTextContent(status.replace('/', ' / '));
    expect(within(page).queryByTestId('SendingAlertWidget') !== null).toBe(boxShown);
  });

  it('a two-invoice order awaiting its prepayment: the tabs show both invoices’ lines, or the ready-to-send one alone', async () => {
    const page = await open(
      order({
        orderType: 'دو فاکتوره',
        status: 'پیش پرداخت',
        sendOrder: orderJson({ orderProducts: [lineJson({ id: 1, product: { title: 'انگشتر آماده' } })] }),
        produceOrder: orderJson({ orderProducts: [lineJson({ id: 2, product: { title: 'انگشتر تولیدی' } })] }),
      }),
    );
    const titles = () =>
      within(page)
        .getAllByTestId('OrderProductItem')
        .map((item) => within(item).getByText(/^انگشتر/).textContent);
    expect(titles()).toEqual(['انگشتر آماده', 'انگشتر تولیدی']);
    fireEvent.click(within(page).getByRole('tab', { name: 'فاکتور کالاهای آماده ارسال' }));
    expect(titles()).toEqual(['انگشتر آماده']);
    expect(within(page).getByRole('button', { name: 'ادامه' })).toBeInTheDocument();
  });

  it('a two-invoice order without its invoices still shows, with "—" and no lines', async () => {
    const page = await open(order({ orderType: 'دو فاکتوره', status: 'پیش پرداخت', sendOrder: null, produceOrder: null }));
    fireEvent.click(panelToggle(page));
    expect(within(page).getByRole('region', { name: 'فاکتور محصولات آماده ارسال' })).toHaveTextContent('مبلغ قابل پرداخت :—');
    expect(within(page).queryAllByTestId('OrderProductItem')).toEqual([]);
    expect(page).not.toHaveTextContent('-1');
  });

  it('a sub-invoice opens its own details page over the order; back, the order is as it was', async () => {
    const invoice = order({ id: 9, orderNumber: 1209, status: 'پرداخت نهایی', orderType: 'فاکتور تولید', isSubOrder: true });
    const page = await open(
      order({
        orderType: 'دو فاکتوره',
        status: 'ارسال شده/پرداخت نهایی',
        sendOrder: orderJson({ id: 8, orderNumber: 1208 }),
        produceOrder: orderJson({ id: 9, orderNumber: 1209 }),
      }),
    );
    fireEvent.click(panelToggle(page));
    getOrder.mockResolvedValue(ok(invoice));
    const cards = within(page).getByRole('list', { name: 'فاکتورها' });
    fireEvent.click(within(cards).getByText('1209'));
    await screen.findByText('بر اساس وزن دقیق اعلام شده، مبلغ قابل پرداخت تغییر شده است');
    expect(routes()).toEqual(['/p', '/OrderDetailsScreen', '/OrderDetailsScreen']);
    expect(getOrder).toHaveBeenLastCalledWith(9);
    expect(within(topPage()).queryByRole('button', { name: 'ادامه' })).toBeNull();

    act(() => RouteManagement.back());
    expect(routes()).toEqual(['/p', '/OrderDetailsScreen']);
    expect(panelToggle(topPage())).toHaveAttribute('aria-expanded', 'true');
    expect(within(topPage()).getByText('1208')).toBeInTheDocument();
  });

  it('a load that fails keeps the order on show; the spinner lies over it meanwhile and ends', async () => {
    const page = await open(order({}));
    const reply = deferred<ResponseModel<OrderModel>>();
    getOrder.mockReturnValue(reply.promise);
    const area = within(page).getByTestId('pull-down-refresh');
    pullDown(area);
    // The pull lets go at once; the page's own spinner shows the load, over the order.
    await waitFor(() => expect(area.parentElement).toHaveAttribute('aria-busy', 'true'));
    expect(within(area.parentElement!).getByRole('progressbar')).toBeInTheDocument();
    expect(within(page).getByText('1207')).toBeInTheDocument();
    await act(async () => reply.resolve(refused(new OrderModel())));
    expect(area.parentElement).toHaveAttribute('aria-busy', 'false');
    expect(within(page).queryByRole('progressbar')).toBeNull();
    expect(within(page).getByText('1207')).toBeInTheDocument();
  });

  it('a first load that fails asks again with a button', async () => {
    getOrder.mockResolvedValueOnce(refused(new OrderModel()));
    pageStack.setRoot(<p>main</p>);
    render(<PageStackView />);
    act(() => void RouteManagement.goToPage(<OrderDetailsPage id={7} />));
    const again = await screen.findByRole('button', { name: 'تلاش دوباره' });
    getOrder.mockResolvedValue(ok(order({})));
    fireEvent.click(again);
    expect(await screen.findByText('1207')).toBeInTheDocument();
  });

  it('a delivered order whose return was taken back: the refund, and the return’s tabs in place of the lines', async () => {
    const returned = { id: 41, status: 'مرجوع شده', finalPrice: 300000, products: [] };
    const page = await open(order({ orderUserType: RETAIL, status: 'تحویل شده', finalPrice: 1000000, returnedOrder: returned }));
    const refund = within(page).getByTestId('ReturnFinalAlert');
    expect(refund).toHaveTextContent('مبلغ بازگردانده شده بابت مرجوعی300,000تومان');
    expect(refund).toHaveTextContent('مبلغ کل پس از مرجوعی700,000تومان');
    expect(
      within(page)
        .getAllByRole('tab')
        .map((tab) => tab.textContent),
    ).toEqual(['لیست سفارشات', 'لیست مرجوعی']);
    expect(within(page).queryByRole('button', { name: 'مرجوع' })).toBeNull();
  });
});

describe('OrderDetailsScreen: returns', () => {
  const returnOf = (status: string, products: unknown[] = []) => ({ id: 41, status, createdAt: '2025-06-08T09:15:00', products });

  it.each<[string, boolean, Record<string, unknown>]>([
    ['a delivered retail order', true, { orderUserType: RETAIL }],
    ['a delivered ready-to-send invoice', true, { sendOrder: orderJson({ status: 'تحویل شده' }) }],
    ['a delivered production invoice', true, { orderType: 'فاکتور تولید', produceOrder: orderJson({ status: 'تحویل شده' }) }],
    ['a ready-to-send invoice the record lacks', false, { sendOrder: null }],
    // Each invoice is returned from its own page, which its card opens.
    [
      'a delivered two-invoice order',
      false,
      {
        orderType: 'دو فاکتوره',
        sendOrder: orderJson({ id: 8, orderNumber: 1208 }),
        produceOrder: orderJson({ id: 9, orderNumber: 1209 }),
      },
    ],
    ['a delivered retail order with a return', false, { orderUserType: RETAIL, returnedOrder: returnOf('رد شده') }],
    ['a retail order on its way', false, { orderUserType: RETAIL, status: 'ارسال شده' }],
  ])('%s: "مرجوع" offered %s', async (_name, offered, fields) => {
    const page = await open(order({ status: 'تحویل شده', ...fields }));
    expect(within(page).queryByRole('button', { name: 'مرجوع' }) !== null).toBe(offered);
  });

  it('"مرجوع" opens the form with the lines of the invoice returned', async () => {
    const invoice = orderJson({ id: 8, status: 'تحویل شده', orderProducts: [lineJson({ id: 5, product: { title: 'انگشتر فاکتور' } })] });
    const page = await open(order({ status: 'تحویل شده', sendOrder: invoice }));
    fireEvent.click(within(page).getByRole('button', { name: 'مرجوع' }));
    const form = await screen.findByTestId('SubmitReturnScreen');
    expect(routes()).toEqual(['/p', '/OrderDetailsScreen', '/SubmitReturnScreen']);
    expect(
      within(form)
        .getAllByRole('article')
        .map((line) => line.getAttribute('aria-label')),
    ).toEqual(['انگشتر فاکتور']);
  });

  it('the tabs: the order’s lines, then the returned lines with the return’s date, status and counts', async () => {
    const returned = returnOf('در انتظار تایید', [
      { initialCount: 3, finalCount: 2, orderProduct: lineJson({ id: 1, product: { title: 'انگشتر دو' } }) },
      { initialCount: 3, finalCount: 0, orderProduct: lineJson({ id: 2, product: { title: 'انگشتر صفر' } }) },
      { initialCount: 1, orderProduct: lineJson({ id: 3, finalPrice: 150000, product: { title: 'انگشتر باز' } }) },
    ]);
    const page = await open(order({ orderUserType: RETAIL, status: 'تحویل شده', returnedOrder: returned }));
    expect(within(page).getByRole('region', { name: 'لیست سفارشات' })).toHaveTextContent('انگشتر نقره زنانه طرح گل رز');
    fireEvent.click(within(page).getByRole('tab', { name: 'لیست مرجوعی' }));
    const list = within(page).getByRole('region', { name: 'لیست مرجوعی' });
    expect(within(page).queryByRole('region', { name: 'لیست سفارشات' })).toBeNull();
    expect(list).toHaveTextContent('تاریخ :09:15 1404/03/18');
    expect(within(list).getByTestId('OrderStatus')).toHaveTextContent('در انتظار تایید');
    /** A row's value by its label; null when the line has no such row. */
    const row = (line: HTMLElement, label: string) =>
      within(line).queryByText(label)?.parentElement?.textContent?.replace(label, '') ?? null;
    const counts = within(list)
      .getAllByRole('article')
      .map((line) => ['تعداد درخواست مرجوعی:', 'تایید شده:', 'مجموع مبلغ:'].map((label) => row(line, label)));
    expect(counts).toEqual([
      ['2 عدد', '2 عدد', null],
      ['3 عدد', '0 عدد', null],
      [null, null, '150,000 تومان'],
    ]);
    expect(within(list).queryByRole('checkbox')).toBeNull();
  });

  it.each([
    ['در انتظار تایید', false],
    ['تایید شده', true],
    ['رد شده', false],
    ['مرجوع شده', false],
  ])('a return "%s": the parcel form shown %s', async (status, shown) => {
    const page = await open(order({ orderUserType: RETAIL, status: 'تحویل شده', returnedOrder: returnOf(status) }));
    expect(within(page).queryByRole('region', { name: 'ارسال کالاهای مرجوعی' }) !== null).toBe(shown);
  });
});

/** A finger pulling the page down from its top. */
function pullDown(area: HTMLElement): void {
  fireEvent.touchStart(area, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(area, { touches: [{ clientY: 300 }] });
  fireEvent.touchEnd(area);
}
