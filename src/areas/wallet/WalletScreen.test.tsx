/*
 * Tests the wallet page in two groups: one renders the screen alone and changes the customer store
 * under it, the other opens it on the page stack over a plain root page. For the second,
 * `WalletService` answers the customer, top-up and withdrawal calls and keeps what was sent, while
 * a fake launcher records the gateway tabs and a recorder collects the toasts. A test sets the
 * service's replies, opens the page, taps by button name, then compares requests, tabs, toasts and
 * the routes left open.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { formFields, installAppFakes, json, pathOf, signedIn, type AppFakes } from '@test/appFakes';
import { deferred, settle } from '@test/async';
import { recordToasts } from '@test/fakePlatform';
import { GATEWAY_CONNECTING, GATEWAY_FAILED } from '@/api/order/gateway';
import { CONNECTION_PROBLEM } from '@/api/network';
import { UserModel } from '@/model/profile/UserModel';
import type { HttpRequest, HttpResponse } from '@/platform/http';
import { BrowserLauncher, FakeLauncher, installLauncher } from '@/platform/launcher';
import { pageStack } from '@/platform/pageStack';
import { PageStackView } from '@/platform/PageStackView';
import { WalletPage } from '@/routes';
import { customer, setCustomer } from '@/shared/customer';
import { RouteManagement } from '@/shared/RouteManagement';
import {
  AMOUNT_TOO_LARGE,
  AMOUNT_UNREADABLE,
  CHOOSE_AMOUNT,
  CREDIT_TOO_LOW,
  WITHDRAWAL_FILED,
  WITHDRAWAL_UNCONFIRMED,
} from './WalletController';
import { WalletScreen } from './WalletScreen';

describe('WalletScreen', () => {
  beforeEach(async () => {
    // The record the page asks for again does not come: the store's customer stays.
    await installAppFakes({}, () => json(404, ''));
  });

  // The customer is stored before the render, so the first figure cannot come from the service,
  // which answers 404 here. The second customer is stored while the page is mounted and must show
  // without reopening it.
  it("shows the signed-in customer's credit and follows it: a record loaded later, another customer signed in", () => {
    setCustomer(UserModel.fromJson({ phone: '09120000001', userType: 'کاربر عادی', credit: 1200 }));
    render(<WalletScreen />);
    // A function, so the text is read again after the store changes.
    const credit = () => document.querySelector('[data-wallet-credit]')?.textContent;
    expect(credit()).toContain('1,200');
    act(() => setCustomer(UserModel.fromJson({ phone: '09120000003', userType: 'عمده فروش', credit: 98000 })));
    expect(credit()).toContain('98,000');
    expect(screen.getByText('افزایش کیف پول')).toBeInTheDocument();
  });
});

const GATEWAY = 'http://127.0.0.1/api/v1/client/gateway/abc';
const SHABA = '120170000000123456789012';
const FIELD = 'یا مبلغ دلخواه خود را بنویسید';

/** The local service as the wallet page meets it: the customer's record, the top-up and the withdrawal. */
class WalletService {
  /**
   * Read when the customer's record is asked for, so a test has to set it before it opens the
   * page.
   */
  credit = 350000;
  userReply: () => HttpResponse = () =>
    json(200, { status: 'success', data: { phone: '09120000001', userType: 'کاربر عادی', shaba: SHABA, credit: this.credit } });
  /**
   * May return a promise, which lets a test hold the reply back and act while the call is running.
   */
  topUpReply: () => HttpResponse | Promise<HttpResponse> = () => json(200, { status: 'success', message: '', data: { url: GATEWAY } });
  checkoutReply: () => HttpResponse | Promise<HttpResponse> = () => json(200, { status: 'success', message: '', data: null });
  readonly sent: HttpRequest[] = [];

  /**
   * An arrow property, because it is handed over as a bare `service.handler` and a plain method
   * would lose `this`. The request is recorded before the reply is made, so a call whose reply
   * throws still counts as sent.
   */
  handler = (request: HttpRequest): HttpResponse | Promise<HttpResponse> => {
    const path = pathOf(request);
    this.sent.push(request);
    if (path === 'user') return this.userReply();
    if (path === 'user/increaseCredit') return this.topUpReply();
    if (path === 'user/checkout') return this.checkoutReply();
    return json(404, { status: 'error', message: 'یافت نشد', data: null });
  };

  calls(path: string): HttpRequest[] {
    return this.sent.filter((request) => pathOf(request) === path);
  }

  /** The amounts of the top-ups sent. */
  amounts(): string[] {
    // A top-up without an "Amount" field yields an empty string, so it stays visible in the
    // comparison instead of dropping out.
    return this.calls('user/increaseCredit').map((request) => formFields(request).find(([key]) => key === 'Amount')?.[1] ?? '');
  }
}

