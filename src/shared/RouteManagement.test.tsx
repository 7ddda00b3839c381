/*
 * Opens, replaces and closes pages, a dialog, a sheet and the side menu through RouteManagement,
 * and checks the real page stack as PageStackView draws it. Each test sets a home page as the root
 * and renders the stack. Results are read from the route names in the stack, the hidden attribute
 * on a page's frame, the controllers in the registry and the back depth of the fake platform.
 * Calls that change the stack run inside act, so React has drawn the change before it is checked.
 */
import { useState } from 'react';
import { act, render, screen, fireEvent } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform, type FakePlatform } from '@test/fakePlatform';
import { PageStackView } from '@/platform/PageStackView';
import { pageStack } from '@/platform/pageStack';
import { Controller, registry } from '@/platform/registry';
import { useController } from '@/platform/useController';
import { RouteManagement } from './RouteManagement';

class OrderListController extends Controller {}

/**
 * Not reset between tests, so the check compares the drawn serial with that of the live controller
 * instead of a fixed number.
 */
let made = 0;
class MainScreenController extends Controller {
  readonly serial = ++made;
  closed = false;
  onInit() {
    this.closed = false;
  }
  onClose() {
    this.closed = true;
  }
}
function MainScreen() {
  const controller = useController(MainScreenController, () => new MainScreenController());
  return <p>main {controller.serial}</p>;
}

function HomeScreen() {
  // The text lives in component state alone, so it survives just as long as the page stays
  // mounted.
  const [text, setText] = useState('');
  return <input aria-label="search" value={text} onChange={(event) => setText(event.target.value)} />;
}
function OrderListScreen() {
  useController(OrderListController, () => new OrderListController());
  return <p>orders</p>;
}
function OrderDetailsScreen({ id }: { id: number }) {
  return <p>order {id}</p>;
}
function YesNoDialog() {
  return <button onClick={() => RouteManagement.back(true)}>yes</button>;
}

let fakes: FakePlatform;
beforeEach(async () => {
  fakes = await installFakePlatform();
});

function mount() {
  pageStack.setRoot(<HomeScreen />);
  return render(<PageStackView />);
}

const routes = () => pageStack.snapshot().map((entry) => entry.routeName);
/**
 * Looks at the page frame around the text. With no frame the chain yields undefined, which is not
 * false, so the result is false; text that is not in the document makes getByText throw.
 */
const visible = (text: string) => screen.getByText(text).closest('[data-route]')?.hasAttribute('hidden') === false;

