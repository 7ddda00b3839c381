/*
 * Drives the product page in a real browser against a test service, from gallery gestures and
 * video playback to comments, replies and the HTML the service delivers. Each test resets the
 * service first, signs a customer in on a fresh phone context, opens a product through the search
 * tab and closes the context at its end. The tests share one browser, so what keeps them apart is
 * that reset and the new context. Results are checked on two sides: on the page through locators
 * and polling, and in the service's own records through a client signed in as a customer.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch } from './browser';
import { openTab, signedInPhone, topPage } from './catalogueTabs';
import { service, serviceAs } from './service';

const RETAIL = '09120000001';
const SHOP = '09120000002';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  // The optional call covers a launch that failed: browser is then still undefined, and the launch
  // error stays the one reported.
  await browser?.close();
});

/**
 * These helpers build locators, which are resolved anew at each use. They can therefore be made
 * before the page has opened and stay valid after it re-renders.
 */
const productPage = (page: Page) => topPage(page, '/ProductDetailScreen');
const gallery = (page: Page) => productPage(page).getByTestId('GalleryExample');
/**
 * Looked up from the whole page and not inside productPage, because the viewer opens as a page of
 * its own over the product page.
 */
const viewer = (page: Page) => page.getByTestId('GalleryPhotoViewWrapper');

/** Waits until the page on top has finished sliding in: gestures are made where it rests. */
async function slidIn(page: Page, route: string): Promise<void> {
  // The callback runs inside the browser and can't see this module's variables, so the route is
  // handed over as an argument. A missing page yields false and keeps the wait going.
  await page.waitForFunction((name) => {
    const pages = document.querySelectorAll(`[data-route="${name}"]`);
    // The same route can be stacked more than once; the last match in document order is taken as
    // the one on top.
    const last = pages[pages.length - 1];
    // Rounding lets a leftover fraction of a pixel pass, so a left edge of 0.3 counts as at rest
    // while 0.6 does not.
    return !!last && Math.round(last.getBoundingClientRect().left) === 0;
  }, route);
}

/** Searches the product by its title and opens its page. */
async function openProduct(page: Page, title: string): Promise<void> {
  await openTab(page, 'جستجو');
  await page.getByTestId('SearchScreen').getByRole('searchbox').fill(title);
  // The exact match matters because a title may also be part of a longer one, and a click on a
  // locator with several matches fails.
  await page.getByTestId('SearchScreen').getByRole('list', { name: 'نتایج جستجو' }).getByText(title, { exact: true }).click();
  await productPage(page).getByTestId('PriceCard').waitFor();
  // The price card can already be there while the page still moves. A swipe measures its target
  // once, at the start, so a box read during the slide would send the gesture to the wrong place.
  await slidIn(page, '/ProductDetailScreen');
}

/** The dots' sizes, first item first. */
const dots = (page: Page) =>
  gallery(page)
    .getByRole('tab')
    .evaluateAll((all) => all.map((dot) => Number(dot.getAttribute('data-size'))));

/** The item of the gallery's page in view. */
const shownIndex = (page: Page) => gallery(page).locator('[data-index]:not([aria-hidden])').getAttribute('data-index').then(Number);

/** A finger's swipe across the carousel, from `from` to `to` (x, in pixels from its left edge). */
async function swipe(page: Page, target: ReturnType<Page['locator']>, from: number, to: number, dy = 0): Promise<void> {
  // boundingBox gives null for an element that isn't visible; the assertion then lets the next
  // line throw, so callers must have the target on screen.
  const box = (await target.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + from, y);
  await page.mouse.down();
  const steps = 12;
  // The way is cut into equal steps so that the page sees a moving finger and not one jump. From
  // 300 to 80 each step is 220 / 12, about 18.3 pixels to the left, and at i = 12 the pointer is
  // exactly at 80. A dy other than 0 slants the path by the same fractions.
  for (let i = 1; i <= steps; i++) await page.mouse.move(box.x + from + ((to - from) * i) / steps, y + (dy * i) / steps);
  await page.mouse.up();
}

