/*
 * Drives the two wholesale sheets through the real page stack and its view, with the order calls
 * replaced by spies. Each test builds a fresh root, opens a sheet through RouteManagement, taps
 * its buttons and then reads the stack's route names to see what closed and what opened. The first
 * group follows an order from the amount shown to the confirmation or a refusal; the second covers
 * the confirmation's two exits.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OrderApi } from '@/api/order/OrderApi';
import { CartListController } from './CartListController';
import { ConnectivityWatch } from '@/shared/ControllerConnectivity';
import { MainScreenController } from '@/shared/MainScreenController';
import { RouteManagement } from '@/shared/RouteManagement';
import { money } from '@/helpers/texts';
import { OrderModel } from '@/model/order/OrderModel';
import { OrderType } from '@/model/order/orderVocabulary';
import type { ResponseModel } from '@/model/ResponseModel';
import { PageStackView } from '@/platform/PageStackView';
import { pageStack } from '@/platform/pageStack';
import { registry } from '@/platform/registry';
import { deferred } from '@test/async';
import { ok, refused } from '@test/controllerFakes';
import { installFakePlatform, recordToasts } from '@test/fakePlatform';
import { ContinueBottomSheetPage, SubmitCardBottomSheetPage } from '@/routes';

let toasts: ReturnType<typeof recordToasts>;

/**
 * The platform with its stored customer type must be in place before anything renders. The root is
 * a bare `<p>`, which is why it appears as `/p` in the expected routes.
 */
async function stack(): Promise<void> {
  await installFakePlatform({ values: { userType: 'فروشگاه' } });
  toasts = recordToasts();
  pageStack.setRoot(<p>cart</p>);
  render(<PageStackView />);
}

// `toasts` is still undefined if a test fails before `stack` assigns it, hence the optional call.
afterEach(() => {
  toasts?.stop();
  vi.restoreAllMocks();
});

const routes = () => pageStack.snapshot().map((entry) => entry.routeName);

/**
 * The order list is stubbed as empty before the sheet opens, so no earlier order can be found. The
 * promise of showBottomSheet is not awaited; the sheet's appearance is what ends the wait.
 */
async function openContinue(): Promise<HTMLElement> {
  await stack();
  vi.spyOn(OrderApi, 'getOrderList').mockResolvedValue(ok([]));
  act(() => {
    void RouteManagement.showBottomSheet(<ContinueBottomSheetPage minimumWeight={500} price={699748} type={OrderType.urgent} />);
  });
  return screen.findByTestId('ContinueBottomSheet');
}

