/*
 * Drives the whole main screen through a real page stack and controller registry, with the device
 * side faked. Each test mounts the screen as the root page, acts through taps, swipes or back
 * presses, then reads the result from the bottom bar, the pager slots, the route names and the
 * fake back key. The page stack and the registry are modules shared by the tests, so the fake
 * platform is installed before each one. The last group makes one controller fail to register and
 * checks that the failure stays inside its own tab.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, type FakePlatform } from '@test/fakePlatform';
import { PageStackView } from '@/platform/PageStackView';
import { pageStack } from '@/platform/pageStack';
import { registry } from '@/platform/registry';
import { RouteManagement } from '@/shared/RouteManagement';
import { MainScreenController, EXIT_QUESTION } from '@/shared/MainScreenController';
import { HomeScreenController } from './HomeScreenController';
import { CategoryScreenController } from '@/areas/catalogue/CategoryScreenController';
import { SearchScreenController } from '@/areas/catalogue/SearchScreenController';
import { CartScreenController } from '@/areas/cart/CartScreenController';
import { VIEW_FAILED } from '@/platform/FailureView';
import { MainScreen } from './MainScreen';

let fakes: FakePlatform;

// With no connection the home tab stays on its spinner, so the tests below rest on its test id and
// not on loaded content.
beforeEach(async () => {
  fakes = await installFakePlatform({ connection: 'none' });
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The root page is set before the stack is rendered. Waiting for the home tab ensures that the
 * main screen has registered its controller by the time find asks for it; the returned controller
 * is the one the screen itself uses.
 */
async function mountMain() {
  pageStack.setRoot(<MainScreen index={0} />);
  render(<PageStackView />);
  await screen.findByTestId('HomeScreen');
  return registry.find(MainScreenController);
}

/**
 * Looked up anew at each call, so an assertion after a tab change reads the bar as it is then.
 */
const bar = () => screen.getByRole('navigation', { name: 'نوار پایین' });
const tab = (label: string) => within(bar()).getByRole('button', { name: label });
/** The tabs built: the main pager's slots with something in them (a tab may hold a pager of its own). */
const builtPages = () =>
  [...document.querySelectorAll('[data-testid="MainScreen"] > main > * > [data-page]')]
    .filter((slot) => slot.childElementCount > 0)
    .map((slot) => slot.getAttribute('data-page'));
const routes = () => pageStack.snapshot().map((entry) => entry.routeName);

