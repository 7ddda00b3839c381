import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { ProduceApi } from '@/api/produce/ProduceApi';
import { baseUrl } from '@/api/serviceAddress';
import type { ProduceModel } from '@/model/produce/ProduceModel';
import { BrowserImageLoader, FakeImageLoader, installImageLoader } from '@/platform/imageLoader';
import { PageStackView } from '@/platform/PageStackView';
import { pageStack } from '@/platform/pageStack';
import { RouteManagement } from '@/shared/RouteManagement';
import { deferred } from '@test/async';
import { ok, refused } from '@test/controllerFakes';
import { installFakePlatform } from '@test/fakePlatform';
import { PAID_BY_SLIP, request } from '@test/produceFixtures';
import { RequestDetailsScreen } from './RequestDetailsScreen';

vi.mock('@/routes', async (original) => ({ ...(await original<typeof import('@/routes')>()), preloadPages: () => {} }));

let getRequest: MockInstance<typeof ProduceApi.getProduceRequest>;
let loader: FakeImageLoader;
beforeEach(async () => {
  await installFakePlatform({ connection: 'wifi', values: { accessToken: 'secret-token', userType: 'فروشگاه' } });
  getRequest = vi.spyOn(ProduceApi, 'getProduceRequest');
  loader = new FakeImageLoader();
  installImageLoader(loader);
});
afterEach(() => {
  installImageLoader(new BrowserImageLoader());
  vi.restoreAllMocks();
});

const routes = () => pageStack.snapshot().map((entry) => entry.routeName);

function topPage(): HTMLElement {
  const pages = screen.getAllByTestId('RequestDetailsScreen');
  return pages[pages.length - 1];
}

/** The details page of `shown`, opened over the main screen; resolves once the request is drawn. */
async function open(shown: ProduceModel): Promise<HTMLElement> {
  getRequest.mockResolvedValue(ok(shown));
  pageStack.setRoot(<p>main</p>);
  render(<PageStackView />);
  act(() => void RouteManagement.goToPage(<RequestDetailsScreen id={shown.id} />));
  await within(await screen.findByRole('region', { name: 'جزئیات درخواست' })).findByText(String(shown.number));
  return topPage();
}

const panelToggle = (page: HTMLElement) => within(page).getByRole('button', { name: 'اطلاعات مالی' });

