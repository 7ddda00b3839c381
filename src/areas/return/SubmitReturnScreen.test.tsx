import { workMayGoOnMs } from '@/api/requestLimits';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { OrderApi } from '@/api/order/OrderApi';
import { ReturnApi } from '@/api/return/ReturnApi';
import type { OrderModel } from '@/model/order/OrderModel';
import { ResponseModel } from '@/model/ResponseModel';
import { ReturnOrderModel } from '@/model/return/ReturnOrderModel';
import { PageStackView } from '@/platform/PageStackView';
import { pageStack } from '@/platform/pageStack';
import { SubmitReturnPage } from '@/routes';
import { RouteManagement } from '@/shared/RouteManagement';
import { COUNT_NOT_VALID, UNTICK_INSTEAD } from '@/shared/ui/ReturnProductItem';
import { deferred } from '@test/async';
import { ok, refused } from '@test/controllerFakes';
import { installFakePlatform, recordToasts } from '@test/fakePlatform';
import { lineJson, order, RETAIL } from '@test/orderFixtures';
import { CHOOSE_LINES, RETURN_FILED, RETURN_TEXTS } from './SubmitReturnController';

vi.mock('@/routes', async (original) => ({ ...(await original<typeof import('@/routes')>()), preloadPages: () => {} }));

let toasts: ReturnType<typeof recordToasts>;
let submit: MockInstance<typeof ReturnApi.submitReturnOrder>;
beforeEach(async () => {
  await installFakePlatform({ connection: 'wifi', values: { userType: RETAIL } });
  toasts = recordToasts();
  submit = vi.spyOn(ReturnApi, 'submitReturnOrder').mockResolvedValue(ok(ReturnOrderModel.fromJson({ id: 71, status: 'در انتظار تایید' })));
});
afterEach(() => {
  toasts.stop();
  vi.restoreAllMocks();
});

const routes = () => pageStack.snapshot().map((entry) => entry.routeName);

/** A delivered retail order of two lines: two rings and three pairs of earrings. */
const delivered = () =>
  order({
    orderUserType: RETAIL,
    status: 'تحویل شده',
    orderProducts: [
      lineJson({ id: 9001, initialCount: 2, finalPrice: 150000, product: { id: 1001, title: 'انگشتر', code: 'BR-1001', images: [] } }),
      lineJson({ id: 9002, initialCount: 3, finalPrice: 90000, product: { id: 1003, title: 'گوشواره', code: 'BR-1003', images: [] } }),
    ],
  });

/** The form of `shown`, opened over the order's page. */
async function openForm(shown: OrderModel): Promise<HTMLElement> {
  act(() => void RouteManagement.goToPage(<SubmitReturnPage order={shown} />));
  return screen.findByTestId('SubmitReturnScreen');
}

async function mounted(shown: OrderModel): Promise<HTMLElement> {
  pageStack.setRoot(<p>main</p>);
  render(<PageStackView />);
  void pageStack.push('page', <p>details</p>);
  return openForm(shown);
}

function card(form: HTMLElement, title: string) {
  const item = within(form).getByRole('article', { name: title });
  const field = within(item).getByRole('textbox', { name: 'تعداد مرجوعی' }) as HTMLInputElement;
  return {
    item,
    field,
    tick: () => fireEvent.click(within(item).getByRole('checkbox')),
    ticked: () => within(item).getByRole('checkbox').getAttribute('aria-checked') === 'true',
    plus: () => fireEvent.click(within(item).getByRole('button', { name: 'افزایش تعداد' })),
    minus: () => fireEvent.click(within(item).getByRole('button', { name: 'کاهش تعداد' })),
    type: (text: string) => {
      fireEvent.focus(field);
      fireEvent.change(field, { target: { value: text } });
      fireEvent.blur(field);
    },
  };
}

const tapSubmit = (form: HTMLElement) => act(async () => fireEvent.click(within(form).getByRole('button', { name: 'ثبت' })));
const messages = () => toasts.list.map((toast) => toast.message);

