/*
 * Walks from the category tab through a parent category to the product list of one of its leaves.
 * Lookups are tied to the page on top of the stack, because pages beneath stay in the document and
 * can hold the same titles.
 */
import { afterAll, beforeAll, describe, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launch, phone } from './browser';
import { service } from './service';
import { openTab, signIn, topPage } from './catalogueTabs';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

describe('the category tab', () => {
  it('leads through a sub-category to the product list of a leaf', async () => {
    await service.reset();
    const { context, page } = await phone(browser);
    await signIn(page);
    await openTab(page, 'دسته بندی');
    const tab = page.getByTestId('CategoryScreen');
    await tab.getByRole('button', { name: 'انگشتر', exact: true }).click();

    const subPage = topPage(page, '/SubCategoryScreen');
    await subPage.getByRole('banner').getByText('انگشتر').waitFor();
    // A parent unfolds; the search keeps only the first level that matches.
    await subPage.getByText('انگشتر مردانه', { exact: true }).click();
    await subPage.getByText('انگشتر مردانه سنگی').waitFor();
    await subPage.getByRole('textbox').fill('زنانه');
    // Waiting for the row to be detached makes sure the search has taken effect before the leaf is
    // tapped.
    await subPage.getByText('انگشتر مردانه', { exact: true }).waitFor({ state: 'detached' });
    await subPage.getByText('انگشتر زنانه', { exact: true }).click();

    const list = topPage(page, '/ProductListScreen');
    await list.getByRole('banner').getByText('انگشتر زنانه').waitFor();
    // Several products may carry this title, and a wait on more than one match would throw.
    await list.getByText('انگشتر سولیتر نقره').first().waitFor();
    await context.close();
  });
});
