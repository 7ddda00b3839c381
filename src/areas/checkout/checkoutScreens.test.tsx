/*
 * Renders the payment step and the sliding price card and checks what the customer sees in them.
 * The payment tests open the real page through the page stack, with the gateways and the
 * customer's record stubbed, so each test decides when the credit arrives. The card tests render
 * the component alone and compare its rows as plain text. Both groups start from the same checkout
 * record and change the fields their case needs.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OrderApi } from '@/api/order/OrderApi';
import { GlobalController } from '@/shared/GlobalController';
import { RouteManagement } from '@/shared/RouteManagement';
import { shopAccount } from '@/helpers/shopAccount';
import { money } from '@/helpers/texts';
import { SendingMethodModel } from '@/model/address/SendingMethodModel';
import { GatewayModel } from '@/model/checkout/GatewayModel';
import { OrderModel } from '@/model/order/OrderModel';
import { InvoiceKind, OrderStatus, PayType } from '@/model/order/orderVocabulary';
import { SubmitOrderModel } from '@/model/checkout/SubmitOrderModel';
import { UserModel } from '@/model/profile/UserModel';
import { PageStackView } from '@/platform/PageStackView';
import { pageStack } from '@/platform/pageStack';
import { registry } from '@/platform/registry';
import { deferred } from '@test/async';
import { ok } from '@test/controllerFakes';
import { installFakePlatform, type FakePlatform } from '@test/fakePlatform';
import { PaymentMethodPage } from '@/routes';
import { SendPriceCard } from './SendPriceCard';
import { setCustomer } from '@/shared/customer';

/**
 * Set by openPayment, so a test may read it only after awaiting that call; the card tests leave it
 * alone.
 */
let platform: FakePlatform;

// OrderApi is shared by the whole module, so its stub would otherwise last into the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * The price already covers both items and is not multiplied by the count, so goods and sending
 * come to 100,000 + 20,000 = 120,000, the total the tests below expect.
 */
function checkout(): SubmitOrderModel {
  const model = new SubmitOrderModel();
  model.price = 100000;
  model.count = 2;
  model.sendingMethod = new SendingMethodModel('پست', 20000);
  return model;
}

/**
 * Opens the page with the customer's record still on its way. The returned promise stays pending
 * until the test resolves it; a test that doesn't care about the wallet can ignore it.
 */
async function openPayment(
  model: SubmitOrderModel,
  rePay = false,
): Promise<{ step: HTMLElement; user: ReturnType<typeof deferred<void>> }> {
  platform = await installFakePlatform({ connection: 'wifi' });
  const global = registry.put(new GlobalController());
  // A credit of -1 marks a record that has not loaded, which the figures must not treat as an
  // amount.
  global.setUser(Object.assign(new UserModel({ userType: 'normalUser' }), { credit: -1 }));
  const user = deferred();
  vi.spyOn(global, 'getUser').mockReturnValue(user.promise);
  const gateway = Object.assign(new GatewayModel(), { name: 'درگاه آبی', code: 'blue', image: '' });
  vi.spyOn(OrderApi, 'getDrivers').mockResolvedValue(ok([gateway]));
  pageStack.setRoot(<p>main</p>);
  render(<PageStackView />);
  // The promise of goToPage is deliberately left unawaited; the queries below wait for the page
  // itself.
  act(() => {
    void RouteManagement.goToPage(<PaymentMethodPage model={model} rePay={rePay} isProduce={false} />);
  });
  const step = await screen.findByTestId('PaymentMethod');
  // The gateway's name appears once the stubbed reply has been drawn, so tests can look for its
  // radio straight away.
  await screen.findByText('درگاه آبی');
  return { step, user };
}

