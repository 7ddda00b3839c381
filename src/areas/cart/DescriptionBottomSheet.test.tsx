/*
 * Drives the note sheet of a cart line as a customer would: each test opens it over a plain root
 * page, fills fields by their labels, taps "ثبت" and checks what reached a mocked
 * CartApi.addDescription. openSheet comes first in each test, since it installs the platform with
 * the user type that decides which fields are shown. It also starts the toast record, shared
 * through a module variable and stopped after each test. Errors are read from the alert under a
 * field, and closing is read from the page stack.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CartApi } from '@/api/cart/CartApi';
import { NOTE_MISSING, NOTE_SAVED, NOTE_TOO_LONG, SELL_PRICE_NOT_A_NUMBER } from './DescriptionController';
import { RouteManagement } from '@/shared/RouteManagement';
import type { ResponseModel } from '@/model/ResponseModel';
import { PageStackView } from '@/platform/PageStackView';
import { pageStack } from '@/platform/pageStack';
import { deferred } from '@test/async';
import { ok, refused } from '@test/controllerFakes';
import { installFakePlatform, recordToasts } from '@test/fakePlatform';
import { DescriptionBottomSheetPage } from '@/routes';

/**
 * Stored user types: with RETAIL the sheet leaves out the sell price field, with SHOP it shows it.
 */
const RETAIL = 'کاربر عادی';
const SHOP = 'فروشگاه';
let toasts: ReturnType<typeof recordToasts>;

/**
 * The platform is installed before anything renders, because the sheet reads the customer type
 * while rendering. findByTestId waits, so the sheet may appear some time after the unawaited call
 * that opens it.
 */
async function openSheet(userType: string) {
  await installFakePlatform({ values: { userType } });
  toasts = recordToasts();
  pageStack.setRoot(<p>cart</p>);
  render(<PageStackView />);
  act(() => {
    void RouteManagement.showBottomSheet(<DescriptionBottomSheetPage cartId={42} />);
  });
  return screen.findByTestId('DescriptionBottomSheet');
}

// The optional call covers a test that failed before openSheet set the recorder.
afterEach(() => {
  toasts?.stop();
  vi.restoreAllMocks();
});

const routes = () => pageStack.snapshot().map((entry) => entry.routeName);
/**
 * Sets the field's whole value in one change, so a second call replaces the earlier text instead
 * of adding to it.
 */
const type = (field: HTMLElement, text: string) => act(() => fireEvent.change(field, { target: { value: text } }));
/**
 * The async act lets a reply that is already resolved run through onSubmitTap before the next
 * check. With a reply still pending it returns while the controller is busy.
 */
const submit = (sheet: HTMLElement) => act(async () => fireEvent.click(within(sheet).getByRole('button', { name: 'ثبت' })));

