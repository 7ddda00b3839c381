/**
 * The delivery step when the sending methods of the address do not come, each way a load can fail,
 * through the real request wrapper: the step says so with its retry, shows "—" for sending and for
 * the amount to pay (never 0 and the goods alone), and does not go on until a method of the
 * address is known.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AddressService, SENDING_METHODS } from '@test/addressService';
import { installAppFakes, json, signedIn, type AppFakes } from '@test/appFakes';
import { recordToasts } from '@test/fakePlatform';
import { money } from '@/helpers/texts';
import { SubmitOrderModel } from '@/model/checkout/SubmitOrderModel';
import { HttpFailure, type HttpResponse } from '@/platform/http';
import { PageStackView } from '@/platform/PageStackView';
import { pageStack } from '@/platform/pageStack';
import { RouteManagement } from '@/shared/RouteManagement';
import { SendingTypePage } from '@/routes';
import { SENDING_METHODS_NOT_LOADED } from './SendingTypeController';

let fakes: AppFakes;
let service: AddressService;
let toasts: ReturnType<typeof recordToasts>;

beforeEach(async () => {
  service = new AddressService();
  fakes = await installAppFakes(signedIn(), service.handler);
  toasts = recordToasts();
  pageStack.setRoot(<p>cart</p>);
  render(<PageStackView />);
});

afterEach(() => {
  toasts.stop();
  vi.restoreAllMocks();
});

const GOODS = 250000;
const text = (status: number, body: string): HttpResponse => ({ status, headers: { 'content-type': 'text/html' }, text: body });
const lost = (kind: 'timeout' | 'network') => () => {
  throw new HttpFailure(kind, 'no reply');
};

/** Every way the methods of the first address may fail to come. */
const failures: Array<[string, () => HttpResponse]> = [
  ['a 500', () => json(500, { message: 'خطای سرور' })],
  ['a 404', () => json(404, { message: 'یافت نشد' })],
  ['a 403', () => json(403, '')],
  ['a 401 that the renewal does not mend', () => json(401, { message: 'توکن دسترسی منقضی شده است' })],
  ['an HTML page', () => text(200, '<html><body>Bad Gateway</body></html>')],
  ['cut JSON', () => text(200, '{"status":"success","data":{"sendPri')],
  ['a refusal in a 200', () => json(200, { status: 'error', message: 'شیوه ارسال در دسترس نیست', data: null })],
  ['a reply held past the time-out', lost('timeout')],
  ['a dropped connection', lost('network')],
];

async function openStep(): Promise<HTMLElement> {
  const model = new SubmitOrderModel();
  model.price = GOODS;
  act(() => {
    void RouteManagement.goToPage(<SendingTypePage submitOrderModel={model} isProduce={false} />);
  });
  return screen.findByTestId('SendingTypeScreen');
}

describe('the sending methods of the address do not come', () => {
  it.each(failures)('%s: "—" for sending and the total, a retry, and no going on', async (_name, failure) => {
    service.answerNext('address/1', failure);
    const step = await openStep();
    const missing = await within(step).findByRole('region', { name: SENDING_METHODS_NOT_LOADED });
    // The amount to pay is not the goods alone, and nothing reads 0.
    expect(within(step).getByTestId('PayableAmount')).toHaveTextContent(/^—$/);
    expect(step).not.toHaveTextContent(/(^|\D)0 تومان/);
    fireEvent.click(within(step).getByRole('button', { name: /قیمت کل/ }));
    expect(within(step).getByTestId('SendPriceCard')).toHaveTextContent('هزینه ارسال :—');

    fireEvent.click(within(step).getByRole('button', { name: 'ادامه فرآیند' }));
    expect(toasts.list.at(-1)).toEqual({ kind: 'warning', message: SENDING_METHODS_NOT_LOADED });
    expect(pageStack.snapshot().map((entry) => entry.routeName)).toEqual(['/p', '/SendingTypeScreen']);

    // The retry brings the address's own methods, the first chosen.
    await act(async () => fireEvent.click(within(missing).getByRole('button', { name: 'تلاش دوباره' })));
    await within(step).findByText(SENDING_METHODS[0].name);
    expect(within(step).getByTestId('PayableAmount')).toHaveTextContent(money(GOODS + SENDING_METHODS[0].price, { hasUnit: true }));
    expect(fakes.paths().filter((path) => path === 'address/1')).toHaveLength(2);
  });
});