describe('ContinueBottomSheet', () => {
  it('explains the minimum weight as a real number and shows the amount without its unit beside "تومان"', async () => {
    const sheet = await openContinue();
    expect(sheet).toHaveTextContent('به وزن حد نساب کاربری خود (500.0 گرم ) برسید');
    // Compares the whole text, so a unit written twice would fail: `money` is called without its
    // unit option and "تومان" follows once.
    expect(within(sheet).getByTestId('ContinueAmount').textContent).toBe(`مبلغ قابل پرداخت:${money(699748)}تومان`);
  });

  it('submits once however often tapped, holds itself open meanwhile, then gives way to the confirmation and reloads the cart', async () => {
    // A reply held back by hand keeps the order in flight, so the state between tap and answer can
    // be examined.
    const reply = deferred<ResponseModel<OrderModel>>();
    const submit = vi.spyOn(OrderApi, 'submitWholeSaleOrder').mockReturnValue(reply.promise);
    // Placed on the prototype because the cart's controller is created later and must already meet
    // the stub.
    const reload = vi.spyOn(ConnectivityWatch.prototype, 'check').mockResolvedValue();
    const sheet = await openContinue();
    registry.put(new CartListController());
    // Drops whatever calls the controller's start made, so the count at the end holds only the
    // reload that follows the order.
    reload.mockClear();
    const go = within(sheet).getByRole('button', { name: 'ادامه خرید' });
    // Both clicks fall in one `act`, with nothing awaited between them, so the second cannot count
    // on a rendered busy state to stop it.
    await act(async () => {
      fireEvent.click(go);
      fireEvent.click(go);
    });
    expect(submit).toHaveBeenCalledTimes(1);
    expect(submit).toHaveBeenCalledWith(OrderType.urgent);
    expect(go).toHaveAttribute('aria-busy', 'true');
    // A tap beside it and the back key leave it open while the order goes out.
    expect(pageStack.dismiss(pageStack.top()!)).toBe(false);
    // The same button closes the sheet after a refusal, in the next test; while the order is in
    // flight it must do nothing.
    fireEvent.click(within(sheet).getByRole('button', { name: 'خرید کالا های بیشتر' }));
    expect(routes()).toEqual(['/p', '/ContinueBottomSheet']);

    await act(async () => reply.resolve(ok(Object.assign(new OrderModel(), { id: 91 }))));
    await screen.findByTestId('SubmitCardBottomSheet');
    // Still two entries: the confirmation took the sheet's place instead of lying on top of it.
    expect(routes()).toEqual(['/p', '/SubmitCardBottomSheet']);
    // The id comes from the service's reply, 91, and not from anything the first sheet was given.
    expect(pageStack.top()!.element.props).toEqual({ orderId: 91 });
    expect(reload).toHaveBeenCalledTimes(1);
    // No toast of its own on this road.
    expect(toasts.list.filter((toast) => toast.kind === 'success')).toEqual([]);
  });

  it('stays open with its button usable after a refused submission', async () => {
    // Every call gets the same refusal, so the second try is refused as well.
    const submit = vi.spyOn(OrderApi, 'submitWholeSaleOrder').mockResolvedValue(refused(new OrderModel()));
    const sheet = await openContinue();
    const go = within(sheet).getByRole('button', { name: 'ادامه خرید' });
    await act(async () => fireEvent.click(go));
    expect(go).toHaveAttribute('aria-busy', 'false');
    expect(routes()).toEqual(['/p', '/ContinueBottomSheet']);
    // A second call proves that the guard against double taps is released after a refusal, not
    // merely that the button looks idle.
    await act(async () => fireEvent.click(go));
    expect(submit).toHaveBeenCalledTimes(2);
    fireEvent.click(within(sheet).getByRole('button', { name: 'خرید کالا های بیشتر' }));
    expect(routes()).toEqual(['/p']);
  });
});

describe('SubmitCardBottomSheet', () => {
  // A page is pushed between the root and the sheet so that each exit has something more than the
  // sheet itself to clear away. The main screen's controller is registered so that a change of tab
  // can be caught by the spy.
  async function openConfirmation(): Promise<{ sheet: HTMLElement; tabs: ReturnType<typeof vi.spyOn> }> {
    await stack();
    const main = registry.put(new MainScreenController());
    const tabs = vi.spyOn(main, 'navigateToPage');
    act(() => {
      void RouteManagement.goToPage(<section>cart page</section>);
      void RouteManagement.showBottomSheet(<SubmitCardBottomSheetPage orderId={91} />);
    });
    return { sheet: await screen.findByTestId('SubmitCardBottomSheet'), tabs };
  }

  it('"پیگیری سفارش" opens the order with only the main screen beneath it, on the tab it showed', async () => {
    const { sheet, tabs } = await openConfirmation();
    fireEvent.click(within(sheet).getByRole('button', { name: 'پیگیری سفارش' }));
    // The cart page and the sheet are both gone, so going back from the order leads to the main
    // screen.
    expect(routes()).toEqual(['/p', '/OrderDetailsScreen']);
    expect(pageStack.top()!.element.props).toEqual({ id: 91 });
    expect(tabs).not.toHaveBeenCalled();
  });

  it('"بازگشت به صفحه اصلی" closes everything above the main screen and leaves its tab', async () => {
    const { sheet, tabs } = await openConfirmation();
    const back = within(sheet).getByRole('button', { name: 'بازگشت به صفحه اصلی' });
    // Tapped twice: the repeat must neither remove the root nor switch the tab.
    fireEvent.click(back);
    fireEvent.click(back);
    expect(routes()).toEqual(['/p']);
    expect(tabs).not.toHaveBeenCalled();
  });
});
