/*
 * Tests the shared sheets, headers and the yes/no dialog on a fake platform. Single components are
 * rendered alone, with a fake launcher recording what would be dialled. The last group mounts the
 * real page stack instead: showDialog and showBottomSheet put an element on it and return a
 * promise, and back(result) removes the element and settles that promise. Those tests therefore
 * check both the screen and the awaited answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { RouteManagement } from '../../../helpers/RouteManagement.ts';
import { PageStackView } from '../../../platform/PageStackView.tsx';
import { pageStack } from '../../../platform/pageStack.ts';
import { installFakePlatform } from '../../../platform/testing.ts';
import { BrowserLauncher, FakeLauncher, installLauncher } from '../../../platform/launcher.ts';
import { CommentHeader } from './CommentHeader.tsx';
import { Header } from './Header.tsx';
import { PhoneBottomSheet, leftToRight } from './PhoneBottomSheet.tsx';
import { YesNoDialog } from './YesNoDialog.tsx';
import { supportPhones } from './shareSettings.ts';

beforeEach(async () => {
  await installFakePlatform();
});

// The launcher is shared by the whole module, so a fake one installed by a test has to be replaced
// afterwards.
afterEach(() => installLauncher(new BrowserLauncher()));

describe('PhoneBottomSheet', () => {
  it.each([
    { which: 'mobile' as const },
    { which: 'landline' as const },
  ])('the $which button dials its digits, not the text it shows', ({ which }) => {
    const fake = new FakeLauncher();
    installLauncher(fake);
    render(<PhoneBottomSheet />);
    const phone = supportPhones[which];
    // The button is found by its displayed number passed through leftToRight, while the tel:
    // address is compared with the separate digits.
    fireEvent.click(screen.getByRole('button', { name: leftToRight(phone.shown) }));
    expect(fake.dialled).toEqual([`tel:${phone.digits}`]);
  });

  it('shows nothing when the device cannot dial', async () => {
    installLauncher(new FakeLauncher(false));
    render(<PhoneBottomSheet />);
    // The async act lets work started by the tap settle, so an alert raised late would still be
    // caught by the next check.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: leftToRight(supportPhones.mobile.shown) })));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByText('شماره جهت پشیبانی یا پیگیری سفارش')).toBeInTheDocument();
  });
});

describe('Header', () => {
  it.each([
    { hasBack: true, arrow: true, inset: '15px' },
    { hasBack: false, arrow: false, inset: '40px' },
  ])('hasBack $hasBack: arrow $arrow, title inset $inset', ({ hasBack, arrow, inset }) => {
    // The empty implementation keeps the tap away from the page stack, which this test does not
    // mount.
    const back = vi.spyOn(RouteManagement, 'back').mockImplementation(() => {});
    render(<Header title="دسته بندی" hasBack={hasBack} action={<span>پاک کردن</span>} />);
    expect(screen.getByText('دسته بندی').style.marginInlineStart).toBe(inset);
    expect(screen.getByText('پاک کردن')).toBeInTheDocument();
    // queryByRole gives null for a missing button instead of throwing, so both rows can share one
    // check.
    const arrowButton = screen.queryByRole('button', { name: 'بازگشت' });
    expect(arrowButton !== null).toBe(arrow);
    if (arrowButton) {
      fireEvent.click(arrowButton);
      expect(back).toHaveBeenCalledTimes(1);
    }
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
    act(() => void pageStack.replaceAll(<Page />));
    // Replaced when onYes starts; calling it later ends the pretended deletion, which lets the
    // test look at the dialog while the work is pending.
    let finish = () => {};
    const deleted = vi.fn();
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
            await new Promise<void>((resolve) => (finish = resolve));
            deleted();
            RouteManagement.back(true);
          }}
        />,
      );

    let answer: Promise<unknown> | undefined;
    // void makes the callback return nothing. Returning the promise would make act wait for an
    // answer that comes only when the dialog closes.
    act(() => void (answer = ask()));
    fireEvent.click(screen.getByRole('button', { name: 'منصرف شدم' }));
    // back() without an argument settles the promise with undefined, which is how a caller tells
    // declining from the true of a confirmed deletion.
    await act(async () => expect(await answer).toBeUndefined());
    expect(screen.queryByText('حذف آدرس')).toBeNull();

    act(() => void (answer = ask()));
    const yes = screen.getByRole('button', { name: 'حذف می کنم' });
    fireEvent.click(yes);
    // A second tap while the first one's work is pending must not start it again; deleted is
    // expected once at the end.
    fireEvent.click(yes);
    expect(screen.getByText('حذف آدرس')).toBeInTheDocument();
    await act(async () => finish());
    await act(async () => expect(await answer).toBe(true));
    expect(deleted).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('حذف آدرس')).toBeNull();
    expect(screen.getByText('صفحه')).toBeInTheDocument();
  });

  it('the phone sheet opens as a bottom sheet and back() closes it', async () => {
    render(<PageStackView />);
    act(() => void pageStack.replaceAll(<Page />));
    let closed: Promise<unknown> | undefined;
    act(() => void (closed = RouteManagement.showBottomSheet(<PhoneBottomSheet />)));
    expect(screen.getByText('شماره جهت پشیبانی یا پیگیری سفارش')).toBeInTheDocument();
    act(() => RouteManagement.back());
    // Awaiting the promise shows that back() also settles it; if it stayed open, the test would
    // time out here.
    await act(async () => void (await closed));
    expect(screen.queryByText('شماره جهت پشیبانی یا پیگیری سفارش')).toBeNull();
  });
});
