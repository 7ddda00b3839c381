import { describe, expect, it, vi } from 'vitest';
import { settle } from '@test/async';
import * as routes from './routes';

type Handle = { routeName: string; preload: () => Promise<unknown> };

const handles = Object.entries(routes as Record<string, unknown>).filter(
  (entry): entry is [string, Handle] => typeof (entry[1] as Handle).preload === 'function',
);

describe('the route table', () => {
  // A wrong route name would let a second page of a type open over the first, and the checks on the
  // page stack (the type choice already open, the page on top) would look for another page.
  // The first load of a screen's module tree takes a while on a busy machine.
  it.each(handles)(
    '%s loads its view under the view’s own route name, and is named after it',
    { timeout: 60_000 },
    async (name, handle) => {
      const view = (await handle.preload()) as { routeName?: string; name: string };
      expect(handle.routeName).toBe(view.routeName ?? view.name);
      expect(name).toBe(`${handle.routeName.replace(/Screen$/, '')}Page`);
    },
  );
});

describe('preloading the pages a screen may open', () => {
  it('starts after the screen asking for it has had its frame, each page once, and a failed load is no error', async () => {
    const fine = { preload: vi.fn(() => Promise.resolve()) };
    const failing = { preload: vi.fn(() => Promise.reject(new Error('offline'))) };
    routes.preloadPages(fine, failing);
    expect([fine.preload, failing.preload].map((preload) => preload.mock.calls.length)).toEqual([0, 0]);
    await vi.waitFor(() => expect(failing.preload).toHaveBeenCalledOnce());
    await settle();
    expect(fine.preload).toHaveBeenCalledOnce();
  });
});

describe('the pages that links and push messages open', () => {
  it('each takes an id exactly when its address has a place for one, and a push address is a path', () => {
    for (const { via, address, takes } of routes.ADDRESSED_PAGES) {
      expect(address.split('/').includes('N'), address).toBe(takes === 'id');
      expect(address.startsWith('/'), address).toBe(via === 'push');
    }
  });
});