describe('the product gallery', () => {
  it('swipes both ways past its ends; the viewer zooms, pages, closes with a drag and hands back its picture', async () => {
    await service.reset();
    const { context, page } = await signedInPhone(browser, SHOP);
    await openProduct(page, 'سرویس نقره طرح گل');
    const carousel = gallery(page).locator('[aria-roledescription="carousel"]');
    // Size 8 marks the picture in view, 6 its direct neighbours and 4 the rest, so one array tells
    // both the position and the number of pictures. Here the first of five is shown.
    expect(await dots(page)).toEqual([8, 6, 4, 4, 4]);
    // A trade customer's picture of a set carries both buttons.
    const shown = gallery(page).locator('[data-index]:not([aria-hidden])');
    await shown.getByRole('button', { name: 'دانلود عکس' }).waitFor();
    await shown.getByRole('button', { name: 'مشاهده ست' }).waitFor();

    // Back past the first picture to the last, then forward past the last to the first and on.
    await swipe(page, carousel, 300, 80);
    // The first dot is not drawn as a neighbour of the last, although the carousel wraps: at index
    // 4 the sizes are 4, 4, 4, 6, 8.
    await expect.poll(() => dots(page)).toEqual([4, 4, 4, 6, 8]);
    // Three swipes the other way lead from index 4 to 0, 1 and 2. No result is awaited between
    // them, so the carousel also has to cope with swipes in quick succession.
    for (let i = 0; i < 3; i++) await swipe(page, carousel, 80, 300);
    await expect.poll(() => dots(page)).toEqual([4, 6, 8, 6, 4]);
    expect(await shownIndex(page)).toBe(2);

    await shown.getByRole('button', { name: 'نمایش تمام صفحه' }).click();
    // The viewer counts from one, so the gallery's index 2 appears as picture 3 of 5.
    await viewer(page).getByTestId('viewer-top-bar').getByText('3 از 5').waitFor();
    await slidIn(page, '/GalleryPhotoViewWrapper');
    const picture = viewer(page).locator('img[data-scale]');
    // complete is also true for an image that failed to load; a natural width above 0 shows that
    // there really is a picture to zoom.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);

    // Pinch apart with two fingers: the picture grows, up to covering the screen.
    const cdp = await context.newCDPSession(page);
    // spread is the distance of each finger from the middle at x = 195. A spread of 30 puts them
    // at 165 and 225, 60 pixels apart; at 150 they are at 45 and 345, 300 apart, five times the
    // starting distance.
    const fingers = (spread: number) => [
      { x: 195 - spread, y: 420, id: 1 },
      { x: 195 + spread, y: 420, id: 2 },
    ];
    // Playwright's touchscreen offers taps but no two-finger gesture, so the pinch goes through
    // the DevTools protocol, which ties this test to a Chromium browser. The ids stay the same
    // through the moves, so the browser can follow each finger.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(30) });
    for (let spread = 40; spread <= 150; spread += 10)
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(spread) });
    // An empty list of touch points lifts both fingers at once.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect.poll(() => picture.getAttribute('data-scale').then(Number)).toBeGreaterThan(1.5);
    // A double tap zooms back out.
    await page.touchscreen.tap(195, 420);
    // Sent straight after the first tap with no check in between, because a pause could make the
    // two count as single taps.
    await page.touchscreen.tap(195, 420);
    await expect.poll(() => picture.getAttribute('data-scale').then(Number)).toBe(1);

    // The same direction as the gallery's forward swipe, taking the viewer from picture 3 to 4.
    await swipe(page, viewer(page), 80, 320);
    await viewer(page).getByTestId('viewer-top-bar').getByText('4 از 5').waitFor();
    // Dragged down and let go, the picture closes the viewer.
    await swipe(page, viewer(page), 195, 200, 250);
    await expect.poll(() => viewer(page).count()).toBe(0);
    // The gallery was left at index 2 and now stands at 3: it has taken over the picture last seen
    // in the viewer.
    await expect.poll(() => dots(page)).toEqual([4, 4, 6, 8, 6]);
    await expect.poll(() => shownIndex(page)).toBe(3);
    await context.close();
  });

  it('plays the product video in place, and stops it when the page is left', async () => {
    await service.reset();
    const { context, page } = await signedInPhone(browser, RETAIL);
    await openProduct(page, 'انگشتر سولیتر نقره');
    const carousel = gallery(page).locator('[aria-roledescription="carousel"]');
    await swipe(page, carousel, 80, 300);
    await expect.poll(() => shownIndex(page)).toBe(1);
    // Tied to index 1 and to the item not hidden from assistive technology, so a copy of the video
    // in a hidden item would not satisfy the checks.
    const video = gallery(page).locator('[data-index="1"]:not([aria-hidden]) video');
    // It starts by itself once ready (muted where the browser wants a tap for sound).
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0.3), { timeout: 15_000 }).toBe(true);
    // The video's item has none of the buttons that a picture carries, such as download or full
    // screen.
    expect(await gallery(page).locator('[data-index="1"]:not([aria-hidden])').getByRole('button').count()).toBe(0);

    await productPage(page).getByRole('button', { name: 'بازگشت' }).click();
    // Counted over the whole document, so a video element that lived on outside the product page
    // would be noticed as well.
    await expect.poll(() => page.locator('video').count()).toBe(0);
    await context.close();
  });
});