describe('MainScreen', () => {
  it('shows the five tabs in order and opens on the home tab', async () => {
    await mountMain();
    expect(
      within(bar())
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['خانه', 'دسته بندی', 'جستجو', 'سبد خرید', 'پروفایل']);
    expect(tab('خانه')).toHaveAttribute('aria-current', 'page');
    expect(builtPages()).toEqual(['0']);
  });

  it('jumps to the cart at once, without building the pages between, and marks its item gold', async () => {
    const built: string[] = [];
    // The spies sit on the prototypes because the controllers don't exist yet. A plain function is
    // used since it needs the instance as its this, to record which class was started. The real
    // onInit does not run.
    for (const type of [CategoryScreenController, SearchScreenController, CartScreenController]) {
      vi.spyOn(type.prototype, 'onInit').mockImplementation(function (this: object) {
        built.push(this.constructor.name);
      });
    }
    await mountMain();
    fireEvent.click(tab('سبد خرید'));
    expect(await screen.findByText('سبد خرید', { selector: 'h1' })).toBeInTheDocument();
    // Slot 3 alone is filled: the home page has been dropped from slot 0, and slots 1 and 2 hold
    // nothing after the jump.
    expect(builtPages()).toEqual(['3']);
    // Catches a page that was built in passing and removed again, which the slot check above would
    // miss.
    expect(built).toEqual(['CartScreenController']);
    expect(tab('سبد خرید')).toHaveAttribute('aria-current', 'page');
    expect(tab('سبد خرید').querySelector('[data-icon]')).toHaveAttribute('data-icon', 'assets/svgs/cart_filled_icon.svg');
    expect(tab('خانه').querySelector('[data-icon]')).toHaveAttribute('data-icon', 'assets/svgs/home_icon.svg');
  });

  it('releases a tab that leaves the view and builds it afresh when it comes back', async () => {
    await mountMain();
    const first = registry.find(HomeScreenController);
    fireEvent.click(tab('پروفایل'));
    await screen.findByTestId('ProfileScreen');
    expect(registry.isRegistered(HomeScreenController)).toBe(false);
    fireEvent.click(tab('خانه'));
    await screen.findByTestId('HomeScreen');
    // Being registered again is not enough: a different instance proves that the old state was not
    // kept.
    expect(registry.find(HomeScreenController)).not.toBe(first);
  });

  it('goToMainPage shows the home tab with nothing above the main screen', async () => {
    const controller = await mountMain();
    fireEvent.click(tab('جستجو'));
    act(() => {
      // Three pages are stacked, so the check below covers a return through several levels and not
      // just one. Duplicates are allowed because all three are plain paragraphs.
      for (const id of [1, 2, 3]) void RouteManagement.goToPage(<p>page {id}</p>, { preventDuplicates: false });
    });
    act(() => controller.goToMainPage());
    expect(routes()).toEqual(['/MainScreen']);
    expect(controller.currentIndex).toBe(0);
    expect(await screen.findByTestId('HomeScreen')).toBeInTheDocument();
  });
});