describe('SubmitReturnScreen', () => {
  it('plus and minus stay within the pieces delivered; the minus to 0 says how to leave a line out', async () => {
    const rings = card(await mounted(delivered()), 'انگشتر');
    expect(rings.field).toHaveValue('0');
    expect(rings.field).toHaveAttribute('placeholder', '2');
    rings.minus();
    expect([rings.field.value, messages()]).toEqual(['0', []]);
    for (const expected of ['1', '2', '2']) {
      rings.plus();
      expect(rings.field).toHaveValue(expected);
    }
    rings.minus();
    rings.minus();
    expect([rings.field.value, messages()]).toEqual(['0', [UNTICK_INSTEAD]]);
  });

  it.each<[string, string, string, number, string[]]>([
    ['Persian digits', '۲', '۲', 2, []],
    ['a count beyond the pieces delivered', '5', '1', 1, [COUNT_NOT_VALID]],
    ['0', '0', '0', 0, [UNTICK_INSTEAD]],
    ['a number written otherwise', '1e1', '1', 1, []],
    ['nothing', '', '1', 1, []],
  ])(
    'a count typed as %s ("%s"), with one chosen before: the field then shows "%s" and %s goes',
    async (_name, typed, shown, sent, said) => {
      const form = await mounted(delivered());
      const rings = card(form, 'انگشتر');
      rings.plus();
      rings.type(typed);
      expect([rings.field.value, messages()]).toEqual([shown, said]);
      rings.tick();
      await tapSubmit(form);
      expect(submit).toHaveBeenCalledWith(7, [{ orderProductId: 9001, count: sent }], '');
    },
  );

  it('sends the lines ticked with their counts, a line ticked untouched with 0, and the reason as typed; then the main screen', async () => {
    const form = await mounted(delivered());
    const rings = card(form, 'انگشتر');
    const earrings = card(form, 'گوشواره');
    earrings.plus();
    earrings.plus();
    await tapSubmit(form);
    expect([submit.mock.calls.length, messages()]).toEqual([0, [CHOOSE_LINES]]);

    earrings.tick();
    rings.tick();
    rings.tick();
    rings.tick();
    fireEvent.change(within(form).getByRole('textbox', { name: 'توضیحات' }), { target: { value: ' سایز مناسب نبود\n' } });
    await tapSubmit(form);
    expect(submit.mock.calls).toEqual([
      [
        7,
        [
          { orderProductId: 9001, count: 0 },
          { orderProductId: 9002, count: 2 },
        ],
        ' سایز مناسب نبود\n',
      ],
    ]);
    expect(messages().at(-1)).toBe(RETURN_FILED);
    expect(routes()).toEqual(['/p']);
  });

  it('"ثبت" tapped again while the return is filed sends it once; refused, the form stays as it was', async () => {
    const form = await mounted(delivered());
    const rings = card(form, 'انگشتر');
    rings.plus();
    rings.tick();
    const reply = deferred<ResponseModel<ReturnOrderModel>>();
    submit.mockReturnValueOnce(reply.promise);
    // A refusal may answer a return the browser sent twice: the order is read once, and holds none.
    vi.spyOn(OrderApi, 'getOrder').mockResolvedValue(ok(delivered()));
    await tapSubmit(form);
    await tapSubmit(form);
    expect(submit).toHaveBeenCalledTimes(1);
    expect(within(form).getByRole('button', { name: 'ثبت' })).toHaveAttribute('aria-busy', 'true');
    await act(async () => reply.resolve(refused(new ReturnOrderModel())));
    expect(within(form).getByRole('button', { name: 'ثبت' })).toHaveAttribute('aria-busy', 'false');
    expect([routes(), rings.ticked(), rings.field.value, messages()]).toEqual([['/p', '/p', '/SubmitReturnScreen'], true, '1', []]);
  });

  it('after a lost reply the order is looked up before the form sends again, and the customer told what was found', async () => {
    const form = await mounted(delivered());
    card(form, 'انگشتر').tick();
    const lost = new ResponseModel<ReturnOrderModel>({ isSuccessful: false });
    lost.noReply = true;
    submit.mockResolvedValue(lost);
    const getOrder = vi.spyOn(OrderApi, 'getOrder').mockResolvedValueOnce(refused());
    await tapSubmit(form);
    expect(messages().at(-1)).toBe(RETURN_TEXTS.unknown);

    // The next tap looks again rather than filing a second return: it was filed after all.
    getOrder.mockResolvedValueOnce(ok(order({ returnedOrder: { id: 71, status: 'در انتظار تایید' } })));
    await tapSubmit(form);
    expect([submit.mock.calls.length, getOrder.mock.calls]).toEqual([1, [[7], [7]]]);
    expect(messages().slice(-1)).toEqual([RETURN_TEXTS.found]);
    expect(routes()).toEqual(['/p']);
  });

  it('a lost reply of a return that was not filed says so, and the next tap files it', async () => {
    const form = await mounted(delivered());
    card(form, 'انگشتر').tick();
    const lost = new ResponseModel<ReturnOrderModel>({ isSuccessful: false });
    lost.noReply = true;
    submit.mockResolvedValueOnce(lost);
    vi.spyOn(OrderApi, 'getOrder').mockResolvedValue(ok(delivered()));
    await tapSubmit(form);
    // Looked at while the service may still be filing it: no return found proves nothing yet.
    expect(messages().at(-1)).toBe(RETURN_TEXTS.unknown);
    vi.spyOn(Date, 'now').mockReturnValue(Date.now() + workMayGoOnMs() + 1);
    await tapSubmit(form);
    expect([submit.mock.calls.length, messages().at(-1)]).toEqual([1, RETURN_TEXTS.none]);
    await tapSubmit(form);
    expect([submit.mock.calls.length, messages().at(-1), routes()]).toEqual([2, RETURN_FILED, ['/p']]);
  });

  it('left and opened again for the same order, the form starts clean', async () => {
    const shown = delivered();
    const rings = card(await mounted(shown), 'انگشتر');
    rings.plus();
    rings.tick();
    act(() => RouteManagement.back());
    const form = await openForm(shown);
    const again = card(form, 'انگشتر');
    expect([again.ticked(), again.field.value]).toEqual([false, '0']);
    await tapSubmit(form);
    expect([submit.mock.calls.length, messages()]).toEqual([0, [CHOOSE_LINES]]);
    again.plus();
    again.tick();
    await tapSubmit(form);
    expect(submit).toHaveBeenCalledWith(7, [{ orderProductId: 9001, count: 1 }], '');
  });

  it('the notice’s link opens the guide over the form; back, the form is as it was', async () => {
    const form = await mounted(delivered());
    const rings = card(form, 'انگشتر');
    rings.plus();
    rings.tick();
    vi.spyOn(ReturnApi, 'getReturnGuide').mockResolvedValue(refused());
    fireEvent.click(within(form).getByRole('button', { name: 'راهنمای مرجوعی' }));
    fireEvent.click(within(form).getByRole('button', { name: 'راهنمای مرجوعی' }));
    await screen.findByTestId('ReturnGuideScreen');
    expect(routes()).toEqual(['/p', '/p', '/SubmitReturnScreen', '/ReturnGuideScreen']);
    act(() => RouteManagement.back());
    expect([rings.ticked(), rings.field.value]).toEqual([true, '1']);
  });
});