describe('comments', () => {
  it('adds a comment and a reply, likes one, and refuses a text of 251 characters', async () => {
    await service.reset();
    const { context, page } = await signedInPhone(browser, RETAIL);
    await openProduct(page, 'انگشتر زنانه طرح قلب');
    await productPage(page).getByRole('tab', { name: 'نظـرات کاربـران' }).click();
    const panel = productPage(page).getByRole('tabpanel');
    await panel.getByText('دیدگاه کاربران').waitFor();

    await panel.getByRole('button', { name: 'افزودن نظر' }).click();
    const sheet = page.getByTestId('AddCommentBottomSheet');
    const field = sheet.getByRole('textbox');
    // One character over the limit of 250, the smallest text that has to be refused.
    await field.fill('ن'.repeat(251));
    await sheet.getByRole('button', { name: 'ثبت' }).click();
    await sheet.getByText('حداکثر طول نظر  باید 250 کاراکتر باشد').waitFor();
    await field.fill('رنگش دقیقا مثل عکس بود.');
    // Checked before the button is pressed again: typing alone must have removed the error.
    // count() doesn't wait, so the alert has to be gone as soon as the fill is done.
    expect(await sheet.getByRole('alert').count()).toBe(0);
    // Picks the answer that doesn't recommend the product, which the stored record must show as
    // recommend: false.
    await sheet.getByRole('radio', { name: 'تایید نمی کنم' }).click();
    await sheet.getByRole('button', { name: 'ثبت' }).click();
    await page.getByText('نظر شما با موفقیت ثبت شد').waitFor();
    await expect.poll(() => sheet.count()).toBe(0);
    // Takes the first entry, so this also expects the service to list the newest comment first.
    // Its id is used below to find the same comment on the page.
    const [mine] = (await (await serviceAs(RETAIL)).get('product/1003/comment?page=1&pageSize=10')).list;
    expect(mine).toMatchObject({ description: 'رنگش دقیقا مثل عکس بود.', recommend: false });

    // Shown once the tabs are built afresh: back and into the product again.
    // A tap right as the sheet closed would count as its second tap; the customer takes a moment.
    await page.waitForTimeout(400);
    await productPage(page).getByRole('button', { name: 'بازگشت' }).click();
    await page
      .getByTestId('SearchScreen')
      .getByRole('list', { name: 'نتایج جستجو' })
      .getByText('انگشتر زنانه طرح قلب', { exact: true })
      .click();
    await productPage(page).getByRole('tab', { name: 'نظـرات کاربـران' }).click();
    const first = productPage(page).getByRole('tabpanel').locator(`article[data-comment-id="${mine.id}"]`);
    await first.getByText('رنگش دقیقا مثل عکس بود.').waitFor();

    await first.getByRole('button', { name: 'پاسخ' }).click();
    const reply = page.getByTestId('ReplyCommentBottomSheet');
    // The reply sheet quotes the comment being answered, which shows that it was opened for the
    // right one.
    await reply.getByText('رنگش دقیقا مثل عکس بود.').waitFor();
    await reply.getByRole('textbox').fill('ممنون از توضیح شما');
    await reply.getByRole('button', { name: 'ثبت' }).click();
    await page.getByText('پاسخ شما با موفقیت ثبت شد').waitFor();
    await expect.poll(() => reply.count()).toBe(0);
    const [answered] = (await (await serviceAs(RETAIL)).get('product/1003/comment?page=1&pageSize=10')).list;
    // toEqual on the array allows exactly one reply. The reply sheet was given no recommendation,
    // and the record is expected to hold false for it.
    expect(answered.subComments).toEqual([expect.objectContaining({ description: 'ممنون از توضیح شما', recommend: false })]);

    // The article may also hold the reply with a like button of its own; first() keeps to the
    // comment itself.
    await first.getByRole('button', { name: 'پسندیدن دیدگاه' }).first().click();
    await page.getByText('کامنت پسندیده شد').waitFor();
    await first.getByText('آیا این دیدگاه برایتان مفید بود؟ 1', { exact: false }).first().waitFor();
    // Read as the other customer, so the like must count for everyone and not just for the one who
    // gave it.
    expect((await (await serviceAs(SHOP)).get('product/1003/comment?page=1&pageSize=10')).list[0].like).toBe(1);
    await context.close();
  });

  it('pages through the 23 comments of a product as 10, 10 and 3, then asks for no more', async () => {
    await service.reset();
    const { context, page } = await signedInPhone(browser, RETAIL);
    const asked: number[] = [];
    // Listening starts before the product is opened, otherwise the preview's own request would be
    // missing from the list.
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname.endsWith('/product/1001/comment')) asked.push(Number(url.searchParams.get('page')));
    });
    await openProduct(page, 'انگشتر نقره زنانه طرح گل رز');
    await productPage(page).getByRole('tab', { name: 'نظـرات کاربـران' }).click();
    const panel = productPage(page).getByRole('tabpanel');
    // Replies are articles nested in their comment's article. The selector leaves them out, so the
    // number is that of top-level comments, of which the preview shows 4.
    await expect.poll(() => panel.locator('article:not(article article)').count()).toBe(4);
    await panel.getByRole('button', { name: 'مشاهده همه' }).click();

    const all = topPage(page, '/CommentScreen');
    const top = all.locator('article:not(article article)');
    await expect.poll(() => top.count()).toBe(10);
    // The first page gave 10, the second brings 20 and the last, with 3 comments, 23. Waiting for
    // each total before scrolling on keeps the page requests apart.
    for (const expected of [20, 23]) {
      await all.locator('article').last().scrollIntoViewIfNeeded();
      await expect.poll(() => top.count()).toBe(expected);
    }
    await all.locator('article').last().scrollIntoViewIfNeeded();
    // That no request follows can't be polled for, so the test gives a late one half a second to
    // turn up.
    await page.waitForTimeout(500);
    // The product page's preview asked for the first page; the comments page for pages 1 to 3 only.
    expect(asked).toEqual([1, 1, 2, 3]);
    expect(await top.count()).toBe(23);
    await context.close();
  });
});

