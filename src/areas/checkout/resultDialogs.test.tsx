/*
 * Checks what the two payment result dialogs show and where their follow-up button leads, together
 * with the functions that work out the amounts. The rendering tests put in the fake platform,
 * build a record, render one dialog and read its height, labels and text. The follow-up tests
 * first set up a page stack, click, and then compare the stack. The amount tables need no
 * rendering: they pass records straight to `orderResultAmount` and `requestResultAmount`.
 */
import { createElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { MainScreenController } from '@/shared/MainScreenController';
import { money } from '@/helpers/texts';
import { OrderModel } from '@/model/order/OrderModel';
import { InvoiceKind, OrderStatus, OrderStatusJoined, PayType } from '@/model/order/orderVocabulary';
import { PaymentModel } from '@/model/order/PaymentModel';
import { ProduceModel } from '@/model/produce/ProduceModel';
import { pageStack } from '@/platform/pageStack';
import { registry } from '@/platform/registry';
import { installFakePlatform } from '@test/fakePlatform';
import { ProducePaymentResultDialog } from './ProducePaymentResultDialog';
import { PAYMENT_FAILED, SLIP_UNDER_REVIEW } from './PaymentResultCard';
import { PaymentResultDialog } from './PaymentResultDialog';
import { orderResultAmount, requestResultAmount } from './resultFigures';

/**
 * Starts from a real OrderModel, so fields not named here keep the model's defaults, and `over` is
 * spread last so a test's values win. Tests that set only `firstPayType` count on the model
 * starting without a second pay type; otherwise the figures would be read from the second payment.
 */
function order(over: Partial<OrderModel> = {}): OrderModel {
  return Object.assign(new OrderModel(), {
    id: 501,
    number: 1201,
    createdAt: '2025-06-01T11:30:00',
    status: OrderStatus.registered,
    orderType: InvoiceKind.send,
    firstPayType: PayType.slip,
    firstCreditPaid: 0,
    firstNotCreditPaid: 120000,
    finalPrice: 120000,
    ...over,
  });
}

/**
 * The id matters for production requests, where -1 stands for no payment, so the tests pass
 * positive ids.
 */
const payment = (id: number, driver: string, trackingCode: string) => Object.assign(new PaymentModel(), { id, driver, trackingCode });
const dialog = () => screen.getByTestId('PaymentResultDialog');
/**
 * Gives null instead of throwing when the label is absent, so one helper serves both the present
 * and the absent case. It matches an element's whole text, colon included.
 */
const labelled = (label: string) => screen.queryByText(label);

describe('PaymentResultDialog', () => {
  it.each([
    // pay type → height, gateway rows, wallet row
    [PayType.slip, 475, false, false],
    [PayType.wallet, 490, false, true],
    [PayType.online, 540, true, false],
    [PayType.slipWallet, 540, false, true],
    [PayType.onlineWallet, 590, true, true],
  ])('%s: %d high, gateway rows %s, wallet row %s', async (payType, height, gateway, wallet) => {
    await installFakePlatform();
    // Both amounts are above zero for every pay type, so a missing wallet or gateway row must come
    // from the pay type and not from a zero amount.
    render(<PaymentResultDialog order={order({ firstPayType: payType, firstCreditPaid: 30000, firstNotCreditPaid: 90000 })} />);
    expect(dialog()).toHaveStyle({ height: `${height}px` });
    // `expect.anything()` matches everything except null and undefined, so each of these lines
    // demands either a found element or exactly null.
    expect(labelled('درگاه بانکی:')).toEqual(gateway ? expect.anything() : null);
    expect(labelled('کسر از اعتبار:')).toEqual(wallet ? expect.anything() : null);
    // Only the gateway and wallet mix states the gateway's share on its own line; a payment wholly
    // through the gateway has no such split.
    expect(labelled('مبلغ پرداخت شده از طریق درگاه بانکی:')).toEqual(payType === PayType.onlineWallet ? expect.anything() : null);
    expect(screen.getByText(payType === PayType.slip ? SLIP_UNDER_REVIEW : 'سفارش شما با موفقیت ثبت شد')).toBeInTheDocument();
  });

  it.each([
    ['without the blank', OrderStatusJoined.awaitingGateway],
    ['with the blank, as the status list spells it', OrderStatus.awaitingGateway],
    ['awaiting payment with the blank', OrderStatus.awaitingPayment],
  ])('a gateway payment the bank did not take (%s): the red message, the note and "پرداخت مجدد"', async (_spelling, status) => {
    await installFakePlatform();
    // `paymentFailed` needs both halves: a pay type that contains the gateway part, and a status
    // from the unpaid list. The pay type is therefore a text holding that part, not one exact
    // PayType value.
    render(<PaymentResultDialog order={order({ firstPayType: 'پرداخت درگاه', status })} />);
    expect(dialog()).toHaveAttribute('data-failed', 'true');
    expect(screen.getByText(PAYMENT_FAILED)).toBeInTheDocument();
    expect(screen.getByText('مبلغ قابل پرداخت:')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'پرداخت مجدد' })).toBeInTheDocument();
  });

  it('a paid status with a gateway pay type reports success', async () => {
    await installFakePlatform();
    // Same pay type as in the failing cases, but this status is not in the unpaid list, so the
    // second half of the check turns the result to success.
    render(<PaymentResultDialog order={order({ firstPayType: 'پرداخت درگاه', status: OrderStatus.awaitingPreparation })} />);
    expect(dialog()).toHaveAttribute('data-failed', 'false');
  });

  it('shows the second payment’s gateway and tracking code, and what the gateway took of it', async () => {
    await installFakePlatform();
    // Both payments are filled in, with different figures, so a mix-up would show. As
    // `secondPayType` is set, the credit read is 20000 and the rest 80000, not the first payment's
    // 0 and 120000.
    const paid = order({
      firstPayType: PayType.slip,
      secondPayType: PayType.onlineWallet,
      secondCreditPaid: 20000,
      secondNotCreditPaid: 80000,
      firstPayment: payment(1, 'درگاه اول', '111111111111'),
      secondPayment: payment(2, 'درگاه دوم', '222222222222'),
    });
    render(<PaymentResultDialog order={paid} />);
    // The joined text of the whole dialog lets a label and its amount be checked as one string,
    // even when they sit in separate elements.
    const text = dialog().textContent;
    expect(text).toContain('درگاه دوم');
    expect(text).toContain('222222222222');
    expect(text).toContain(`مبلغ پرداخت شده از طریق درگاه بانکی: ${money(80000, { hasUnit: true })}`);
    expect(text).toContain(`کسر از اعتبار: ${money(20000, { hasUnit: true })}`);
  });

  it('"پیگیری سفارش" goes to the home tab, closes everything above it and opens the order there', async () => {
    await installFakePlatform();
    // A page and a dialog are stacked on the root so that there is something to close.
    pageStack.setRoot(createElement('main'));
    void pageStack.push('page', createElement('section'));
    void pageStack.push('dialog', createElement('div'));
    const main = registry.put(new MainScreenController());
    // The spy has no replacement body, so the real `navigateToPage` still runs.
    const toHome = vi.spyOn(main, 'navigateToPage');
    render(<PaymentResultDialog order={order()} />);
    fireEvent.click(screen.getByRole('button', { name: 'پیگیری سفارش' }));
    expect(toHome).toHaveBeenCalledWith(0);
    // Read right after the click with nothing awaited, so closing and opening must both happen
    // within the click. The order page sits directly on the root and receives only the id.
    expect(pageStack.snapshot().map((entry) => [entry.routeName, entry.element.props])).toEqual([
      ['/main', {}],
      ['/OrderDetailsScreen', { id: 501 }],
    ]);
  });
});

