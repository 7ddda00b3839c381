/*
 * Checks the two dialogs alone and on the page stack, above all how they behave while a button's
 * action is running. Each test holds an action open with a deferred promise, acts on the dialog
 * meanwhile, then settles the promise and looks again. On the stack the point is that the action
 * ends with back(), which closes whatever is on top, so the dialog must still be there when it
 * runs. Those tests therefore compare the stack's entries before and after, along with the depth
 * of the fake back history.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { installFakePlatform, type FakePlatform } from '@test/fakePlatform';
import { PageStackView } from '@/platform/PageStackView';
import { pageStack } from '@/platform/pageStack';
import { RouteManagement } from '@/shared/RouteManagement';
import { deferred } from '@test/async';
import { OneButtonDialog, OneButtonDialogController } from './OneButtonDialog';
import { YesNoDialog, YesNoDialogController } from './YesNoDialog';

/**
 * The title and the confirming button carry the same text, so the tests find the button by its
 * role as well as its name.
 */
const question = {
  title: 'لغو سفارش',
  message: 'با لغو سفارش، سفارش شما حذف شده و باید دوباره سفارش ایجاد بکنید',
  yesText: 'لغو سفارش',
  noText: 'منصرف شدم',
  height: 215,
};

describe('YesNoDialog', () => {
  it('spins on the confirming button until its action ends and ignores taps meanwhile', async () => {
    const work = deferred();
    const onYes = vi.fn(() => work.promise);
    const onNo = vi.fn();
    render(<YesNoDialog {...question} onYes={onYes} onNo={onNo} />);
    // The declining button comes first in the markup, so the order here is no, then yes.
    const [no, yes] = screen.getAllByRole('button');
    expect(no).toHaveTextContent('منصرف شدم');

    // The busy flag is raised synchronously inside the first click, before the action is awaited,
    // so the next two clicks already find it set and return without calling onYes.
    fireEvent.click(yes);
    fireEvent.click(yes);
    fireEvent.click(yes);
    expect(onYes).toHaveBeenCalledTimes(1);
    expect(yes).toHaveAttribute('aria-busy', 'true');
    expect(screen.getAllByRole('progressbar')).toHaveLength(1);
    expect(yes).toContainElement(screen.getByRole('progressbar'));

    // The declining button never spins, and it waits for the running action too.
    fireEvent.click(no);
    expect(onNo).not.toHaveBeenCalled();
    expect(no).toHaveAttribute('aria-busy', 'false');

    // The flag is lowered in a finally step that runs after the promise settles; the async act
    // waits for that and for the render it causes.
    await act(async () => work.resolve());
    expect(yes).toHaveAttribute('aria-busy', 'false');
    expect(screen.queryByRole('progressbar')).toBeNull();

    // Once the action has ended the button takes a new tap.
    fireEvent.click(yes);
    // Two calls in total: the first of the three early taps and this one. The promise is already
    // resolved, so the second run has nothing left to wait for.
    expect(onYes).toHaveBeenCalledTimes(2);
  });

  it('shows no spinner anywhere for the declining button, even while its action runs', async () => {
    const work = deferred();
    // onNo is awaited without touching the busy flag, so its pending promise must leave both
    // buttons without a spinner.
    render(<YesNoDialog {...question} onYes={() => {}} onNo={() => work.promise} />);
    fireEvent.click(screen.getByRole('button', { name: 'منصرف شدم' }));
    expect(screen.queryByRole('progressbar')).toBeNull();
    await act(async () => work.resolve());
  });

  it.each([
    { highlightNo: true, no: 'filled', yes: 'outlined' },
    { highlightNo: false, no: 'outlined', yes: 'filled' },
  ])('highlightNo $highlightNo fills the $no / $yes buttons', ({ highlightNo, no, yes }) => {
    render(<YesNoDialog {...question} highlightNo={highlightNo} onYes={() => {}} onNo={() => {}} />);
    const [noButton, yesButton] = screen.getAllByRole('button');
    expect(noButton).toHaveAttribute('data-look', no);
    expect(yesButton).toHaveAttribute('data-look', yes);
  });

  it.each([
    { iconName: 'trashCan', title: undefined, icon: true },
    { iconName: undefined, title: 'حذف آدرس', icon: false },
  ])('icon $icon and title $title', ({ iconName, title, icon }) => {
    const { container } = render(
      <YesNoDialog
        iconName={iconName}
        title={title}
        message="آیا از حذف تصویر مطمئن هستید ؟!"
        yesText="بله"
        noText="خیر"
        height={215}
        onYes={() => {}}
        onNo={() => {}}
      />,
    );
    // The icon path is fixed, so the presence of iconName decides whether it is drawn, not its
    // value.
    expect(container.querySelector('[data-icon="assets/svgs/trashCan.svg"]') !== null).toBe(icon);
    // Finding the group by the title's text proves that the panel is labelled by the title
    // element.
    if (title) expect(screen.getByRole('group', { name: title })).toBeInTheDocument();
  });

  it('clears the busy mark after an action that fails, and lets the failure through', async () => {
    const controller = new YesNoDialogController();
    // The promise is kept instead of awaited, so the busy mark can be read while the action is
    // still pending.
    const failing = controller.onYesTap(() => Promise.reject(new Error('service down')));
    expect(controller.isLoading).toBe(true);
    // The finally step lowers the flag but does not swallow the error, so the caller still
    // receives the rejection.
    await expect(failing).rejects.toThrow('service down');
    expect(controller.isLoading).toBe(false);
  });
});

