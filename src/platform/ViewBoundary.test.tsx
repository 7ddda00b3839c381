/*
 * Checks how a pushed page or dialog that throws while rendering is replaced by a failure view,
 * and which error messages count as code that did not load. The page stack and the `broken` object
 * are shared by the rendering tests, so both are set before the failing entry is pushed. The
 * failure is then read from the DOM, where data attributes tell which route it sits in and what
 * form it takes.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { installFakePlatform } from '@test/fakePlatform';
import { PAGE_LOAD_FAILED, PAGE_LOAD_RETRY, VIEW_FAILED } from './FailureView';
import { pageStack } from './pageStack';
import { PageStackView } from './PageStackView';
import { isCodeLoadFailure } from './ViewBoundary';

function Home() {
  return <p>home page</p>;
}

/** A page that throws while `broken.now` is set. */
const broken = { now: true, error: new Error('no price list') as unknown };
/**
 * Reads `broken` at every render, so clearing the flag is enough for a later render to succeed.
 */
function OrderScreen() {
  if (broken.now) throw broken.error;
  return <p>the order</p>;
}

describe('the error catcher of each page', () => {
  it('shows what failed in the page’s place, with its back arrow, and leaves the page beneath as it was', async () => {
    await installFakePlatform();
    // React prints errors that a boundary caught to the console; this keeps the expected one out
    // of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    broken.now = true;
    broken.error = new Error('no price list');
    pageStack.setRoot(<Home />);
    render(<PageStackView />);
    // `void` discards the promise of `push`: returned from the callback, it would make `act`
    // asynchronous and in need of an await.
    act(() => void pageStack.push('page', <OrderScreen />));
    const failure = screen.getByText(VIEW_FAILED).closest('[data-failure]') as HTMLElement;
    expect(failure.closest('[data-route]')).toHaveAttribute('data-route', '/OrderScreen');
    expect(within(failure).getByRole('button', { name: 'بازگشت' })).toBeInTheDocument();
    expect(screen.getByText('home page')).toBeInTheDocument();

    // A retry builds the page afresh.
    broken.now = false;
    // The flag must be cleared before this click, since the retry renders the page again at once.
    await userEvent.click(within(failure).getByRole('button', { name: PAGE_LOAD_RETRY }));
    expect(screen.getByText('the order')).toBeInTheDocument();
  });

  it('says that the connection failed when the page’s code did not arrive', async () => {
    await installFakePlatform();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    broken.now = true;
    broken.error = new TypeError('Failed to fetch dynamically imported module: https://shop.example/assets/OrderScreen-a1b2c3d4.js');
    pageStack.setRoot(<Home />);
    render(<PageStackView />);
    act(() => void pageStack.push('dialog', <OrderScreen />));
    expect(screen.getByText(PAGE_LOAD_FAILED).closest('[data-failure]')).toHaveAttribute('data-failure', 'box');
  });

  // The last row is a TypeError like the others, so it shows that the message decides and not the
  // class.
  it.each([
    ['Failed to fetch dynamically imported module: https://shop.example/assets/x.js', true],
    ['Importing a module script failed.', true],
    ['error loading dynamically imported module: https://shop.example/assets/x.js', true],
    ['Unable to preload CSS for /assets/x.css', true],
    ["Cannot read properties of undefined (reading 'price')", false],
  ])('"%s" is code that did not arrive: %s', (message, expected) => {
    expect(isCodeLoadFailure(new TypeError(message))).toBe(expected);
  });
});
