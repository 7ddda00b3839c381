/*
 * Checks that a lazily loaded page appears once its code arrives, and that a failed load leaves a
 * retry in the right amount of room. The first group draws the handle alone; the second draws it
 * through the page stack, because the handle picks its failure layout from the stack entry around
 * it. The load functions fail or succeed on demand, and their call counts show when a new try was
 * made.
 */
import { describe, expect, it } from 'vitest';
import type { ComponentType } from 'react';
import { createRoot } from 'react-dom/client';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { installFakePlatform } from '@test/fakePlatform';
import { lazyPage, PAGE_LOAD_FAILED, PAGE_LOAD_RETRY } from './lazyPage';
import { pageStack } from './pageStack';
import { PageStackView } from './PageStackView';

/**
 * The name in the text shows that the handle passed its props on.
 */
function Greeting({ name }: { name: string }) {
  return <p>salam {name}</p>;
}

describe('lazyPage', () => {
  it('shows the page once its code is loaded, with its props', async () => {
    const Page = lazyPage('Greeting', async () => Greeting);
    render(<Page name="sara" />);
    expect(await screen.findByText('salam sara')).toBeInTheDocument();
  });

  it('offers to try again after a failed load and then shows the page', async () => {
    let calls = 0;
    const Page = lazyPage('Greeting', async () => {
      calls += 1;
      if (calls === 1) throw new Error('chunk failed');
      return Greeting;
    });
    render(<Page name="sara" />);
    expect(await screen.findByText(PAGE_LOAD_FAILED)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: PAGE_LOAD_RETRY }));
    expect(await screen.findByText('salam sara')).toBeInTheDocument();
    // One call comes from the first draw and one from the click; the failure itself starts no
    // further try.
    expect(calls).toBe(2);
  });

  it('a failed preload does not stop the page from loading later', async () => {
    let calls = 0;
    const Page = lazyPage('Greeting', async () => {
      calls += 1;
      if (calls === 1) throw new Error('offline');
      return Greeting;
    });
    // Preload hands back the load's own promise, so its error surfaces here. The failure also
    // clears the held promise, which lets the draw below call load a second time.
    await expect(Page.preload()).rejects.toThrow('offline');
    await act(async () => {
      render(<Page name="ali" />);
    });
    expect(await screen.findByText('salam ali')).toBeInTheDocument();
  });

  it('shows the page whose code arrives between its first draw and the effect after it', async () => {
    let arrive!: (page: ComponentType<{ name: string }>) => void;
    const Page = lazyPage<{ name: string }>('Greeting', () => new Promise((resolve) => (arrive = resolve)));
    // Runs load now, which sets `arrive`; without it Arrival would call an undefined function
    // during the first draw.
    void Page.preload();
    // Drawn after the page in the same pass: the code lands before the page's effect runs.
    function Arrival() {
      // The handle stores the component in a microtask, after the page has drawn empty. Its effect
      // must then notice the stored code and redraw. Drawing Arrival again is harmless, since a
      // settled promise ignores later calls.
      arrive(Greeting);
      return null;
    }
    const scope = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const actEnvironment = scope.IS_REACT_ACT_ENVIRONMENT;
    // The testing library's render works inside act, which flushes effects before it returns and
    // would leave no gap for the code to land in. A bare root with the act flag off keeps React's
    // own timing.
    scope.IS_REACT_ACT_ENVIRONMENT = false;
    const root = createRoot(document.body.appendChild(document.createElement('div')));
    try {
      root.render(
        <>
          <Page name="sara" />
          <Arrival />
        </>,
      );
      expect(await screen.findByText('salam sara')).toBeInTheDocument();
    } finally {
      root.unmount();
      // Put back even when the check fails, because later cases rely on act.
      scope.IS_REACT_ACT_ENVIRONMENT = actEnvironment;
    }
  });
});