describe('the amounts of the result dialogs', () => {
  // Worked through: 90000 - 15000 = 75000, where the order's own credit of 0 would give 90000;
  // without a production invoice 90000 - 5000 = 85000; then 300000 - 90000 - 10000 = 200000, which
  // needs `secondPayType` set for the second credit to be read. The last row has -1 as final
  // price, so the initial price is taken.
  it.each([
    [
      'a production invoice awaiting production: the prepayment less its credit',
      order({
        orderType: InvoiceKind.produce,
        status: OrderStatus.awaitingProduction,
        prepayment: 90000,
        produceOrder: Object.assign(new OrderModel(), { firstCreditPaid: 15000 }),
      }),
      75000,
    ],
    [
      'one that does not carry itself as its production invoice uses its own credit',
      order({
        orderType: InvoiceKind.produce,
        status: OrderStatus.production,
        prepayment: 90000,
        firstCreditPaid: 5000,
      }),
      85000,
    ],
    [
      'a production invoice awaiting preparation: the final price less the prepayment and the second credit',
      order({
        orderType: InvoiceKind.produce,
        status: OrderStatus.awaitingPreparation,
        finalPrice: 300000,
        prepayment: 90000,
        secondPayType: PayType.onlineWallet,
        secondCreditPaid: 10000,
      }),
      200000,
    ],
    ['any other: the final price', order(), 120000],
    ['a price not fixed yet: the price when ordered, never -1', order({ finalPrice: -1, initialPrice: 110000 }), 110000],
  ])('%s', (_name, record, amount) => expect(orderResultAmount(record)).toBe(amount));

  // The third row guards against a negative amount: 80000 is below the prepayment, and subtracting
  // regardless would give 80000 - 100000 - 20000 = -40000.
  it.each([
    [OrderStatus.awaitingProduction, 300000, 100000, 100000 - 20000],
    [OrderStatus.preparation, 300000, 100000, 300000 - 100000 - 20000],
    // A final price below the prepayment: the final price itself.
    [OrderStatus.preparation, 80000, 100000, 80000],
    [OrderStatus.sent, 300000, 100000, 300000],
  ])('a production request in "%s" (final %d, prepayment %d): %d', (status, finalPrice, prepayment, amount) => {
    // Awaiting production subtracts the first credit even though a second pay type is set, giving
    // 80000; preparation subtracts the second, giving 180000. A sent request subtracts nothing.
    const request = Object.assign(new ProduceModel(), {
      status,
      finalPrice,
      prepayment,
      firstCreditPaid: 20000,
      secondPayType: PayType.wallet,
      secondCreditPaid: 20000,
    });
    expect(requestResultAmount(request)).toBe(amount);
  });
});

describe('ProducePaymentResultDialog', () => {
  it('takes a payment record whose id is -1 for none, and follows to the request’s details', async () => {
    await installFakePlatform();
    pageStack.setRoot(createElement('main'));
    const request = Object.assign(new ProduceModel(), {
      id: 33,
      number: 7,
      createdAt: '2025-06-01T11:30:00',
      status: OrderStatus.awaitingProduction,
      firstPayType: PayType.online,
      firstCreditPaid: 0,
      prepayment: 750000,
    });
    // `secondPayment` is left as the model creates it, with id -1. It is an object and not null,
    // so a plain null check would pick the blank record and lose this tracking code.
    request.firstPayment = payment(4, 'درگاه آبی', '333333333333');
    render(<ProducePaymentResultDialog request={request} />);
    expect(screen.getByTestId('ProducePaymentResultDialog').textContent).toContain('333333333333');
    fireEvent.click(screen.getByRole('button', { name: 'پیگیری سفارش' }));
    expect(pageStack.top()!.routeName).toBe('/RequestDetailsScreen');
    expect(pageStack.top()!.element.props).toEqual({ id: 33 });
  });
});