describe('PaymentMethod', () => {
  it('shows no credit and keeps the wallet switch off until the customer’s record has come', async () => {
    const model = checkout();
    const { step, user } = await openPayment(model);
    const wallet = within(step).getByRole('switch', { name: 'استفاده از کیف پول' });
    expect(within(step).getByTestId('WalletCredit')).toHaveTextContent('اعتبار : —');
    expect(wallet).toBeDisabled();
    expect(step).not.toHaveTextContent('-1');

    // The credit is stored before the promise resolves, so code waiting on getUser finds the new
    // record when it continues. The async act lets those continuations and their renders finish
    // before the checks.
    await act(async () => {
      registry.find(GlobalController).setUser(Object.assign(new UserModel({ userType: 'normalUser' }), { credit: 350000 }));
      user.resolve();
    });
    expect(within(step).getByTestId('WalletCredit')).toHaveTextContent(`اعتبار : ${money(350000, { hasUnit: true })}`);
    // The credit of 350,000 exceeds the total, so the wallet gives 120,000 and nothing is left to
    // pay.
    fireEvent.click(wallet);
    expect(wallet).toHaveAttribute('aria-checked', 'true');
    expect(within(step).getByTestId('PaymentPriceDetail')).toHaveTextContent(`کسر از اعتبار :${money(120000)}`);
    expect(within(step).getByRole('button', { name: 'ثبت' })).toBeInTheDocument();
  });

  it('by slip: the bank details with their copy links, the slip box and the grey button', async () => {
    const { step } = await openPayment(checkout());
    fireEvent.click(within(step).getByRole('radio', { name: PayType.slip }));
    const account = shopAccount();
    fireEvent.click(within(step).getByRole('button', { name: 'کپی شماره شبا :' }));
    fireEvent.click(within(step).getByRole('button', { name: 'کپی شماره کارت :' }));
    fireEvent.click(within(step).getByRole('button', { name: 'کپی شماره حساب :' }));
    // Comparing the whole list checks the order of the three copies and that no tap copied twice.
    expect(platform.clipboard.copied).toEqual([account.iban, account.cardNumber, account.accountNumber]);
    expect(within(step).getByTestId('AccountDetail')).toHaveTextContent(account.holder);
    const button = within(step).getByRole('button', { name: 'فیش بانکی خود را آپلود کنید' });
    expect(button).toHaveStyle({ backgroundColor: 'rgb(222, 222, 222)' });
    expect(within(step).getByRole('button', { name: 'آپلود عکس' })).toBeInTheDocument();
  });

  // The order waits for the gateway with no credit held, so the amount is 100,000 + 20,000 - 0.
  // Sending is already inside that sum and is not added again for a repeated payment. The gateway
  // is expected to be chosen without a tap.
  it('a repeated payment offers only the gateways and the breakdown', async () => {
    const model = checkout();
    model.selectOrder = InvoiceKind.send;
    model.order = Object.assign(new OrderModel(), { status: OrderStatus.awaitingGateway, orderType: InvoiceKind.send, firstCreditPaid: 0 });
    const { step } = await openPayment(model, true);
    expect(within(step).queryByRole('radio', { name: PayType.slip })).toBeNull();
    expect(within(step).queryByRole('switch')).toBeNull();
    expect(within(step).getByRole('radio', { name: 'درگاه آبی' })).toHaveAttribute('aria-checked', 'true');
    expect(within(step).getByTestId('PaymentPriceDetail')).toHaveTextContent(`مبلغ قابل پرداخت :${money(120000)}`);
  });
});

describe('SendPriceCard', () => {
  // Weight and paid amount are filled in for every kind, so a row missing from the result shows
  // that the card left it out, not that the data lacked it. The customer is set before rendering
  // because the card's rows depend on the customer's type.
  function card(selectOrder: string, isNormalUser: boolean, order = new OrderModel()): string[] {
    const model = checkout();
    model.selectOrder = selectOrder;
    setCustomer(new UserModel({ userType: isNormalUser ? 'normalUser' : 'wholesale' }));
    model.weight = 12;
    model.paidPrice = 30000;
    model.order = order;
    render(<SendPriceCard submitOrderModel={model} sendPrice={model.sendingMethod.price} />);
    // The children are read in document order, so toEqual also catches a swapped or extra row.
    const rows = [...screen.getByTestId('SendPriceCard').children].map((row) => row.textContent ?? '');
    return rows;
  }

  // Each entry holds the name, the invoice kind, whether the customer is retail, and the expected
  // rows. The weight shows for the retail cart alone, and the 30,000 already paid for the
  // production invoice alone.
  it.each([
    ['the cart', '', true, ['مبلغ فاکتور :100,000 تومان', 'وزن12.0 گرم', 'هزینه ارسال :20,000 تومان']],
    ['a ready-to-send invoice', InvoiceKind.send, false, ['مبلغ فاکتور :100,000 تومان', 'هزینه ارسال :20,000 تومان']],
    [
      'a production invoice',
      InvoiceKind.produce,
      false,
      ['مبلغ فاکتور :100,000 تومان', 'مبلغ پرداخت شده تاکنون :30,000 تومان', 'هزینه ارسال :20,000 تومان'],
    ],
  ])('from %s', (_name, kind, retail, rows) => {
    expect(card(kind, retail)).toEqual(rows);
  });

  // The record's own price of 100,000 appears in no row, since the amounts come from the
  // sub-orders. A missing production order reads as 0 here, while the total of paymentBreakdown
  // shows a dash in that case.
  it('a two-invoice order: its two invoices, 0 for one it lacks, and the sending of the ready-to-send invoice', () => {
    const order = new OrderModel();
    order.sendOrder = Object.assign(new OrderModel(), { finalPrice: 400000 });
    expect(card(InvoiceKind.double, false, order)).toEqual([
      'مبلغ فاکتور آماده ارسال :400,000 تومان',
      'مبلغ پیش پرداخت تولید :0 تومان',
      'هزینه ارسال فاکتور آماده ارسال :20,000 تومان',
    ]);
  });
});