describe('MainScreen back key', () => {
  it('closes only the side menu when it is open', async () => {
    const controller = await mountMain();
    // Offline the home tab shows its spinner, so the menu is opened as its menu icon does.
    act(() => controller.scaffoldKey.openEndDrawer());
    expect(await screen.findByRole('navigation', { name: 'منوی کناری' })).toBeInTheDocument();
    expect(controller.scaffoldKey.isEndDrawerOpen).toBe(true);

    // The press is awaited inside act so that work it starts in promises is finished before the
    // checks.
    await act(async () => fakes.back.press());
    expect(screen.queryByRole('navigation', { name: 'منوی کناری' })).toBeNull();
    expect(screen.queryByText(EXIT_QUESTION)).toBeNull();
    expect(controller.scaffoldKey.isEndDrawerOpen).toBe(false);
    expect(routes()).toEqual(['/MainScreen']);
    expect(fakes.back.left).toBe(false);
  });

  it('opens the side menu from the right with a swipe from the right edge', async () => {
    const controller = await mountMain();
    const main = document.querySelector('[data-testid="MainScreen"]')!;
    // The test DOM has no layout and reports a right edge of 0. Every touch would then count as an
    // edge touch (0 - 200 is below 20), so a 390 wide screen is supplied.
    vi.spyOn(main, 'getBoundingClientRect').mockReturnValue({
      left: 0,
      right: 390,
      top: 0,
      bottom: 844,
      width: 390,
      height: 844,
    } as DOMRect);
    // This starts 390 - 200 = 190 px from the edge, more than the 20 allowed, so the 100 px pull
    // that follows is ignored.
    fireEvent.pointerDown(main, { clientX: 200, clientY: 300 });
    fireEvent.pointerMove(main, { clientX: 100, clientY: 300 });
    expect(controller.scaffoldKey.isEndDrawerOpen).toBe(false);
    // This starts 390 - 385 = 5 px from the edge. The move pulls 385 - 340 = 45 px left against 5
    // px down, which passes both the 30 px minimum and the mostly-sideways rule.
    fireEvent.pointerDown(main, { clientX: 385, clientY: 300 });
    fireEvent.pointerMove(main, { clientX: 340, clientY: 305 });
    expect(await screen.findByRole('navigation', { name: 'منوی کناری' })).toBeInTheDocument();
    expect(pageStack.top()?.kind).toBe('menu');
    // The click the browser sends after the swipe is no tap on what lay under the finger (beneath
    // the menu, out of reach of screen readers).
    const bottomBar = screen.getByRole('navigation', { name: 'نوار پایین', hidden: true });
    // The screen swallows this one click in the capture phase, before the button's handler sees
    // it, so the index stays 0.
    fireEvent.click(within(bottomBar).getByRole('button', { name: 'دسته بندی', hidden: true }));
    expect(controller.currentIndex).toBe(0);
  });

  it('asks before leaving on the profile tab; "منصرف شدم" keeps the profile tab, every time', async () => {
    await mountMain();
    fireEvent.click(tab('پروفایل'));
    await screen.findByTestId('ProfileScreen');

    // The second round shows that the root is guarded again after a refusal; without that, the
    // next back press would not bring the question up.
    for (let round = 0; round < 2; round++) {
      await act(async () => fakes.back.press());
      const dialog = await screen.findByRole('dialog');
      expect(within(dialog).getByText(EXIT_QUESTION)).toBeInTheDocument();
      await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: 'منصرف شدم' })));
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(tab('پروفایل')).toHaveAttribute('aria-current', 'page');
      expect(fakes.back.left).toBe(false);
    }
  });

  it('stays when the question is closed by the back key, and lets the app go on "بله"', async () => {
    await mountMain();
    await act(async () => fakes.back.press());
    await screen.findByRole('dialog');
    // With the question open, this press closes the dialog, and the controller's answer must then
    // count as a refusal.
    await act(async () => fakes.back.press());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(fakes.back.left).toBe(false);

    // Asking once more proves that the earlier dismissal left the back key working; this time the
    // answer is yes and the app is left.
    await act(async () => fakes.back.press());
    const dialog = await screen.findByRole('dialog');
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: 'بله' })));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(fakes.back.left).toBe(true);
  });

  it('does not ask while a page lies above the main screen: back closes that page', async () => {
    await mountMain();
    // The page above takes the back press first, so the root handler that asks the question is not
    // reached.
    act(() => void RouteManagement.goToPage(<p>details</p>));
    await act(async () => fakes.back.press());
    expect(routes()).toEqual(['/MainScreen']);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('a tab that fails', () => {
  it('shows its failure in its own place, with the bottom bar, and builds afresh on a retry', async () => {
    // React reports errors caught by a boundary on the console; silencing it keeps the expected
    // failure out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The real method is kept before the spy replaces it. Calling registry.put from inside the
    // mock would call the mock itself without end.
    const put = registry.put.bind(registry);
    // Throws for the cart's controller alone, so the main screen and the other tabs still register
    // normally.
    const failing = vi.spyOn(registry, 'put').mockImplementation((controller) => {
      if (controller instanceof CartScreenController) throw new Error('cart lines unreadable');
      return put(controller);
    });
    await mountMain();
    fireEvent.click(tab('سبد خرید'));
    const failure = (await screen.findByText(VIEW_FAILED)).closest('[data-failure]') as HTMLElement;
    expect(failure).toHaveAttribute('data-failure', 'part');
    // The failure lies inside slot 3, the cart's place in the pager, and does not replace the
    // whole screen.
    expect(failure.closest('[data-page]')).toHaveAttribute('data-page', '3');
    expect(tab('سبد خرید')).toHaveAttribute('aria-current', 'page');

    // The cause must be removed before the retry, or the fresh build would throw again.
    failing.mockRestore();
    fireEvent.click(within(failure).getByRole('button', { name: 'تلاش مجدد' }));
    expect(await screen.findByText('سبد خرید', { selector: 'h1' })).toBeInTheDocument();
    // The other tabs were never touched.
    fireEvent.click(tab('خانه'));
    expect(await screen.findByTestId('HomeScreen')).toBeInTheDocument();
  });
});