describe('YesNoDialog on the page stack', () => {
  function Book() {
    return <p>address book</p>;
  }

  // Without the guard in onNoTap, the cancel would close the dialog first and the delete's own
  // back() would then close the address book.
  it('a cancel tapped while the delete runs cannot make the delete close the page beneath', async () => {
    await installFakePlatform();
    pageStack.setRoot(<p>home</p>);
    void RouteManagement.goToPage(<Book />);
    render(<PageStackView />);
    const work = deferred();
    let deleted = 0;
    act(() => {
      void RouteManagement.showDialog(
        <YesNoDialog
          {...question}
          onNo={() => RouteManagement.back()}
          onYes={async () => {
            // Holds the delete open until the test has tapped cancel, so that back() runs last.
            await work.promise;
            deleted++;
            RouteManagement.back();
          }}
        />,
      );
    });
    const routes = () => pageStack.snapshot().map((entry) => entry.kind);
    // The root, the address book and the dialog on top; the second page is the one a surplus
    // back() would remove.
    expect(routes()).toEqual(['page', 'page', 'dialog']);

    fireEvent.click(screen.getByRole('button', { name: question.yesText }));
    fireEvent.click(screen.getByRole('button', { name: question.noText }));
    await act(async () => work.resolve());

    // The delete must finish exactly once, which shows that the cancel was ignored and did not
    // stop the running work.
    expect(deleted).toBe(1);
    // only the dialog went: the address book is still open
    expect(routes()).toEqual(['page', 'page']);
    expect(screen.getByText('address book')).toBeInTheDocument();
  });
});

