import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { inject } from 'vitest';
import { CHROMIUM_FLAGS } from './chromium';

export const baseUrl = () => inject('baseUrl');

/**
 * Headless Chromium as the tests use it. `popupBlocker` keeps the blocker that customers' browsers
 * have (the automation turns it off), for tests of a page that opens a tab from a tap.
 */
export async function launch({ popupBlocker = false }: { popupBlocker?: boolean } = {}): Promise<Browser> {
  return chromium.launch({
    executablePath: inject('chromiumPath'),
    headless: true,
    args: CHROMIUM_FLAGS,
    ignoreDefaultArgs: popupBlocker ? ['--disable-popup-blocking'] : [],
  });
}

export interface PhoneOptions {
  /** The screen's width (390 by default). */
  width?: number;
  /** "block": the app's service worker is not let in, as on a first visit before it installs. */
  serviceWorkers?: 'allow' | 'block';
  /** Another server of the app than the one the browser tests share. */
  baseURL?: string;
  /** Lets the test put scripts of its own into the page, which the app's content policy refuses. */
  bypassCSP?: boolean;
}

/** A fresh phone-sized context (390 x 844), as a customer's phone would open the app. */
export async function phone(browser: Browser, options: PhoneOptions = {}): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: options.width ?? 390, height: 844 },
    serviceWorkers: options.serviceWorkers ?? 'allow',
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'fa-IR',
    baseURL: options.baseURL ?? baseUrl(),
    bypassCSP: options.bypassCSP ?? false,
  });
  const page = await context.newPage();
  return { context, page };
}

/** Hands a link of the app's scheme to the open app, the way the protocol handler's page does. */
export async function sendLink(context: BrowserContext, link: string): Promise<void> {
  const handler = await context.newPage();
  await handler.goto(`/link.html?to=${encodeURIComponent(link)}`);
  await handler.waitForTimeout(300);
  if (!handler.isClosed()) await handler.close();
}
