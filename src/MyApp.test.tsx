/*
 * Runs the root view and the two stages of start-up against a fake platform, then reads what that
 * platform recorded. The values stored on it decide which first screen is drawn. For start-up, a
 * promise that the test settles by hand stands for the first screen being shown, so the state
 * before and after that moment can be compared.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { installFakePlatform } from '@test/fakePlatform';
import { deferred, settle } from '@test/async';
import { ConnectivityManager } from '@/helpers/ConnectivityManager';
import { MyApp } from './MyApp';
import { initService, reportViewError, startAfterFirstScreen } from './startup';

describe('the first screen', () => {
  it('is sign-in without a stored token', async () => {
    await installFakePlatform();
    render(<MyApp />);
    expect(await screen.findByRole('button', { name: 'ورود' })).toBeInTheDocument();
    expect(document.querySelector('[dir="rtl"]')).not.toBeNull();
  });

  it('is the main screen on its home tab with a stored token, even an expired one', async () => {
    await installFakePlatform({ values: { accessToken: 'x', accessTokenExpiredDate: '2000-01-01T00:00:00' } });
    render(<MyApp />);
    const home = await screen.findByRole('button', { name: 'خانه' });
    // Looks up from the button to the nearest element with a test id, so a button of the same name
    // on another screen would not pass.
    expect(home.closest('[data-testid]')?.getAttribute('data-testid')).toBe('MainScreen');
    expect(home).toHaveAttribute('aria-current', 'page');
  });
});

describe('start-up', () => {
  it('brings up only what the first screen needs, and the rest, in its order, once that screen is shown', async () => {
    const fakes = await installFakePlatform({ connection: 'none', closedStore: true, deviceDescription: { brand: 'nokia', model: 'G21' } });
    await initService();
    expect(ConnectivityManager.isConnected).toBe(false);
    expect(fakes.display.bars?.statusBarColor).toBe('#D9AA7D');
    expect(fakes.display.portraitLocked).toBe(true);

    // Left open on purpose: with all pending work settled, Firebase and analytics must still be
    // untouched, which shows that the rest waits for this promise and not merely for a later tick.
    const shown = deferred();
    const rest = startAfterFirstScreen(shown.promise);
    await settle();
    expect(fakes.firebase.initialised).toBe(0);
    expect(fakes.analytics.events).toEqual([]);

    shown.resolve();
    await rest;
    await settle();
    expect(fakes.firebase.initialised).toBe(1);
    expect(fakes.firebase.backgroundHandler).not.toBeNull();
    expect(fakes.analytics.events.map((event) => event.name)).toEqual(['app_open', 'device']);
    // The model is sent under the key `name`: brand "nokia" and model "G21" become `{ brand:
    // 'nokia', name: 'G21' }`.
    expect(fakes.analytics.events[1].parameters).toEqual({ brand: 'nokia', name: 'G21' });
  });

  it('goes on after the first screen failed to come, and records a view error only once Firebase is up', async () => {
    const fakes = await installFakePlatform({ closedStore: true });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const shown = deferred();
    const rest = startAfterFirstScreen(shown.promise);
    const fault = new Error('a screen that would not draw');
    // Reported while Firebase is still down, so the error has to be held back: the crash list is
    // empty here and gets this very error, with its own stack, after start-up.
    reportViewError(fault);
    await settle();
    expect(fakes.crash.errors).toEqual([]);

    // A rejection releases the remaining steps just as a resolve does. This second error is not
    // recorded as a view error; the crash list below holds only `fault`.
    shown.reject(new Error('code did not load'));
    await rest;
    await settle();
    expect(fakes.firebase.initialised).toBe(1);
    expect(fakes.crash.errors).toEqual([{ error: fault, stack: fault.stack }]);
    expect(fakes.analytics.events.map((event) => event.name)).toEqual(['app_open', 'device']);
  });
});
