/*
 * Drives the app in a real browser and checks the main tab: its product rows, the silver price,
 * the slider and the list of newest products. The tests share one browser, but each opens a
 * context of its own through phone, signs in there and closes it at the end, so no sign-in carries
 * over. The service is reset in the first test alone; the later ones take its data as they find
 * it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launch, phone } from './browser';
import { service } from './service';
import { signIn, topPage } from './catalogueTabs';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  // When the launch itself fails, browser is still unset, and the optional call keeps this hook
  // from adding a second error.
  await browser?.close();
});

describe('the home tab', () => {
  it("shows its rows and the day's silver price, which opens the silver price page", async () => {
    await service.reset();
    const { context, page } = await phone(browser);
    await signIn(page);
    // A returning customer: the day's prices are loaded at start-up with the stored token.
    await page.reload();
    const home = page.getByTestId('HomeScreen');
    for (const row of ['فروش ویژه', 'جدید ترین ها', 'پرفروش ترین ها', 'تخفیف ها', 'انگشتر زنانه']) {
      // 'attached' accepts a row that is in the document but not visible.
      await home.getByRole('region', { name: row }).waitFor({ state: 'attached' });
    }
    await home.getByRole('list', { name: 'دسته بندی ها' }).getByText('گوشواره').waitFor();
    // The special offers count down to their end.
    await home.getByRole('region', { name: 'فروش ویژه' }).getByRole('timer').waitFor();

    const price = home.getByRole('button', { name: /قیمت روز نقره:/ });
    // The first digit must be 1 to 9, so a price of 0 does not end the wait, while "1,250 تومان"
    // does.
    await price.getByText(/^[1-9][\d,]* تومان$/).waitFor();
    const shown = (await price.getByText(/تومان$/).textContent())!;
    await price.click();
    const prices = topPage(page, '/SilverPriceScreen');
    await prices.getByText(`هر گرم نقره 925 : ${shown}`).waitFor();
    await prices.getByText('قیمت روز نقره در جهان').waitFor();
    await context.close();
  });

  it('moves the slider by a swipe and marks the new entry', async () => {
    const { context, page } = await phone(browser);
    await signIn(page);
    const slider = page.getByTestId('home-slider');
    const dots = slider.getByRole('tab');
    await dots.first().waitFor();
    // Position of the selected dot, counted from 0, or -1 while none is marked.
    const selected = async () => (await dots.evaluateAll((all) => all.map((d) => d.getAttribute('aria-selected')))).indexOf('true');
    expect(await selected()).toBe(0);
    const count = await dots.count();

    // The first slide's picture may still be laying the slider out.
    await page.waitForLoadState('networkidle');
    const box = (await slider.boundingBox())!;
    const y = box.y + box.height / 3;
    // Right to left: a swipe to the right brings in the next entry.
    await page.mouse.move(box.x + 80, y);
    await page.mouse.down();
    // Small steps of 20 px, from 80 to 300, give the slider a run of moves to follow instead of
    // one jump.
    for (let x = 80; x <= 300; x += 20) await page.mouse.move(box.x + x, y);
    await page.mouse.up();
    await expect.poll(selected).toBe(1);

    // And back past the first entry to the last.
    for (const from of [300, 300]) {
      // Two equal drags to the left: the first goes from entry 1 to entry 0, the second wraps
      // round to count - 1.
      await page.mouse.move(box.x + from, y);
      await page.mouse.down();
      for (let x = from; x >= 80; x -= 20) await page.mouse.move(box.x + x, y);
      await page.mouse.up();
    }
    await expect.poll(selected).toBe(count - 1);
    await context.close();
  });

  it('opens the newest products from "مشاهده همه", sorted and without a sort button', async () => {
    const { context, page } = await phone(browser);
    await signIn(page);
    const row = page.getByTestId('HomeScreen').getByRole('region', { name: 'جدید ترین ها' });
    await row.getByText('مشاهده همه').click();
    const list = topPage(page, '/ProductListScreen');
    await list.getByRole('banner').getByText('جدید ترین ها').waitFor();
    await list.getByText('فیلتر').waitFor();
    // count() does not wait, so a zero means something only because the filter text has already
    // appeared.
    expect(await list.getByText('مرتب سازی').count()).toBe(0);
    await context.close();
  });
});
