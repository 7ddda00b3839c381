/*
 * Checks the small sheets, headers and dialogs that share one way of closing,
 * `RouteManagement.back`. The first tests render a component alone, with a fake launcher or a
 * spied `back`. The later ones put entries on the real page stack and follow the promise each
 * returns, which settles when the entry closes. The last group moves a faked clock to show that a
 * control closes its own entry, and neither the one beneath it on a double tap nor the one above
 * it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { RouteManagement } from '@/shared/RouteManagement';
import { ImageSender } from '@/helpers/ImageSender';
import { PageStackView } from '@/platform/PageStackView';
import { DOUBLE_TAP_MS, pageStack } from '@/platform/pageStack';
import { installFakePlatform } from '@test/fakePlatform';
import { BrowserLauncher, FakeLauncher, installLauncher } from '@/platform/launcher';
import { CommentHeader } from './CommentHeader';
import { DatePicker } from './DatePicker';
import { GalleryCameraBottomSheet } from './GalleryCameraBottomSheet';
import { Header } from './Header';
import { PhoneBottomSheet, leftToRight } from './PhoneBottomSheet';
import { YesNoDialog } from './YesNoDialog';
import { supportPhones } from './shareSettings';

beforeEach(async () => {
  await installFakePlatform();
});

// The launcher is shared by the whole module, so a fake left in place would reach the next test.
afterEach(() => installLauncher(new BrowserLauncher()));

describe('PhoneBottomSheet', () => {
  // The landline row is the one that tells the two fields apart: its shown text has spaces and a
  // dash that its digits lack, while the mobile's two strings are equal.
  it.each([{ which: 'mobile' as const }, { which: 'landline' as const }])(
    'the $which button dials its digits, not the text it shows',
    ({ which }) => {
      const fake = new FakeLauncher();
      installLauncher(fake);
      render(<PhoneBottomSheet />);
      const phone = supportPhones[which];
      // The button's name is the shown text passed through `leftToRight`, so the query has to
      // apply the same function to match.
      fireEvent.click(screen.getByRole('button', { name: leftToRight(phone.shown) }));
      expect(fake.dialled).toEqual([`tel:${phone.digits}`]);
    },
  );

  it('shows nothing when the device cannot dial', async () => {
    installLauncher(new FakeLauncher(false));
    render(<PhoneBottomSheet />);
    // The async `act` waits for the refused dial to settle; checking sooner could miss an alert
    // that appears late.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: leftToRight(supportPhones.mobile.shown) })));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByText('شماره جهت پشیبانی یا پیگیری سفارش')).toBeInTheDocument();
  });
});

describe('Header', () => {
  // Without the arrow the title is inset further, 40px in place of 15px.
  it.each([
    { hasBack: true, arrow: true, inset: '15px' },
    { hasBack: false, arrow: false, inset: '40px' },
  ])('hasBack $hasBack: arrow $arrow, title inset $inset', ({ hasBack, arrow, inset }) => {
    // The header is rendered without a page stack here, so `back` is replaced by a function that
    // does nothing.
    const back = vi.spyOn(RouteManagement, 'back').mockImplementation(() => {});
    render(<Header title="دسته بندی" hasBack={hasBack} action={<span>پاک کردن</span>} />);
    expect(screen.getByText('دسته بندی').style.marginInlineStart).toBe(inset);
    expect(screen.getByText('پاک کردن')).toBeInTheDocument();
    const arrowButton = screen.queryByRole('button', { name: 'بازگشت' });
    expect(arrowButton !== null).toBe(arrow);
    if (arrowButton) {
      fireEvent.click(arrowButton);
      expect(back).toHaveBeenCalledTimes(1);
    }
    // Later tests close real entries through `back`, so the spy must not outlive this one.
    back.mockRestore();
  });

  it('CommentHeader always reads "نظرات کاربران" and shows the product', () => {
    render(<CommentHeader title="something else" image="" productTitle="انگشتر نقره" />);
    expect(screen.getByText('نظرات کاربران')).toBeInTheDocument();
    expect(screen.queryByText('something else')).toBeNull();
    expect(screen.getByText('انگشتر نقره')).toBeInTheDocument();
  });
});

describe('dialogs and sheets on the page stack', () => {
  function Page() {
    return <p>صفحه</p>;
  }

  it('a YesNoDialog closes with back(): the declining answer at once, the confirming one after its work', async () => {
    render(<PageStackView />);
    // `void` keeps the promise from being returned; given a promise, `act` would turn asynchronous
    // and have to be awaited.
    act(() => void pageStack.replaceAll(<Page />));
    // Holds the resolver of the pending work once `onYes` has started, which lets the test decide
    // when the deletion ends.
    let finish = () => {};
    const deleted = vi.fn();
    // A function, because the dialog is opened twice and each opening has its own promise.
    const ask = () =>
      RouteManagement.showDialog(
        <YesNoDialog
          title="حذف آدرس"
          message="آیا مطمئنید که این آدرس حذف شود؟"
          yesText="حذف می کنم"
          noText="منصرف شدم"
          height={215}
          onNo={() => RouteManagement.back()}
          onYes={async () => {
            // The confirming answer waits here, so the dialog stays open until the test calls
            // `finish`.
            await new Promise<void>((resolve) => (finish = resolve));
            deleted();
            RouteManagement.back(true);
          }}
        />,
      );

    let answer: Promise<unknown> | undefined;
    act(() => void (answer = ask()));
    fireEvent.click(screen.getByRole('button', { name: 'منصرف شدم' }));
    // `back()` without a value settles the dialog's promise with undefined, so a caller can tell
    // declining from the `true` given on confirming.
    await act(async () => expect(await answer).toBeUndefined());
    expect(screen.queryByText('حذف آدرس')).toBeNull();

    act(() => void (answer = ask()));
    const yes = screen.getByRole('button', { name: 'حذف می کنم' });
    fireEvent.click(yes);
    // A second tap while the first one's work is still pending; `deleted` being called once below
    // shows that it was ignored.
    fireEvent.click(yes);
    expect(screen.getByText('حذف آدرس')).toBeInTheDocument();
    await act(async () => finish());
    await act(async () => expect(await answer).toBe(true));
    expect(deleted).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('حذف آدرس')).toBeNull();
    expect(screen.getByText('صفحه')).toBeInTheDocument();
  });

  it('a dialog is named by its title and a sheet by its own name; what lies beneath the top one is out of reach until it closes', () => {
    render(<PageStackView />);
    act(() => void pageStack.replaceAll(<Page />));
    // Goes from the text up to the stack's wrapper, since `inert` is set on the whole layer and
    // not on the page's own element.
    const page = () => screen.getByText('صفحه', { selector: 'p' }).closest('[data-route]')!;
    act(() => void RouteManagement.showBottomSheet(<PhoneBottomSheet />));
    act(
      () =>
        void RouteManagement.showDialog(
          <YesNoDialog title="حذف آدرس" message="آیا مطمئنید؟" yesText="بله" noText="خیر" height={215} onYes={() => {}} onNo={() => {}} />,
        ),
    );
    // Only the dialog on top is reachable: the page and the sheet under it are inert.
    expect(screen.getAllByRole('dialog').map((dialog) => dialog.getAttribute('aria-label') ?? dialog.textContent)).toHaveLength(1);
    expect(screen.getByRole('dialog', { name: 'حذف آدرس' })).toHaveAttribute('aria-modal', 'true');
    // `hidden: true` lets the role query find the sheet even while the dialog covers it.
    const sheet = screen.getByRole('dialog', { name: 'شماره های پشتیبانی', hidden: true }).closest('[data-route]')!;
    // The pair is page, then sheet. It goes from both inert, to the page alone, to neither, as the
    // entries above are closed one by one.
    expect([page().hasAttribute('inert'), sheet.hasAttribute('inert')]).toEqual([true, true]);

    act(() => RouteManagement.back());
    expect(screen.getByRole('dialog', { name: 'شماره های پشتیبانی' })).toHaveAttribute('aria-modal', 'true');
    expect([page().hasAttribute('inert'), sheet.hasAttribute('inert')]).toEqual([true, false]);
    act(() => RouteManagement.back());
    expect(page().hasAttribute('inert')).toBe(false);
  });

  it('the phone sheet opens as a bottom sheet and back() closes it', async () => {
    render(<PageStackView />);
    act(() => void pageStack.replaceAll(<Page />));
    let closed: Promise<unknown> | undefined;
    act(() => void (closed = RouteManagement.showBottomSheet(<PhoneBottomSheet />)));
    expect(screen.getByText('شماره جهت پشیبانی یا پیگیری سفارش')).toBeInTheDocument();
    act(() => RouteManagement.back());
    // Waiting on the promise shows that it settles on closing; a sheet that never answered would
    // hang the test here.
    await act(async () => void (await closed));
    expect(screen.queryByText('شماره جهت پشیبانی یا پیگیری سفارش')).toBeNull();
  });
});

describe('controls that close their own entry', () => {
  function AddressList() {
    return <Header title="آدرسها" />;
  }
  function AddressForm() {
    return <Header title="افزودن آدرس" />;
  }
  const routes = () => pageStack.snapshot().map((entry) => entry.routeName);
  // Stacked pages each have an arrow with the same name, so queries are limited to the layer of
  // one route.
  const layer = (route: string) => document.querySelector<HTMLElement>(`[data-route="${route}"]`)!;

  // Double taps are told apart by the clock, so `Date` is faked and moved by hand, while promises
  // and real timers go on as usual.
  beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }));
  afterEach(() => vi.useRealTimers());

  // The stack starts as home, list, form. The first tap closes the form; the one half a window
  // later is ignored; the last comes one and a half windows after the first and closes the list.
  it('a double tap on a back arrow closes its page only; a later tap on the arrow beneath closes that one', () => {
    pageStack.setRoot(<p>home</p>);
    render(<PageStackView />);
    act(() => {
      void RouteManagement.goToPage(<AddressList />);
      void RouteManagement.goToPage(<AddressForm />);
    });
    act(() => fireEvent.click(within(layer('/AddressForm')).getByRole('button', { name: 'بازگشت' })));
    // The second tap lands on the arrow that was under the first, on the page now on top.
    vi.advanceTimersByTime(DOUBLE_TAP_MS / 2);
    // The list was on the stack under the form all along, so this button can be used for both of
    // the later taps.
    const listArrow = within(layer('/AddressList')).getByRole('button', { name: 'بازگشت' });
    act(() => fireEvent.click(listArrow));
    expect(routes()).toEqual(['/p', '/AddressList']);

    vi.advanceTimersByTime(DOUBLE_TAP_MS);
    act(() => fireEvent.click(listArrow));
    expect(routes()).toEqual(['/p']);
  });

  // `open` is a function so that the entry is pushed inside the test, after the root is set, and
  // not while the table is being built.
  it.each<{ control: string; open: () => Promise<unknown>; button: string; route: string }>([
    { control: 'a back arrow', open: () => RouteManagement.goToPage(<AddressForm />), button: 'بازگشت', route: '/AddressForm' },
    {
      control: "the date sheet's submit",
      open: () => RouteManagement.showBottomSheet(<DatePicker />),
      button: 'ثبت تاریخ',
      route: '/DatePicker',
    },
    {
      control: "the photo sheet's choice",
      open: () => RouteManagement.showBottomSheet(<GalleryCameraBottomSheet />),
      button: 'گالری',
      route: '/GalleryCameraBottomSheet',
    },
  ])('$control does nothing while something lies above its entry', async ({ open, button, route }) => {
    // Replaced so that the photo sheet's choice starts no real chooser, and so that a blocked tap
    // can be shown to have started none.
    const openFromTap = vi.spyOn(ImageSender, 'openFromTap').mockImplementation(() => {});
    pageStack.setRoot(<p>home</p>);
    render(<PageStackView />);
    // A marker that the promise has not settled; undefined would not do, as an entry can close
    // with that value.
    let result: unknown = 'open';
    act(() => void open().then((value) => (result = value)));
    act(() => void RouteManagement.showDialog(<p>above</p>));
    const before = routes();

    // Beneath the dialog the control is out of reach of screen readers (and, in a browser, of taps too).
    await act(async () => fireEvent.click(within(layer(route)).getByRole('button', { name: button, hidden: true })));
    // `fireEvent` reaches the button despite the layer above, so it is the control's own check
    // that keeps the stack unchanged. Without it, `back` would close the dialog instead.
    expect(routes()).toEqual(before);
    expect(result).toBe('open');
    expect(openFromTap).not.toHaveBeenCalled();

    // Once on top again (and past a double tap) it closes itself as before.
    act(() => RouteManagement.back());
    vi.advanceTimersByTime(DOUBLE_TAP_MS);
    await act(async () => fireEvent.click(within(layer(route)).getByRole('button', { name: button })));
    // The same button now closes its entry, which shows that the ignored tap did not leave it
    // disabled.
    expect(routes()).toEqual(['/p']);
    openFromTap.mockRestore();
  });
});