let fakes: AppFakes;
let service: WalletService;
let launch: FakeLauncher;
let toasts: ReturnType<typeof recordToasts>;

/** The pages over the opener. */
const routes = () =>
  pageStack
    .snapshot()
    .slice(1)
    .map((entry) => entry.routeName);
const messages = () => toasts.list.map((t) => t.message);
const creditText = () => document.querySelector('[data-wallet-credit]')?.textContent;
const field = () => screen.getByLabelText(FIELD) as HTMLInputElement;
/**
 * Replaces the field's whole value in one change event; it does not add to what was typed before.
 */
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
/**
 * The async `act` lets work started by the tap run on before the test continues. A reply that is
 * held back stays pending.
 */
const tap = (name: string) => act(async () => fireEvent.click(screen.getByRole('button', { name })));
const pay = () => tap('پرداخت');

/**
 * Waits for the page to appear and then for its opening request, so the credit from the service is
 * in the store before a test taps anything.
 */
async function openWallet(): Promise<void> {
  act(() => {
    void RouteManagement.goToPage(<WalletPage />);
  });
  await screen.findByTestId('WalletScreen');
  await settle();
}

describe('the wallet page', () => {
  // The service is new for each test, so replies and recorded requests do not carry over. The root
  // page gives the wallet something to return to; `routes` leaves it out.
  beforeEach(async () => {
    service = new WalletService();
    fakes = await installAppFakes(signedIn(), service.handler);
    launch = new FakeLauncher();
    installLauncher(launch);
    toasts = recordToasts();
    pageStack.setRoot(<p>opener</p>);
    render(<PageStackView />);
  });
  afterEach(() => {
    toasts.stop();
    installLauncher(new BrowserLauncher());
    vi.restoreAllMocks();
  });

  it('shows "—" until a credit is known, then the credit the service holds, asked again on opening', async () => {
    // With the record refused, the store keeps -1, its mark for no record yet, which must not be
    // shown as an amount.
    service.userReply = () => json(500, { status: 'error', message: '', data: null });
    await openWallet();
    expect(customer().credit).toBe(-1);
    expect(creditText()).toBe('—');
    expect(creditText()).not.toContain('-1');

    // This reply belongs to a new service object and reads that object's credit of 350000.
    service.userReply = new WalletService().userReply;
    act(() => RouteManagement.back());
    await openWallet();
    expect(creditText()).toBe('350,000 تومان');
    // One request for each of the two openings.
    expect(fakes.paths().filter((path) => path === 'user')).toHaveLength(2);
  });

  // Each row gives what is entered, then the amounts that must reach the service and the warning,
  // if one is due. The controller tests for plain digits before it converts, since `BigInt` would
  // read " 12 " as 12 and "0x10" as 16, and would throw on "1e3". The limit is compared as
  // `BigInt` too, so thirty nines are measured exactly. 50000000 passes because only a larger
  // amount is refused.
  it.each<[string, { preset?: string; typed?: string; submitted?: boolean }, { sent: string[]; toast?: string }]>([
    ['nothing chosen and the field empty', {}, { sent: [], toast: CHOOSE_AMOUNT }],
    ['a preset alone', { preset: '50,000 تومان' }, { sent: ['50000'] }],
    ['a typed amount wins over the preset shown', { preset: '500,000 تومان', typed: '30000' }, { sent: ['30000'] }],
    ['Persian digits, the largest amount exactly', { typed: '۵۰۰۰۰۰۰۰' }, { sent: ['50000000'] }],
    ['one toman past the largest amount', { typed: '50000001' }, { sent: [], toast: AMOUNT_TOO_LARGE }],
    ['an amount too long for any number', { typed: '9'.repeat(30) }, { sent: [], toast: AMOUNT_TOO_LARGE }],
    ['blanks around the digits', { preset: '25,000 تومان', typed: ' 12 ' }, { sent: [], toast: AMOUNT_UNREADABLE }],
    ['an exponent', { typed: '1e3' }, { sent: [], toast: AMOUNT_UNREADABLE }],
    ['a hexadecimal number', { typed: '0x10' }, { sent: [], toast: AMOUNT_UNREADABLE }],
    ['a sign', { typed: '-5000' }, { sent: [], toast: AMOUNT_UNREADABLE }],
    ['separators', { typed: '12,000' }, { sent: [], toast: AMOUNT_UNREADABLE }],
    ['a typed 0 goes to the service, whose reply decides', { typed: '0' }, { sent: ['0'] }],
  ])('%s', async (_name, input, expected) => {
    await openWallet();
    if (input.preset) await tap(input.preset);
    // The typed "0" is a non-empty string and so passes this check; it does get typed.
    if (input.typed) type(input.typed);
    await pay();
    await settle();
    expect(service.amounts()).toEqual(expected.sent);
    if (expected.toast) expect(messages()).toContain(expected.toast);
    // One tab for each top-up sent, so a refused amount must not open a tab.
    expect(launch.pages).toHaveLength(expected.sent.length);
  });

  it('the keyboard action clears the preset; a preset tapped afterwards shows again, but the typed amount still wins', async () => {
    await openWallet();
    const preset = () => screen.getByRole('button', { name: '100,000 تومان' });
    await tap('100,000 تومان');
    expect(preset()).toHaveAttribute('aria-pressed', 'true');
    type('40000');
    expect(preset()).toHaveAttribute('aria-pressed', 'true');
    // Enter submits the field, which chooses the preset 0, meaning none. Typing alone leaves the
    // box pressed, as the check before this shows.
    fireEvent.keyDown(field(), { key: 'Enter' });
    expect(preset()).toHaveAttribute('aria-pressed', 'false');
    await tap('100,000 تومان');
    expect(preset()).toHaveAttribute('aria-pressed', 'true');
    await pay();
    await settle();
    // The box chosen last does not matter: the controller looks at the preset only when the field
    // is empty.
    expect(service.amounts()).toEqual(['40000']);
  });

  it('a top-up opens the gateway in the tab of the tap and only then leaves for the first page', async () => {
    await openWallet();
    await tap('50,000 تومان');
    await pay();
    await settle();
    // A single tab does both jobs: it carries the connecting note first and ends up at the
    // gateway's address.
    expect([launch.pages.length, launch.pages[0].note, launch.pages[0].shown]).toEqual([1, GATEWAY_CONNECTING, GATEWAY]);
    expect(routes()).toEqual([]);
    expect(screen.getByText('opener')).toBeInTheDocument();
  });

  // Each row is a way for the gateway page not to open, with the toast that must explain it. The
  // same steps follow for all rows: fail once, check the page, then pay again with success.
  it.each<[string, () => HttpResponse, { canOpenPages?: boolean; toast: string }]>([
    [
      'a 200 whose "status" is "error"',
      () => json(200, { status: 'error', message: 'درگاه در دسترس نیست', data: null }),
      { toast: 'درگاه در دسترس نیست' },
    ],
    ['a 200 without an address', () => json(200, { status: 'success', message: '', data: {} }), { toast: GATEWAY_FAILED }],
    [
      'an address that is not http or https',
      () => json(200, { status: 'success', data: { url: 'data:text/html,x' } }),
      { toast: GATEWAY_FAILED },
    ],
    [
      'a tab the browser refused',
      () => json(200, { status: 'success', data: { url: GATEWAY } }),
      { canOpenPages: false, toast: GATEWAY_FAILED },
    ],
    [
      'no reply',
      () => {
        // Thrown inside the service's handler, this stands for a request that gets no reply at
        // all.
        throw new Error('offline');
      },
      { toast: CONNECTION_PROBLEM },
    ],
  ])(
    'a top-up whose gateway page did not open (%s) keeps the page, says why, and its button works again',
    async (_name, reply, expected) => {
      // Tabs are allowed unless the row says false.
      launch.canOpenPages = expected.canOpenPages ?? true;
      service.topUpReply = reply;
      await openWallet();
      await tap('25,000 تومان');
      await pay();
      await settle();
      expect(routes()).toEqual(['/WalletScreen']);
      expect(messages()).toContain(expected.toast);
      expect(screen.getByRole('button', { name: 'پرداخت' })).toHaveAttribute('aria-busy', 'false');
      // The tab is opened in the tap, before the reply is known, so a failure has to close it
      // again.
      expect(launch.pages[0].closed).toBe(true);

      launch.canOpenPages = true;
      service.topUpReply = new WalletService().topUpReply;
      await pay();
      await settle();
      // The preset is not tapped a second time: the choice outlives the failure, and the same
      // 25000 is sent again.
      expect(service.amounts()).toEqual(['25000', '25000']);
      expect(launch.pages[1].shown).toBe(GATEWAY);
      expect(routes()).toEqual([]);
    },
  );

  it('a second tap on "پرداخت" while a top-up runs sends nothing', async () => {
    // Keeps the first top-up running until the test resolves it, so the second tap falls inside
    // the call.
    const reply = deferred<HttpResponse>();
    service.topUpReply = () => reply.promise;
    await openWallet();
    await tap('25,000 تومان');
    await pay();
    expect(screen.getByRole('button', { name: 'پرداخت' })).toHaveAttribute('aria-busy', 'true');
    // The controller's `isLoading` is still set here, so no amount is sent and no second tab
    // opens.
    await pay();
    reply.resolve(json(200, { status: 'success', data: { url: GATEWAY } }));
    await settle();
    expect([service.amounts(), launch.pages.length]).toEqual([['25000'], 1]);
  });

  describe('a withdrawal', () => {
    // Looked up at each use, and it throws when no dialog is open.
    const dialog = () => screen.getByRole('dialog');

    it('below 1000 tomans shows the notice and sends nothing', async () => {
      // One toman below the least withdrawal of 1000.
      service.credit = 999;
      await openWallet();
      await tap('تسویه کیف پول');
      expect(await within(await screen.findByRole('dialog')).findByText(CREDIT_TOO_LOW)).toBeInTheDocument();
      await act(async () => fireEvent.click(within(dialog()).getByRole('button', { name: 'تایید' })));
      await settle();
      expect([routes(), service.calls('user/checkout').length]).toEqual([['/WalletScreen'], 0]);
    });

    // Exactly 1000 is enough, as only less is turned away. The message prints the bare number,
    // "1000", whereas the page's own credit has separators.
    it('of 1000 names the credit unseparated and the IBAN; "ثبت" tapped twice files one, then the record is asked again', async () => {
      service.credit = 1000;
      const reply = deferred<HttpResponse>();
      service.checkoutReply = () => reply.promise;
      await openWallet();
      await tap('تسویه کیف پول');
      await screen.findByRole('dialog');
      expect(dialog().textContent).toContain(
        `موجودی کیف پول شما به مبلغ 1000 تومان پس از بررسی از طرف ادمین به شماره شبا ${SHABA} \nواریز می شود`,
      );
      const yes = within(dialog()).getByRole('button', { name: 'ثبت' });
      await act(async () => fireEvent.click(yes));
      // The first withdrawal is still waiting for its reply, so this tap must not file another.
      await act(async () => fireEvent.click(yes));
      // Counted before the reply is released, so the one extra request checked below can only
      // follow the filed withdrawal.
      const asked = service.calls('user').length;
      reply.resolve(json(200, { status: 'success', message: '', data: null }));
      await settle();
      expect(service.calls('user/checkout')).toHaveLength(1);
      expect(messages()).toContain(WITHDRAWAL_FILED);
      expect(routes()).toEqual(['/WalletScreen']);
      expect(service.calls('user').length).toBe(asked + 1);
    });

    // `open` tells whether the confirmation must still be there afterwards. A clear refusal leaves
    // it for another try; without a reply the withdrawal may already be filed, so repeating it
    // must not be one tap away.
    it.each<[string, () => HttpResponse, { open: boolean; toast: string }]>([
      [
        'refused: the dialog stays for another try',
        () => json(422, { status: 'error', message: 'درخواست قبلی در حال بررسی است', data: null }),
        { open: true, toast: 'درخواست قبلی در حال بررسی است' },
      ],
      [
        'a 200 that says "error": the dialog stays, the reason told',
        () => json(200, { status: 'error', message: 'تسویه ممکن نیست', data: null }),
        { open: true, toast: 'تسویه ممکن نیست' },
      ],
      [
        'no reply: it may have been filed, so the dialog closes rather than invite a second',
        () => {
          throw new Error('offline');
        },
        { open: false, toast: WITHDRAWAL_UNCONFIRMED },
      ],
    ])('%s', async (_name, reply, expected) => {
      service.checkoutReply = reply;
      await openWallet();
      await tap('تسویه کیف پول');
      await screen.findByRole('dialog');
      await act(async () => fireEvent.click(within(dialog()).getByRole('button', { name: 'ثبت' })));
      await settle();
      expect(messages()).toContain(expected.toast);
      expect(messages()).not.toContain(WITHDRAWAL_FILED);
      // The dialog is a route of its own on the stack, above the wallet page, so closing it must
      // leave the wallet in place.
      expect(routes()).toEqual(expected.open ? ['/WalletScreen', '/YesNoDialog'] : ['/WalletScreen']);
      // A dialog that stays is of use only if its button has stopped spinning.
      if (expected.open) expect(within(dialog()).getByRole('button', { name: 'ثبت' })).toHaveAttribute('aria-busy', 'false');
    });
  });

  it('"ریز تراکنش ها" opens the history', async () => {
    await openWallet();
    await tap('ریز تراکنش ها');
    // The history opens above the wallet, which stays beneath it. The check is repeated until the
    // new page is on the stack.
    await waitFor(() => expect(routes()).toEqual(['/WalletScreen', '/TransactionListScreen']));
  });
});