describe('a dialog whose action runs holds itself open', () => {
  function Book() {
    return <p>address book</p>;
  }
  const kinds = () => pageStack.snapshot().map((entry) => entry.kind);

  // Each entry pairs a dialog with the caption of the button that starts its action, so one test
  // body can drive both kinds.
  const dialogs = [
    {
      name: 'YesNoDialog',
      button: question.yesText,
      show: (action: () => Promise<void>) => <YesNoDialog {...question} onNo={() => RouteManagement.back()} onYes={action} />,
    },
    {
      name: 'OneButtonDialog',
      button: 'تایید',
      show: (action: () => Promise<void>) => <OneButtonDialog title="درخواست تسویه" message="موجودی کافی نیست" onTap={action} />,
    },
  ];
  // Both ways of closing from outside take the fakes, though only the back key uses them; the
  // barrier is found on the screen.
  const dismissals = [
    { how: 'a tap beside it', dismiss: () => fireEvent.click(screen.getByTestId('barrier')) },
    { how: 'the back key', dismiss: (fakes: FakePlatform) => fakes.back.press() },
  ];
  // Every dialog is combined with every dismissal: two times two gives four cases.
  const cases = dialogs.flatMap((dialog) => dismissals.map((dismissal) => ({ ...dialog, ...dismissal })));

  it.each(cases)(
    '$name: $how does nothing while the action runs, and the action closes only the dialog',
    async ({ show, button, dismiss }) => {
      const fakes = await installFakePlatform();
      pageStack.setRoot(<p>home</p>);
      void RouteManagement.goToPage(<Book />);
      render(<PageStackView />);
      const work = deferred();
      act(() => {
        void RouteManagement.showDialog(
          show(async () => {
            await work.promise;
            RouteManagement.back();
          }),
        );
      });

      // Raising the flag calls the dialog's listener at once, which marks the stack entry as not
      // dismissible before the click returns, so the dismissal on the next line already meets the
      // hold.
      fireEvent.click(screen.getByRole('button', { name: button }));
      act(() => dismiss(fakes));
      expect(kinds()).toEqual(['page', 'page', 'dialog']);
      // The back history still has an entry for the open dialog.
      expect(fakes.back.depth).toBe(2);

      await act(async () => work.resolve());
      expect(kinds()).toEqual(['page', 'page']);
      expect(screen.getByText('address book')).toBeInTheDocument();
      // The dialog's history entry goes with it, from 2 to 1; a leftover entry would make a later
      // back press do nothing visible.
      expect(fakes.back.depth).toBe(1);
    },
  );

  it.each(dismissals)('once an action that leaves it open has ended, $how closes the dialog again', async ({ dismiss }) => {
    const fakes = await installFakePlatform();
    pageStack.setRoot(<p>home</p>);
    render(<PageStackView />);
    const work = deferred();
    act(() => {
      // This action never calls back(), so the dialog stays open when it ends. The catch turns the
      // rejection into a normal end, so no unhandled rejection reaches the test run.
      void RouteManagement.showDialog(<OneButtonDialog title="احراز هویت" message="..." onTap={() => work.promise.catch(() => {})} />);
    });
    fireEvent.click(screen.getByRole('button', { name: 'تایید' }));
    act(() => dismiss(fakes));
    expect(kinds()).toEqual(['page', 'dialog']);
    // Once the action ends the flag falls and the same listener makes the entry dismissible again,
    // so the second dismissal succeeds where the first did nothing.
    await act(async () => work.reject(new Error('service down')));
    act(() => dismiss(fakes));
    expect(kinds()).toEqual(['page']);
    expect(fakes.back.depth).toBe(0);
  });
});

describe('OneButtonDialog', () => {
  it('reads "تایید", spins while its action runs and ignores a second tap', async () => {
    const work = deferred();
    const onTap = vi.fn(() => work.promise);
    render(
      <OneButtonDialog
        title="احراز هویت"
        message="تا زمانی که اطلاعات شما تایید نشده است قادر به خرید نخواهید بود"
        buttonText="باشه"
        onTap={onTap}
      />,
    );
    // The lookup uses "تایید" although buttonText is "باشه", so it passes only if the caption does
    // not follow that prop.
    const button = screen.getByRole('button', { name: 'تایید' });
    expect(button).toHaveAttribute('data-look', 'filled');
    fireEvent.click(button);
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(button).toContainElement(screen.getByRole('progressbar'));
    await act(async () => work.resolve());
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('a controller per dialog: two dialogs do not share a busy mark', async () => {
    const a = new OneButtonDialogController();
    const b = new OneButtonDialogController();
    const work = deferred();
    const running = a.onButtonTap(() => work.promise);
    // Read before any await: the flag goes up within the call itself, and only on the controller
    // that was tapped.
    expect([a.isLoading, b.isLoading]).toEqual([true, false]);
    work.resolve();
    // Waits for the whole run, including the lowering of the flag, so nothing is left pending when
    // the test ends.
    await running;
  });
});
