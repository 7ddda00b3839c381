/*
 * Renders the wallet's history against a faked service, file store, download channel and image
 * loader, and checks the cards, the receipt and the retry. The setup before a test installs the
 * fakes, and `answer` holds the reply to the next request, so a test can change it before the
 * first load or between two loads. `show` then renders the screen, waits for the load and hands
 * back the cards in page order.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installAppFakes, json, signedIn, type AppFakes } from '@test/appFakes';
import { settle } from '@test/async';
import { baseUrl } from '@/api/serviceAddress';
import { FakeDownloadHttp, installDownloadHttp } from '@/platform/downloadHttp';
import { FakeFiles, installFileLayer } from '@/platform/files';
import type { HttpResponse } from '@/platform/http';
import { FakeImageLoader, installImageLoader } from '@/platform/imageLoader';
import { unmountOverlays } from '@/platform/overlay';
import { clearSnackBars } from '@/platform/snackBars';
import { TRANSACTIONS_NOT_LOADED, TransactionListScreen } from './TransactionListScreen';

/**
 * The bare case: an amount of 0, which must still count as a credit, with no message and no image,
 * so neither optional row may appear.
 */
const credit = { id: 7, amount: 0, for: 'اصلاح موجودی توسط فروشگاه', message: '', image: '', createdAt: '2025-06-01T11:30:00' };
/**
 * The full case: a negative amount, a note and a receipt. Its day, 21 March 2025, is the first of
 * the Jalali year 1404, so a conversion one day off would show in the year as well.
 */
const debit = {
  id: 8,
  amount: -150000,
  for: 'پرداخت سفارش شماره 1043',
  message: 'بابت سفارش فروردین',
  image: 'receipt-8',
  createdAt: '2025-03-21T08:05:00',
};
/**
 * `total` defaults to the list's own length, which makes the reply a complete history with no
 * further page.
 */
const page = (list: unknown[], total = list.length) => json(200, { status: 'success', message: '', data: { list, total, currentPage: 1 } });

let fakes: AppFakes;
/**
 * Kept as a function, so a test can replace the reply after the fakes are installed.
 */
let answer: () => HttpResponse;
let files: FakeFiles;
let downloads: FakeDownloadHttp;
let pictures: FakeImageLoader;

beforeEach(async () => {
  answer = () => page([credit, debit]);
  // The wrapper looks `answer` up at each request. Passing `answer` itself would fix the first
  // function, and the retry test's later reply would never be served.
  fakes = await installAppFakes(signedIn(), () => answer());
  files = new FakeFiles();
  installFileLayer(files);
  downloads = new FakeDownloadHttp(() => ({ status: 200, headers: { 'content-type': 'image/jpeg' }, bytes: new Uint8Array([1]) }));
  installDownloadHttp(() => downloads);
  pictures = new FakeImageLoader();
  installImageLoader(pictures);
});

afterEach(() => {
  // Runs in `act` because the screen may still be mounted and redraw as the bars go.
  act(() => clearSnackBars());
  unmountOverlays();
  installFileLayer(null);
  installDownloadHttp(null);
});

/**
 * Finds the cards by their `data-movement` mark. After a failed load there are none and the array
 * is empty, so that test ignores the result.
 */
async function show(): Promise<HTMLElement[]> {
  render(<TransactionListScreen />);
  await settle();
  return [...document.querySelectorAll<HTMLElement>('[data-movement]')];
}

describe('TransactionListScreen', () => {
  it('draws credits green with the up arrow and debits red with the down arrow, their amounts without a sign', async () => {
    // The cards keep the order of the reply: credit first, then debit.
    const [first, second] = await show();
    expect(fakes.paths()).toEqual(['user/creditTracker?page=1&pageSize=10']);
    expect(screen.getByText('ریـز تراکـنش ها')).toBeInTheDocument();

    expect(first.dataset.movement).toBe('credit');
    expect(first.querySelector('[data-icon]')?.getAttribute('data-icon')).toBe('assets/svgs/arrow_line_up.svg');
    expect(within(first).getByText('0 تومان')).toHaveStyle({ color: 'rgb(119, 221, 179)' });
    expect(within(first).getByText('1404/03/11 11:30')).toBeInTheDocument();
    // No receipt, no note.
    expect(within(first).queryByText('رسید بانکی :')).toBeNull();
    expect(within(first).queryByText('توضیحات :')).toBeNull();

    expect(second.dataset.movement).toBe('debit');
    expect(second.querySelector('[data-icon]')?.getAttribute('data-icon')).toBe('assets/svgs/arrow_line_down.svg');
    expect(within(second).getByText('150,000 تومان')).toHaveStyle({ color: 'rgb(254, 119, 85)' });
    // Searched in the card's whole text, so a minus sign in any row would fail it.
    expect(second.textContent).not.toContain('-');
    expect(within(second).getByText('1404/01/01 08:05')).toBeInTheDocument();
    expect(within(second).getByText(debit.for)).toHaveStyle({ color: 'rgb(254, 119, 85)' });
    expect(within(second).getByText('بابت سفارش فروردین')).toBeInTheDocument();
  });

  it("shows a receipt fetched with the token, and downloads it as the movement's file", async () => {
    const [, second] = await show();
    const receipt = `${baseUrl()}user/creditTracker/8/image`;
    // Exactly one picture is asked for, since the credit has no image and so draws no receipt.
    expect(pictures.requests).toEqual([{ url: receipt, headers: { Authorization: 'access-1', Accept: 'application/json' } }]);

    await act(async () => fireEvent.click(within(second).getByRole('button', { name: 'بارگیری رسید بانکی' })));
    await settle();
    expect(downloads.requests.map((r) => [r.url, r.headers.Authorization])).toEqual([[receipt, 'access-1']]);
    // "transaction8" is the name the controller passes for movement 8; the rest is added on the
    // way to the folder.
    expect([...files.files.keys()]).toEqual(['Download/transaction8image.jpeg']);
  });

  it('a failed first load says so and loads again on its retry', async () => {
    // A 404 with a well-formed body: the service did answer, so this is a refused load and not a
    // lost connection.
    answer = () => json(404, { status: 'error', message: 'یافت نشد', data: null });
    await show();
    expect(screen.getByText(TRANSACTIONS_NOT_LOADED)).toBeInTheDocument();
    // Must be set before the tap, as the retry sends its request from there.
    answer = () => page([debit]);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'تلاش دوباره' })));
    await settle();
    expect(screen.queryByText(TRANSACTIONS_NOT_LOADED)).toBeNull();
    expect(document.querySelectorAll('[data-movement]')).toHaveLength(1);
    // Two requests in total: the failed one was not repeated by itself, and the tap sent just one
    // more.
    expect(fakes.paths()).toHaveLength(2);
  });
});
