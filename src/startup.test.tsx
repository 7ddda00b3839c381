/*
 * Checks two paths through startup.ts with the platform faked: a view that throws while rendering
 * is reported while the page beneath stays, and a lost connection is announced only until the
 * session's services load. Both read what the fakes recorded, so the fake platform is installed
 * before anything else runs.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { createRoot } from 'react-dom/client';
import { installFakePlatform } from '@test/fakePlatform';
import { pageStack } from '@/platform/pageStack';
import { PageStackView } from '@/platform/PageStackView';
import { VIEW_FAILED } from '@/platform/FailureView';
import { Toast } from '@/helpers/Toast';
import { OFFLINE_MESSAGE } from '@/helpers/ConnectivityManager';
import { installSessionServices } from '@/shared/sessionServices';
import { keepSessionServicesComing, reportViewError, tellConnectionUntilServicesCome } from './startup';

function Home() {
  return <p>home page</p>;
}
const fault = new Error('a row without a product');
/**
 * Throws the one shared `fault`, so the assertions can compare the very object that reaches the
 * console and the crash reports.
 */
function ProductListScreen(): never {
  throw fault;
}

describe('an error of the view layer', () => {
  it('is printed and recorded with its stack, caught in its page, and the app goes on', async () => {
    const fakes = await installFakePlatform();
    const printed = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The root view as main() makes it.
    const root = createRoot(document.body.appendChild(document.createElement('div')), {
      onCaughtError: (error, info) => reportViewError(error, info.componentStack),
    });
    pageStack.setRoot(<Home />);
    await act(async () => root.render(<PageStackView />));
    await act(async () => void pageStack.push('page', <ProductListScreen />));

    expect(screen.getByText(VIEW_FAILED)).toBeInTheDocument();
    expect(screen.getByText('home page')).toBeInTheDocument();
    expect(printed).toHaveBeenCalledWith(fault);
    // The error's own stack is expected, since `reportViewError` falls back to the component stack
    // only when the error has none.
    expect(fakes.crash.errors).toEqual([{ error: fault, stack: fault.stack }]);
    act(() => root.unmount());
  });
});

describe('a signed-out start before the service layer has come', () => {
  it('tells a lost connection until the service layer is in place, through a first try that failed, then leaves it to the app-wide controller', async () => {
    const fakes = await installFakePlatform();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const told = vi.spyOn(Toast, 'info');
    let tries = 0;
    // The loader rejects on call 1 and resolves from call 2 on, so `tries` also shows that a retry
    // happened.
    installSessionServices(() => (++tries === 1 ? Promise.reject(new Error('chunk did not come')) : Promise.resolve()));

    tellConnectionUntilServicesCome();
    await keepSessionServicesComing().catch(() => {});
    fakes.connectivity.set('none');
    expect(told).toHaveBeenCalledWith(OFFLINE_MESSAGE);

    // Back online, the service layer is asked for again and comes.
    fakes.connectivity.set('wifi');
    await vi.waitFor(() => expect(tries).toBe(2));
    // Zero subscribers means both listeners are gone: the retry removed itself on 'wifi', and the
    // announcing one stopped once the services were in place.
    await vi.waitFor(() => expect(fakes.connectivity.subscriberCount).toBe(0));
    told.mockClear();
    fakes.connectivity.set('none');
    expect(told).not.toHaveBeenCalled();
  });
});