describe('RequestDetailsScreen', () => {
  it('shows only its title bar and the spinner until the request comes, then the request', async () => {
    const reply = deferred<ReturnType<typeof ok<ProduceModel>>>();
    getRequest.mockReturnValue(reply.promise);
    pageStack.setRoot(<p>main</p>);
    render(<PageStackView />);
    act(() => void RouteManagement.goToPage(<RequestDetailsScreen id={301} />));
    const page = await screen.findByTestId('RequestDetailsScreen');
    await within(page).findByRole('progressbar');
    expect(within(page).queryByRole('button', { name: 'لغو سفارش' })).toBeNull();
    expect(within(page).queryByRole('button', { name: 'پرداخت' })).toBeNull();
    await act(async () => reply.resolve(ok(request())));
    await within(page).findByText('2,500,000 تومان');
    expect(within(page).queryByRole('progressbar')).toBeNull();
  });

  it('a request that did not come says so and asks again', async () => {
    getRequest.mockResolvedValueOnce(refused()).mockResolvedValueOnce(ok(request()));
    pageStack.setRoot(<p>main</p>);
    render(<PageStackView />);
    act(() => void RouteManagement.goToPage(<RequestDetailsScreen id={301} />));
    fireEvent.click(await screen.findByRole('button', { name: 'تلاش دوباره' }));
    await screen.findByText('2,500,000 تومان');
  });

  it('just registered: cancel and the submission notice; no panel, no divider above it, no pay button', async () => {
    const page = await open(request({ status: 'ثبت شده', initialPrice: null }));
    expect(within(page).getByRole('button', { name: 'لغو سفارش' })).toBeInTheDocument();
    expect(within(page).getByRole('note')).toHaveTextContent('لطفا منتظر تایید ادمین و دریافت فاکتور نهایی');
    expect(within(page).queryByRole('region', { name: 'اطلاعات مالی' })).toBeNull();
    expect(within(page).getByRole('region', { name: 'جزئیات درخواست' }).querySelectorAll('hr')).toHaveLength(1);
    expect(within(page).queryByRole('button', { name: 'ادامه' })).toBeNull();
    expect(within(page).queryByRole('button', { name: 'پرداخت' })).toBeNull();
  });

  it('awaiting its prepayment: the summary, the open panel with the notice, the pictures with the token, and "پرداخت"', async () => {
    const page = await open(request({ images: ['request-301-1', 'name with&odd=chars'] }));
    const summary = within(page).getByRole('region', { name: 'جزئیات درخواست' });
    expect(summary).toHaveTextContent('شماره درخواست :57');
    expect(summary).toHaveTextContent('نوع کاربریفروشگاه');
    expect(within(summary).getByTestId('OrderStatus')).toHaveTextContent('پیش پرداخت');
    const panel = within(page).getByRole('region', { name: 'اطلاعات مالی' });
    expect(panel).toHaveTextContent('مبلغ کل تقریبی2,500,000 تومان');
    expect(within(panel).getByRole('note')).toHaveTextContent('۳۰ درصد مبلغ تقریبی تولید');
    expect(within(page).getByRole('list', { name: 'تصاویر درخواست' }).children).toHaveLength(2);
    await waitFor(() => expect(loader.requests).toHaveLength(2));
    expect(loader.requests).toEqual([
      { url: `${baseUrl()}privateFile?file=request-301-1`, headers: { Authorization: 'secret-token', Accept: 'application/json' } },
      {
        url: `${baseUrl()}privateFile?file=name%20with%26odd%3Dchars`,
        headers: { Authorization: 'secret-token', Accept: 'application/json' },
      },
    ]);
    expect(within(page).getByRole('region', { name: 'محصولات درخواستی' })).toHaveTextContent('انگشتر با نگین فیروزه');
    expect(within(page).getByRole('button', { name: 'پرداخت' })).toBeInTheDocument();
  });

  it('a request without pictures keeps an empty strip', async () => {
    const page = await open(request({ images: [] }));
    expect(within(page).getByRole('list', { name: 'تصاویر درخواست' }).children).toHaveLength(0);
  });

  it('cancelled: the shop’s reason in red, no cancel and no pay button', async () => {
    const page = await open(request({ status: 'لغو شده', cancelReason: 'طرح قابل ساخت نیست' }));
    const note = within(within(page).getByRole('region', { name: 'اطلاعات مالی' })).getByRole('note');
    expect(note).toHaveTextContent('طرح قابل ساخت نیست');
    expect(note.className).toMatch(/red/);
    expect(within(page).queryByRole('button', { name: 'لغو سفارش' })).toBeNull();
    fireEvent.click(within(page).getByRole('button', { name: 'تماس با فروشگاه' }));
    expect(routes()).toEqual(['/p', '/RequestDetailsScreen', '/PhoneBottomSheet']);
    await screen.findByText('شماره جهت پشیبانی یا پیگیری سفارش');
  });

  it('sent: the parcel box, the address, and the panel folded until its title is tapped', async () => {
    const page = await open(
      request({ ...PAID_BY_SLIP, status: 'ارسال شده', trackingCode: 'RR100IR', trackingWebsite: 'https://post.example' }),
    );
    expect(within(page).getByTestId('SendingAlertWidget')).toHaveTextContent('RR100IR');
    expect(page).toHaveTextContent(`کد پستی :${PAID_BY_SLIP.address.postalCode}`);
    expect(page).toHaveTextContent(PAID_BY_SLIP.address.fullAddress);
    expect(within(page).queryByRole('button', { name: /پرداخت|ادامه/ })).toBeNull();

    expect(panelToggle(page)).toHaveAttribute('aria-expanded', 'false');
    expect(within(page).getByText('مجموع مبلغ').closest('[inert]')).not.toBeNull();
    fireEvent.click(panelToggle(page));
    expect(panelToggle(page)).toHaveAttribute('aria-expanded', 'true');
    expect(within(page).getByText('مجموع مبلغ').closest('[inert]')).toBeNull();
    expect(within(page).getAllByRole('button', { name: /بارگیری رسید بانکی/ })).toHaveLength(2);
  });

  it('in production: neither the postal code nor the address, whatever the address holds', async () => {
    const page = await open(request({ ...PAID_BY_SLIP, status: 'تولید' }));
    expect(page).not.toHaveTextContent('کد پستی');
    expect(page).not.toHaveTextContent(PAID_BY_SLIP.address.fullAddress);
  });
});