/** A load that fails until `arrive()`, as a chunk does while the connection is gone. */
function codeThatComes() {
  let there = false;
  let calls = 0;
  const load = async () => {
    calls += 1;
    if (!there) throw new TypeError('Failed to fetch dynamically imported module');
    return Greeting;
  };
  // `arrive` starts nothing by itself; it only lets the next call of load succeed. `calls` is a
  // function because a plain number would be copied while still 0.
  return { load, arrive: () => (there = true), calls: () => calls };
}

function Home() {
  return <p>home page</p>;
}

/**
 * Climbs from the message to the element whose data-failure names the layout: page, part or box.
 */
const failureOf = (text: string) => screen.getByText(text).closest('[data-failure]');

describe('a lazy page whose code does not come', () => {
  it('keeps the page’s bar and back arrow, which leaves it for the page beneath', async () => {
    await installFakePlatform();
    const code = codeThatComes();
    const Page = lazyPage('Greeting', code.load);
    pageStack.setRoot(<Home />);
    render(<PageStackView />);
    // `void` makes the callback return undefined, so act treats it as synchronous whatever push
    // returns.
    act(() => void pageStack.push('page', <Page name="sara" />));
    const failure = (await screen.findByText(PAGE_LOAD_FAILED)).closest('[data-failure]') as HTMLElement;
    expect(failure.closest('[data-route]')).toHaveAttribute('data-route', '/Greeting');
    expect(failure).toHaveAttribute('data-failure', 'page');
    // Searching within the failure proves that the back arrow belongs to it and not to the page
    // beneath.
    await userEvent.click(within(failure).getByRole('button', { name: 'بازگشت' }));
    expect(pageStack.snapshot().map((entry) => entry.routeName)).toEqual(['/Home']);
  });

  it('inside a screen (a tab), takes only its part: the screen around it stays', async () => {
    await installFakePlatform();
    const Tab = lazyPage('Greeting', codeThatComes().load);
    // The stack entry's element is Screen and not the lazy handle, so the handle counts as a part
    // and draws no back arrow.
    function Screen() {
      return (
        <div>
          <Tab name="sara" />
          <nav>bottom bar</nav>
        </div>
      );
    }
    pageStack.setRoot(<Screen />);
    render(<PageStackView />);
    await screen.findByText(PAGE_LOAD_FAILED);
    expect(failureOf(PAGE_LOAD_FAILED)).toHaveAttribute('data-failure', 'part');
    expect(screen.getByText('bottom bar')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'بازگشت' })).toBeNull();
  });

  it('as a dialog, shows its retry in a box of its own over the page', async () => {
    await installFakePlatform();
    const Dialog = lazyPage('Greeting', codeThatComes().load);
    pageStack.setRoot(<Home />);
    render(<PageStackView />);
    act(() => void pageStack.push('dialog', <Dialog name="sara" />));
    await screen.findByText(PAGE_LOAD_FAILED);
    // The handle is the entry itself, but its kind is not 'page', which selects the box.
    expect(failureOf(PAGE_LOAD_FAILED)).toHaveAttribute('data-failure', 'box');
    expect(screen.getByText('home page')).toBeInTheDocument();
  });

  it('tries again by itself when the connection comes back, and not while it stays away', async () => {
    const fakes = await installFakePlatform({ connection: 'none' });
    const code = codeThatComes();
    const Page = lazyPage('Greeting', code.load);
    pageStack.setRoot(<Home />);
    render(<PageStackView />);
    act(() => void pageStack.push('page', <Page name="sara" />));
    await screen.findByText(PAGE_LOAD_FAILED);
    // The failed page listens for the connection once it is drawn.
    await waitFor(() => expect(fakes.connectivity.subscriberCount).toBe(1));
    // Reporting 'none' again is not a return of the connection, so the count must stay at 1.
    act(() => fakes.connectivity.set('none'));
    expect(code.calls()).toBe(1);
    // Comes before the connection changes, since that change sets off the retry at once.
    code.arrive();
    act(() => fakes.connectivity.set('mobile'));
    expect(await screen.findByText('salam sara')).toBeInTheDocument();
    expect(code.calls()).toBe(2);
    // The handle never resets its failed flag; the failure disappears because loaded code is
    // checked first.
    expect(document.querySelector('[data-failure]')).toBeNull();
  });
});