describe('DescriptionBottomSheet', () => {
  it('refuses an empty note and one of 251 characters; typing clears the message; 250 characters go out', async () => {
    const send = vi.spyOn(CartApi, 'addDescription').mockResolvedValue(ok(null));
    const sheet = await openSheet(RETAIL);
    const note = within(sheet).getByLabelText('توضیحات');
    await submit(sheet);
    expect(within(sheet).getByRole('alert')).toHaveTextContent(NOTE_MISSING);
    // 251 is one over NOTE_MAX_LENGTH. The check is `length > 250`, so the 250 characters sent
    // below are the longest note that passes.
    await type(note, 'x'.repeat(251));
    expect(within(sheet).queryByRole('alert')).toBeNull();
    await submit(sheet);
    expect(within(sheet).getByRole('alert').textContent).toBe(NOTE_TOO_LONG);
    expect(send).not.toHaveBeenCalled();

    await type(note, 'y'.repeat(250));
    await submit(sheet);
    // The 0 is the sell price: a retail customer has no such field, and the controller sends 0 in
    // its place.
    expect(send).toHaveBeenCalledWith('y'.repeat(250), 0, 42);
    expect(toasts.list.at(-1)).toEqual({ kind: 'success', message: NOTE_SAVED });
    // Only the root page from openSheet is left, so the sheet closed itself and nothing beneath
    // it.
    expect(routes()).toEqual(['/p']);
  });

  // `%j` prints the blanks as JSON escapes, which keeps the two titles readable. Trimming makes
  // both texts empty, so they get the message for a missing note.
  it.each(['   ', '\n\t \n'])('refuses a note of blanks only (%j): nothing is stored', async (blanks) => {
    const send = vi.spyOn(CartApi, 'addDescription').mockResolvedValue(ok(null));
    const sheet = await openSheet(RETAIL);
    await type(within(sheet).getByLabelText('توضیحات'), blanks);
    await submit(sheet);
    expect(within(sheet).getByRole('alert')).toHaveTextContent(NOTE_MISSING);
    expect(send).not.toHaveBeenCalled();
  });

  it('shows a retail customer no sell price field', async () => {
    const sheet = await openSheet(RETAIL);
    expect(within(sheet).queryByLabelText('قیمت فروش کالا برای مشتری را وارد کنید(اختیاری)')).toBeNull();
  });

  // The Persian row is folded to "125000" before the digits check and so ends as the same number
  // as the ASCII row; an empty field counts as 0.
  it.each([
    ['left empty', '', 0],
    ['in Persian digits', '۱۲۵۰۰۰', 125000],
    ['in ASCII digits', '125000', 125000],
  ])('sends a trade customer’s sell price %s as a number', async (_name, typed, sent) => {
    const send = vi.spyOn(CartApi, 'addDescription').mockResolvedValue(ok(null));
    const sheet = await openSheet(SHOP);
    await type(within(sheet).getByLabelText('قیمت فروش کالا برای مشتری را وارد کنید(اختیاری)'), typed);
    await type(within(sheet).getByLabelText('توضیحات'), 'بسته بندی کادویی');
    await submit(sheet);
    expect(send).toHaveBeenCalledWith('بسته بندی کادویی', sent, 42);
  });

  it('refuses a sell price that is no whole number, under its field, and sends nothing', async () => {
    const send = vi.spyOn(CartApi, 'addDescription').mockResolvedValue(ok(null));
    const sheet = await openSheet(SHOP);
    const price = within(sheet).getByLabelText('قیمت فروش کالا برای مشتری را وارد کنید(اختیاری)');
    // The comma fails the digits-only pattern, so the price reads as NaN and the send is skipped.
    // The note is valid here, which leaves one alert on the sheet; getByRole would throw on two.
    await type(price, '125,000');
    await type(within(sheet).getByLabelText('توضیحات'), 'یادداشت');
    await submit(sheet);
    expect(within(sheet).getByRole('alert')).toHaveTextContent(SELL_PRICE_NOT_A_NUMBER);
    expect(send).not.toHaveBeenCalled();
    await type(price, '125000');
    expect(within(sheet).queryByRole('alert')).toBeNull();
  });

  it('sends once however often tapped, and stays open with the text after a refusal', async () => {
    // The reply is held back so that the second tap falls while the first call is still running.
    const reply = deferred<ResponseModel<null>>();
    const send = vi.spyOn(CartApi, 'addDescription').mockReturnValue(reply.promise);
    const sheet = await openSheet(RETAIL);
    await type(within(sheet).getByLabelText('توضیحات'), 'یادداشت');
    await submit(sheet);
    await submit(sheet);
    expect(send).toHaveBeenCalledTimes(1);
    // A refusal skips both the toast and the close, and the controller becomes usable again with
    // its text models untouched.
    await act(async () => reply.resolve(refused()));
    expect(routes()).toEqual(['/p', '/DescriptionBottomSheet']);
    expect(within(sheet).getByLabelText('توضیحات')).toHaveValue('یادداشت');
  });
});
