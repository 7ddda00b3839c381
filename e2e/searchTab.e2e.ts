/*
 * Drives the app's search tab in a browser, signed in on a freshly reset service. One test follows
 * a search from typing to its results, then into the history and through a page reload. Its steps
 * build on each other: the submitted text has to be listed before the reload can show that it
 * lasts.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launch, phone } from './browser';
import { service } from './service';
import { openTab, signIn } from './catalogueTabs';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

describe('the search tab', () => {
  it('shows results from the third letter and keeps a submitted text in the history across a restart', async () => {
    await service.reset();
    const { context, page } = await phone(browser);
    await signIn(page);
    await openTab(page, 'جستجو');
    const tab = page.getByTestId('SearchScreen');
    const field = tab.getByRole('searchbox');

    await field.fill('پا');
    await field.fill('پاب');
    const results = tab.getByRole('list', { name: 'نتایج جستجو' });
    await results.getByText('پابند طرح ستاره').waitFor();
    // count() reads once without waiting, so the line above first waits for a result to appear.
    expect(await results.getByText(/^پابند/).count()).toBe(6);

    await field.press('Enter');
    await field.fill('');
    const history = tab.getByRole('list', { name: 'سابقه جستجو' });
    await history.getByText('پاب', { exact: true }).waitFor();

    // A reload discards the page's memory but keeps the same context, so the entry must come back
    // from something kept outside the page.
    await page.reload();
    await page.locator('[data-testid="MainScreen"]').waitFor();
    await openTab(page, 'جستجو');
    await page.getByTestId('SearchScreen').getByRole('list', { name: 'سابقه جستجو' }).getByText('پاب', { exact: true }).waitFor();
    await context.close();
  });
});
