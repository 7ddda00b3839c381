/*
 * Drives the sign-in screen through the page stack, in strict mode, against a fake sign-in
 * service, and checks what is drawn, what the fields hold and which requests went out. The setup
 * hook builds the service and makes the screen the root page; a test then renders it with
 * `showApp`, or goes on to the code panel with `toCodePanel`. The tests share the `service`
 * variable and the global registry, so both start afresh per test. The paste dialog tests install
 * their clipboard before they render.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { registry } from '@/platform/registry';
import { pageStack } from '@/platform/pageStack';
import { PageStackView } from '@/platform/PageStackView';
import { FakeClipboard, installClipboard } from '@/platform/clipboard';
import { RouteManagement } from '@/shared/RouteManagement';
import { GlobalController } from '@/shared/GlobalController';
import { AuthenticationController } from './AuthenticationController';
import { ConfirmCodeController, LoginController } from './signInPanels';
import { installAppFakes } from '@test/appFakes';
import { SignInService } from '@test/signInService';
import { settle } from '@test/async';
import { Authentication } from './Authentication';

/**
 * Replaced before each test, so the requests that `sent` lists are those of the running test
 * alone.
 */
let service: SignInService;

beforeEach(async () => {
  service = new SignInService();
  await installAppFakes({}, service.handler, 'none');
  registry.put(new GlobalController());
  pageStack.setRoot(<Authentication />);
});

afterEach(() => {
  // The registry outlives a test. A controller left in it would be found by the next one, which
  // would then open with the old panel and typed text.
  registry.releaseAll();
  vi.restoreAllMocks();
});

/**
 * Strict mode mounts, unmounts and mounts again, so rendering also runs the screen's release of
 * its panel controllers and their return to the registry.
 */
function showApp() {
  return render(
    <StrictMode>
      <PageStackView />
    </StrictMode>,
  );
}

/**
 * Types the number on the sign-in panel and takes the forgotten-password way, waiting for the code
 * panel's title. Returns the same user so that a test goes on with its keyboard and focus.
 */
async function toCodePanel() {
  const user = userEvent.setup();
  showApp();
  await user.type(screen.getByLabelText('شماره همراه'), '09120000001');
  await user.click(screen.getByRole('button', { name: 'فراموشی رمز عبور' }));
  await screen.findByText('تــاییـد شـماره');
  return user;
}