describe('navigation', () => {
  it('opens a page with the slide and hands its result to the caller', async () => {
    mount();
    // The marker tells a promise still open from one that resolved with undefined.
    let result: unknown = 'pending';
    act(() => {
      void RouteManagement.goToPage(<OrderDetailsScreen id={7} />).then((value) => (result = value));
    });
    expect(screen.getByText('order 7').closest('[data-route]')?.getAttribute('data-route')).toBe('/OrderDetailsScreen');
    // The async act lets pending promise callbacks run, so the then callback has stored the result
    // before it is checked.
    await act(async () => RouteManagement.back('paid'));
    expect(result).toBe('paid');
    expect(routes()).toEqual(['/HomeScreen']);
  });

  it('refuses a second page of the current type unless told otherwise', async () => {
    mount();
    act(() => void RouteManagement.goToPage(<OrderDetailsScreen id={1} />));
    let duplicate: unknown = 'pending';
    await act(async () => {
      // Awaiting works here because a refused page resolves at once; an opened one would stay
      // pending until it closed.
      duplicate = await RouteManagement.goToPage(<OrderDetailsScreen id={2} />);
    });
    expect(duplicate).toBeUndefined();
    expect(routes()).toEqual(['/HomeScreen', '/OrderDetailsScreen']);
    act(() => void RouteManagement.goToPage(<OrderDetailsScreen id={2} />, { preventDuplicates: false }));
    expect(routes()).toEqual(['/HomeScreen', '/OrderDetailsScreen', '/OrderDetailsScreen']);
  });

  it('keeps lower pages mounted with their state, hidden once the new page has slid in', async () => {
    mount();
    fireEvent.change(screen.getByLabelText('search'), { target: { value: 'انگشتر' } });
    act(() => void RouteManagement.goToPage(<OrderListScreen />));
    expect(visible('orders')).toBe(true);
    // No end-of-animation event is sent in this test, so the home page has to be hidden by the
    // passing of time; the wait is in real milliseconds.
    await act(() => new Promise((resolve) => setTimeout(resolve, 550)));
    const home = screen.getByLabelText('search').closest('[data-route]')!;
    expect(home.hasAttribute('hidden')).toBe(true);
    act(() => RouteManagement.back());
    expect((screen.getByLabelText('search') as HTMLInputElement).value).toBe('انگشتر');
    expect(home.hasAttribute('hidden')).toBe(false);
  });

  it('keeps the lower page drawn until the slide itself has ended, whatever animates inside the new page', async () => {
    mount();
    act(() => void RouteManagement.goToPage(<p>details</p>));
    const home = screen.getByLabelText('search').closest('[data-route]')!;
    // A picture fading in inside the new page ends its own animation long before the slide does.
    // Without AnimationEvent (jsdom) React listens for the prefixed name; send both.
    const animationEnd = (element: Element) =>
      act(() => {
        // Bubbling lets the event of the inner element reach the page's frame, where the end of
        // the slide must be told from an animation inside the page.
        for (const type of ['animationend', 'webkitAnimationEnd']) element.dispatchEvent(new Event(type, { bubbles: true }));
      });
    animationEnd(screen.getByText('details'));
    expect(home.hasAttribute('hidden')).toBe(false);
    animationEnd(screen.getByText('details').closest('[data-route]')!);
    expect(home.hasAttribute('hidden')).toBe(true);
  });

  it('releases a page controller when its page leaves the stack', () => {
    mount();
    act(() => void RouteManagement.goToPage(<OrderListScreen />));
    expect(registry.isRegistered(OrderListController)).toBe(true);
    act(() => RouteManagement.back());
    expect(registry.isRegistered(OrderListController)).toBe(false);
  });

  // The stack holds home, main and orders when replace runs. Both ways bring a main page back
  // within a single act, so the old controller's close and the new one's start come close together
  // and must not be mixed up.
  it.each([
    ['replaceAllPage', () => void RouteManagement.replaceAllPage(<MainScreen />)],
    [
      'back, then goToPage',
      () => {
        RouteManagement.back();
        RouteManagement.back();
        void RouteManagement.goToPage(<MainScreen />);
      },
    ],
  ])('a page that takes the place of one of its kind gets a live controller of its own (%s)', (_name, replace) => {
    mount();
    act(() => void RouteManagement.goToPage(<MainScreen />));
    const leaving = registry.find(MainScreenController);
    act(() => void RouteManagement.goToPage(<OrderListScreen />));
    act(() => replace());
    const live = registry.tryFind(MainScreenController);
    expect(live).toBeDefined();
    expect(live).not.toBe(leaving);
    expect(live!.closed).toBe(false);
    expect(leaving.closed).toBe(true);
    // The serial in the drawn text shows that the page holds the registered controller and not the
    // closed one.
    expect(screen.getByText(`main ${live!.serial}`)).toBeInTheDocument();
  });

  it('closes only the dialog above a page, with the dialog result', async () => {
    mount();
    act(() => void RouteManagement.goToPage(<OrderListScreen />));
    let answer: unknown;
    act(() => {
      void RouteManagement.showDialog<boolean>(<YesNoDialog />).then((value) => (answer = value));
    });
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    // The button's back(true) takes away the topmost entry, the dialog, so its value answers
    // showDialog and the orders page stays.
    await act(async () => fireEvent.click(screen.getByText('yes')));
    expect(answer).toBe(true);
    expect(routes()).toEqual(['/HomeScreen', '/OrderListScreen']);
  });

  it('goes back to the first page from three deep, taking a sheet with it', () => {
    mount();
    act(() => {
      void RouteManagement.goToPage(<OrderListScreen />);
      void RouteManagement.goToPage(<OrderDetailsScreen id={1} />);
      // The page below is of the same type, so without the option this one would be refused and
      // the depth would be 3.
      void RouteManagement.goToPage(<OrderDetailsScreen id={2} />, { preventDuplicates: false });
      void RouteManagement.showBottomSheet(<p>sheet</p>);
    });
    // Three pages and the sheet lie above the home page; the root itself adds nothing to the
    // depth.
    expect(fakes.back.depth).toBe(4);
    act(() => RouteManagement.backAll());
    expect(routes()).toEqual(['/HomeScreen']);
    expect(fakes.back.depth).toBe(0);
    expect(screen.queryByText('sheet')).toBeNull();
  });

  it('runs back() for the system back button: the side menu closes first', () => {
    mount();
    act(() => void RouteManagement.goToPage(<OrderListScreen />));
    act(() => void RouteManagement.openSideMenu(<nav>menu</nav>));
    act(() => fakes.back.press());
    expect(screen.queryByText('menu')).toBeNull();
    expect(routes()).toEqual(['/HomeScreen', '/OrderListScreen']);
    act(() => fakes.back.press());
    expect(routes()).toEqual(['/HomeScreen']);
  });

  it('replaces the current page unless it is of the same type; after a full replacement back does nothing', async () => {
    mount();
    act(() => void RouteManagement.goToPage(<OrderListScreen />));
    act(() => void RouteManagement.replacePage(<OrderDetailsScreen id={3} />));
    expect(routes()).toEqual(['/HomeScreen', '/OrderDetailsScreen']);
    // Refused, since the current page is already an OrderDetailsScreen: order 3 stays and order 4
    // is not shown.
    act(() => void RouteManagement.replacePage(<OrderDetailsScreen id={4} />));
    expect(screen.getByText('order 3')).toBeInTheDocument();

    act(() => void RouteManagement.replaceAllPage(<OrderListScreen />));
    expect(routes()).toEqual(['/OrderListScreen']);
    expect(fakes.back.depth).toBe(0);
    // The orders page is now the root, so neither back() nor the system button has anything to
    // close.
    act(() => RouteManagement.back());
    act(() => fakes.back.press());
    expect(routes()).toEqual(['/OrderListScreen']);
  });
});
