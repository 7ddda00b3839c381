import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { launch, phone } from './browser';
import { signIn } from './catalogueTabs';
import { service, serviceAs } from './service';

const SHOP = '09120000002';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

const bottomBar = (page: Page) => page.getByRole('navigation', { name: 'نوار پایین' });

/**
 * Whether a tap at the centre of `target` reaches it: what the browser finds at that point is the
 * target or lies inside it, not something painted over it.
 */
async function takesTheTap(target: Locator): Promise<boolean> {
  await target.waitFor();
  const box = await target.boundingBox();
  if (!box) return false;
  return target.evaluate(
    (element, [x, y]) => {
      const hit = document.elementFromPoint(x, y);
      return hit !== null && (hit === element || element.contains(hit));
    },
    [box.x + box.width / 2, box.y + box.height / 2],
  );
}

/** Every button of the overlay takes its tap, and the bottom bar beneath takes none. */
async function expectOnTop(page: Page, overlay: Locator, buttons: string[]): Promise<void> {
  for (const name of buttons) {
    const button = overlay.getByRole('button', { name, exact: true });
    await expect.poll(() => takesTheTap(button), { message: name }).toBe(true);
  }
  for (const tab of await bottomBar(page).getByRole('button').all()) {
    expect(await takesTheTap(tab), 'a bottom bar button under the overlay').toBe(false);
  }
}

/** Signed in, then the app opened again: the main screen is the first page, drawn without its slide. */
async function reopened(phoneNumber: string) {
  const opened = await phone(browser);
  await signIn(opened.page, phoneNumber);
  await opened.page.reload();
  await opened.page.getByTestId('MainScreen').waitFor();
  return opened;
}

describe('overlays above the main screen of an app opened again while signed in', () => {
  it('the exit question and the side menu stand above the bottom bar', async () => {
    await service.reset();
    const { context, page } = await reopened(SHOP);
    await page.goBack();
    const question = page.getByRole('dialog');
    await expectOnTop(page, question, ['بله', 'منصرف شدم']);
    await question.getByRole('button', { name: 'منصرف شدم' }).click();
    await question.waitFor({ state: 'detached' });

    await page.getByTestId('HomeScreen').getByRole('button', { name: 'منو' }).click();
    const menu = page.locator('[data-kind="menu"]');
    await expectOnTop(page, menu, ['دسته بندی']);
    await context.close();
  });

  it("the cart's sheets stand above the cart's header, its total bar and the bottom bar", async () => {
    await service.reset();
    const customer = await serviceAs(SHOP);
    await customer.fillCart([1001]);
    const [line] = await customer.cart();
    // Below the customer's minimum weight: the order goes on at single-item prices through its sheet.
    await service.customer({ phone: SHOP, minimumWeight: 500 });
    const { context, page } = await reopened(SHOP);
    await bottomBar(page).getByRole('button', { name: 'سبد خرید' }).click();
    const cart = page.getByTestId('CartListPage');
    await cart.locator(`[data-line-id="${line.id}"]`).getByRole('button', { name: 'توضیحات بیشتر' }).click();
    const note = page.getByTestId('DescriptionBottomSheet');
    await expectOnTop(page, note, ['ثبت']);
    await page.goBack();
    await note.waitFor({ state: 'detached' });

    await cart.getByRole('button', { name: 'ادامه با قیمت تکی' }).click();
    const single = page.getByTestId('ContinueBottomSheet');
    await expectOnTop(page, single, ['ادامه خرید', 'خرید کالا های بیشتر']);
    await single.getByRole('button', { name: 'ادامه خرید' }).click();
    const confirmation = page.getByTestId('SubmitCardBottomSheet');
    await expectOnTop(page, confirmation, ['پیگیری سفارش', 'بازگشت به صفحه اصلی']);
    await context.close();
  });
});