describe('the sign-in screen', () => {
  it('draws the sign-in panel growing from its first frame, not closed first and opened by a second render', () => {
    const container = document.body.appendChild(document.createElement('div'));
    // The callback stays empty because the records are read with `takeRecords`. The test never
    // awaits, so they are still queued then.
    const observer = new MutationObserver(() => {});
    observer.observe(container, { subtree: true, attributes: true, attributeFilter: ['class'] });
    render(
      <StrictMode>
        <PageStackView />
      </StrictMode>,
      { container },
    );
    // Classes set before an element enters the container leave no record; a later class change on
    // a panel does, even if the final class looks right.
    const panelChanges = observer.takeRecords().filter((record) => (record.target as Element).matches('[data-panel]'));
    observer.disconnect();
    expect(container.querySelector('[data-panel="login"]')?.className).toMatch(/grow/);
    expect(panelChanges).toEqual([]);
  });

  it('opens on the password sign-in panel, growing in, and keeps what was typed across panels', async () => {
    const user = userEvent.setup();
    const { container } = showApp();
    expect(screen.getByText('خوش آمدید!')).toBeInTheDocument();
    expect(container.querySelector('[data-panel="login"]')?.className).not.toMatch(/collapsed/);
    await user.type(screen.getByLabelText('شماره همراه'), '09121112233');
    await user.click(screen.getByRole('button', { name: 'ثبت نام' }));
    expect(await screen.findByText('آیا قبلا ثبت نام کرده اید ؟')).toBeInTheDocument();
    // One match for the label also proves that the sign-in panel is gone, since two would throw.
    // The register panel has a number field of its own.
    expect(screen.getByLabelText('شماره همراه')).toHaveValue('');
    await user.click(screen.getByRole('button', { name: 'ورود' }));
    // The widget was unmounted meanwhile; the number survives because the panel controllers are
    // released only when the whole screen closes.
    expect(screen.getByLabelText('شماره همراه')).toHaveValue('09121112233');
  });

  it('lets go of every panel, typed password included, when it closes', async () => {
    const user = userEvent.setup();
    showApp();
    await user.type(screen.getByLabelText('رمزعبور'), 'secret-pass');
    act(() => {
      void RouteManagement.replaceAllPage(<main>next</main>);
    });
    await settle();
    expect(registry.isRegistered(LoginController)).toBe(false);
    expect(registry.isRegistered(AuthenticationController)).toBe(false);
  });

  it('shows the code as six cells over one autofill field, and the countdown link', async () => {
    await toCodePanel();
    const field = screen.getByLabelText('کد تایید');
    expect(field).toHaveAttribute('autocomplete', 'one-time-code');
    expect(field).toHaveAttribute('inputmode', 'numeric');
    expect(document.querySelectorAll('[data-cell]')).toHaveLength(6);
    expect(screen.getByText('ارسال مجدد 02:00')).toBeInTheDocument();
    expect(screen.getByText('09120000001')).toBeInTheDocument();
  });

  it('checks the code by itself after the sixth digit, typed in Persian, and the keyboard goes', async () => {
    const user = await toCodePanel();
    const field = screen.getByLabelText('کد تایید');
    await user.click(field);
    await user.keyboard('۱۲۳۴۵');
    expect(service.sent('auth/verifySendSms')).toHaveLength(0);
    await user.keyboard('۶۷');
    // Seven digits were typed and six stay. The field keeps them in Persian, while the request
    // below carries 123456 in Latin digits.
    expect(field).toHaveValue('۱۲۳۴۵۶');
    expect(field).not.toHaveFocus();
    // Comparing the whole list also shows that the code went out once, not again for the seventh
    // key.
    await waitFor(() => expect(service.sent('auth/verifySendSms')).toEqual([{ Token: 'verify-sms', Code: '123456' }]));
    expect(await screen.findByText('رمز عبور جدید خود را وارد نمایید')).toBeInTheDocument();
  });

  it('with five digits the button is grey and a tap shows the message and sends nothing', async () => {
    const user = await toCodePanel();
    await user.click(screen.getByLabelText('کد تایید'));
    await user.keyboard('12345');
    const button = screen.getByRole('button', { name: 'تایید و ادامه' });
    // Grey is only a look: a disabled button would ignore the click below and no message would
    // appear.
    expect(button.style.backgroundColor).toBe('rgb(222, 222, 222)');
    await user.click(button);
    expect(screen.getByText('کد ارسال شده اشتباه وارد شده است لطفا مجددا امتحان نمایید')).toBeInTheDocument();
    expect(service.sent('auth/verifySendSms')).toHaveLength(0);
    expect(registry.find(ConfirmCodeController).codeError).not.toBe('');
  });

  it('a pasted code is trimmed and cut to six characters', async () => {
    const user = await toCodePanel();
    await user.click(screen.getByLabelText('کد تایید'));
    // Trimming has to come before cutting: cut first, the text would be a space and 12345, one
    // digit short, and no check would start.
    await user.paste(' 1234567 ');
    expect(screen.getByLabelText('کد تایید')).toHaveValue('123456');
    await waitFor(() => expect(service.sent('auth/verifySendSms')).toHaveLength(1));
  });
});

describe("the code field's paste dialog", () => {
  /** A long press on the field, as a phone reports it: whether the phone's own menu was let through. */
  const longPress = () => fireEvent.contextMenu(screen.getByLabelText('کد تایید'));

  it('where the app may read the clipboard, a long press offers its text, trimmed and cut to six, and "Paste" puts it in', async () => {
    installClipboard(new FakeClipboard(' 1234567 ', true));
    const user = await toCodePanel();
    // `fireEvent` returns false when a handler prevented the default. That happens during the
    // event itself, before the dialog is there.
    expect(longPress()).toBe(false);
    const dialog = await screen.findByRole('dialog');
    expect(await within(dialog).findByRole('heading', { name: 'Paste Code' })).toBeInTheDocument();
    expect(dialog).toHaveTextContent('Do you want to paste this code 123456 ?');
    await user.click(within(dialog).getByRole('button', { name: 'Paste' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByLabelText('کد تایید')).toHaveValue('123456');
    // A code put in by the dialog starts the check by itself, as a typed one does.
    await waitFor(() => expect(service.sent('auth/verifySendSms')).toEqual([{ Token: 'verify-sms', Code: '123456' }]));
  });

  it('"Cancel" closes it and leaves the field as it was; an empty clipboard offers nothing', async () => {
    const board = new FakeClipboard('654321', true);
    installClipboard(board);
    const user = await toCodePanel();
    longPress();
    await user.click(await within(await screen.findByRole('dialog')).findByRole('button', { name: 'Cancel' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByLabelText('کد تایید')).toHaveValue('');

    // The installed clipboard is changed in place. Three spaces trim to nothing, so there is no
    // text to offer.
    board.text = '   ';
    longPress();
    // Without this wait the next check would pass even if a dialog were still on its way.
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it("in a browser, which gives the app no clipboard to read, leaves the browser's own menu and paste", async () => {
    installClipboard(new FakeClipboard('123456', false));
    await toCodePanel();
    // True means nothing prevented the default, so the browser's menu opens.
    expect(longPress()).toBe(true);
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
