import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { installFakePlatform } from '@test/fakePlatform';
import { ConnectivityManager } from '@/helpers/ConnectivityManager';
import { MyApp } from './MyApp';
import { initService } from './startup';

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
    expect(home.closest('[data-testid]')?.getAttribute('data-testid')).toBe('MainScreen');
    expect(home).toHaveAttribute('aria-current', 'page');
  });
});

describe('start-up', () => {
  it('completes offline, with the system bars set and the two analytics events sent', async () => {
    const fakes = await installFakePlatform({ connection: 'none', closedStore: true, deviceDescription: { brand: 'nokia', model: 'G21' } });
    await initService();
    expect(ConnectivityManager.isConnected).toBe(false);
    expect(fakes.firebase.initialised).toBe(1);
    expect(fakes.firebase.backgroundHandler).not.toBeNull();
    expect(fakes.display.bars?.statusBarColor).toBe('#D9AA7D');
    expect(fakes.display.portraitLocked).toBe(true);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(fakes.analytics.events.map((event) => event.name)).toEqual(['app_open', 'device']);
    expect(fakes.analytics.events[1].parameters).toEqual({ brand: 'nokia', name: 'G21' });
  });
});
