import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launch, phone } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

describe('start', () => {
  it('serves the app', async () => {
    const { page, context } = await phone(browser);
    await page.goto('/');
    await page.locator('#root main').waitFor();
    expect(await page.title()).toBe('brenmoral');
    await context.close();
  });
});