describe('HTML from the service', () => {
  /** Globals the careless markup tries to set, and dialogs it tries to open. */
  async function watchForScript(page: Page): Promise<() => Promise<{ globals: string[]; dialogs: number }>> {
    let dialogs = 0;
    // Once a listener is attached, Playwright leaves the dialog to it, and an unanswered dialog
    // would block the page and hang the test.
    page.on('dialog', (dialog) => {
      dialogs += 1;
      void dialog.dismiss();
    });
    // Hands back a function and not a result, so that globals and dialogs are read when the caller
    // asks, after its clicks and hovers.
    return async () => ({
      globals: await page.evaluate(() => Object.keys(window).filter((key) => key.startsWith('__pasted'))),
      dialogs,
    });
  }

  it('a description with a script, event attributes and a javascript: link shows its text and runs nothing', async () => {
    await service.reset();
    const { context, page } = await signedInPhone(browser, RETAIL);
    // Has to be in place before the product opens, as markup could already act while it is being
    // rendered.
    const ran = await watchForScript(page);
    await openProduct(page, 'انگشتر زنانه طرح قلب');
    await productPage(page).getByRole('tab', { name: 'توضیحـات' }).click();
    const html = productPage(page).getByTestId('HtmlText');
    // The click, the hover and the click on the link text would each set off a handler or script
    // address that had survived in the markup.
    await html.getByText('این انگشتر را می توانید با سنگ دلخواه سفارش دهید.').click();
    await html.getByText('نمای نزدیک نگین').hover();
    await html.getByText('مشاهده جزئیات بیشتر').click();
    expect(await html.locator('script, iframe, form, style, [onclick], [onerror], [onmouseover], a[href^="javascript"]').count()).toBe(0);
    // Ordinary links are kept, and carry a rel that cuts the opened page off from this one.
    expect(await html.getByRole('link', { name: 'همه انگشترهای زنانه' }).getAttribute('rel')).toBe('noopener noreferrer');
    // Leaves time for anything the markup might have started with a delay before the counts are
    // read.
    await page.waitForTimeout(300);
    expect(await ran()).toEqual({ globals: [], dialogs: 0 });
    await context.close();
  });

  it('"راهنما" opens the size guide, whose pasted markup runs nothing either', async () => {
    await service.reset();
    const { context, page } = await signedInPhone(browser, RETAIL);
    const ran = await watchForScript(page);
    await openProduct(page, 'انگشتر سولیتر نقره');
    await productPage(page).getByRole('region', { name: 'انتخاب سایز' }).getByRole('button', { name: 'راهنما' }).click();
    const guide = topPage(page, '/SizeDetailScreen');
    await guide.getByRole('banner').getByText('انتخاب سایز').waitFor();
    await guide.getByText('راهنمای انتخاب سایز انگشتر').waitFor();
    // Hovering here and clicking a cell below give the guide's mouseover and click attributes
    // their chance to fire, as in the description test.
    await guide.getByText('گوشواره ها و سرویس ها فری سایز هستند.').hover();
    await guide.getByRole('cell', { name: '16.5', exact: true }).click();
    expect(await guide.locator('script, iframe, style, [onmouseover], [onclick]').count()).toBe(0);
    await page.waitForTimeout(300);
    expect(await ran()).toEqual({ globals: [], dialogs: 0 });
    await context.close();
  });
});
