/*
 * Exercises the customer store with the app's platform faked: writes through the store, loads over
 * a fake HTTP handler, and the page stack that a record without a type changes. Each test starts
 * signed in as a retail customer, and its `user` calls are answered by whatever `userReply` holds
 * at that moment. The first group checks who is told of a change and what is stored. The second
 * covers loads that succeed, fail or land too late, and the last covers when the type choice
 * opens.
 */
import { act, render, screen } from '@testing-library/react';
import { readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/platform/registry';
import { pageStack } from '@/platform/pageStack';
import { PageStackView } from '@/platform/PageStackView';
import { StorageController } from '@/helpers/StorageController';
import { AuthApi } from '@/api/auth/AuthApi';
import { UserModel } from '@/model/profile/UserModel';
import { installAppFakes, json, pathOf, signedIn, type AppFakes } from '@test/appFakes';
import { HttpFailure, type HttpResponse } from '@/platform/http';
import { settle } from '@test/async';
import { RouteManagement } from './RouteManagement';
import { GlobalController } from './GlobalController';
import { useCustomer } from '@/shared/ui/useCustomer';
import {
  customer,
  forgetCustomer,
  hasCustomerRecord,
  isRetailCustomer,
  loadCustomer,
  resetCustomerForTests,
  setCustomer,
  watchCustomer,
} from './customer';

const shop = () => UserModel.fromJson({ phone: '09120000002', userType: 'فروشگاه', fullname: 'علی رضایی', credit: 5000 });

let fakes: AppFakes;
/**
 * Stop functions of the readers registered through `watcher`. The store's reader set lives at
 * module level, so a reader left in it would be called by later tests too.
 */
const unwatch: Array<() => void> = [];
/** A reader of the store, which stops reading at the end of the test. */
function watcher() {
  const read = vi.fn();
  unwatch.push(watchCustomer(read));
  return read;
}
let userReply: () => HttpResponse = () => json(200, { data: { phone: '09120000001', userType: null } });

beforeEach(async () => {
  userReply = () => json(200, { data: { phone: '09120000001', userType: null } });
  // The handler looks `userReply` up at every request, so a test can swap the reply after the
  // fakes are installed, even between two loads.
  fakes = await installAppFakes(signedIn('کاربر عادی'), (r) => (pathOf(r) === 'user' ? userReply() : json(404, '')), 'none');
});
afterEach(() => {
  // `splice(0)` hands over the stop functions and empties the array in one step, so the next test
  // starts with none.
  for (const stop of unwatch.splice(0)) stop();
  registry.releaseAll();
  pageStack.reset();
  vi.restoreAllMocks();
});

describe('the customer store', () => {
  it('tells every reader of a change: a view redraws when what it reads changes, and only then; a watching controller is called', async () => {
    // Counts renders per view. Each view reads one selected value, so a redraw without a new value
    // shows up as a higher count.
    const draws = { kind: 0, credit: 0 };
    function Kind() {
      draws.kind += 1;
      return <p>{useCustomer(isRetailCustomer) ? 'retail' : 'trade'}</p>;
    }
    function Credit() {
      draws.credit += 1;
      return <p>credit {useCustomer((user) => user.credit)}</p>;
    }
    const read = watcher();
    render(
      <>
        <Kind />
        <Credit />
      </>,
    );
    expect(screen.getByText('retail')).toBeInTheDocument();

    act(() => setCustomer(shop()));
    expect(screen.getByText('trade')).toBeInTheDocument();
    expect(screen.getByText('credit 5000')).toBeInTheDocument();
    expect(read).toHaveBeenCalledTimes(1);

    // The record again, as a reload brings it: neither view has anything new to draw.
    const before = { ...draws };
    // `shop()` builds a new `UserModel` each time, so the object differs while the selected values
    // (false and 5000) are equal. The views compare what they selected; `watchCustomer` readers
    // are called after every write, which takes `read` to 2.
    act(() => setCustomer(shop()));
    expect(draws).toEqual(before);
    expect(read).toHaveBeenCalledTimes(2);
  });

  it("is the customer of the app-wide controller, whose names write through it and tell the store's readers", () => {
    const global = registry.put(new GlobalController());
    const read = watcher();
    global.setUser(shop());
    expect([customer().fullname, global.user.fullname, global.isNormalUser(), read.mock.calls.length]).toEqual([
      'علی رضایی',
      'علی رضایی',
      false,
      1,
    ]);
    // The name empties but the type stays 'store', because the customer left behind is rebuilt
    // from the stored title that `setUser` wrote.
    global.clearUser();
    expect([customer().fullname, customer().userType, read.mock.calls.length]).toEqual(['', 'store', 2]);
  });

  it('is the only module that writes the stored "userType"', () => {
    const src = join(import.meta.dirname, '..');
    // Scans the source tree itself, leaving test files out, so a new call of `setUserType(` in
    // another module fails here. `StorageController.ts` is in the expected list because it
    // declares the method.
    const writers = readdirSync(src, { recursive: true, encoding: 'utf8' })
      .filter((name) => /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name))
      .filter((name) => /\bsetUserType\(/.test(readFileSync(join(src, name), 'utf8')))
      .map((name) => relative(src, join(src, name)));
    expect(writers.sort()).toEqual(['helpers/StorageController.ts', 'shared/customer.ts']);
  });

  it('at the end of a session forgets the record and keeps the stored type, so prices keep their look', () => {
    setCustomer(shop());
    // Registered after `setCustomer`, so the single call counted below belongs to
    // `forgetCustomer`.
    const read = watcher();
    forgetCustomer();
    expect(customer()).toMatchObject({ fullname: '', credit: -1, userType: 'store' });
    expect(StorageController.getUserType()).toBe('فروشگاه');
    expect(read).toHaveBeenCalledTimes(1);
  });

  // Each row gives the record, the title stored for it and the type read at the next start. An
  // unknown title parses to no type, is stored as '' and reads back as null, so it also replaces
  // the retail type stored before.
  it.each([
    ['a shop', shop(), 'فروشگاه', 'store'],
    ['a type the app does not know', UserModel.fromJson({ userType: 'عمده فروش ویژه' }), '', null],
    ['a customer without a type', UserModel.fromJson({ phone: '0912' }), '', null],
  ])('keeps the type of %s for the next start', (_label, user, stored, nextStart) => {
    expect(customer().userType).toBe('normalUser');
    setCustomer(user);
    expect(StorageController.getUserType()).toBe(stored);
    // The next start reads what this one stored.
    resetCustomerForTests();
    // With the held customer dropped, `customer()` has to build a new one from storage, which is
    // what a restart does.
    expect(customer().userType).toBe(nextStart);
  });
});

describe('a loaded customer', () => {
  it('becomes the current customer and its type is stored', async () => {
    userReply = () => json(200, { data: { phone: '09120000001', userType: 'فروشگاه', fullname: 'سارا محمدی' } });
    await registry.put(new GlobalController()).getUser();
    expect(customer().fullname).toBe('سارا محمدی');
    expect(StorageController.getUserType()).toBe('فروشگاه');
  });

  // The replies are functions so that the last one throws while the request is being handled, not
  // while the table is built.
  it.each([
    ['an error status', () => json(500, { message: 'خطای سرور' })],
    ['an unreadable 200', () => json(200, '<html>502</html>')],
    [
      'no reply',
      (): HttpResponse => {
        throw new HttpFailure('network', 'no connection');
      },
    ],
  ])('a failed reload (%s) keeps the record shown, which stays a record', async (_label, reply) => {
    userReply = () => json(200, { data: { phone: '09120000002', userType: 'فروشگاه', fullname: 'علی رضایی', credit: 5000 } });
    expect(hasCustomerRecord()).toBe(false);
    await loadCustomer();
    expect(hasCustomerRecord()).toBe(true);
    // Only the second load fails: a kept record can be told from an empty customer only once a
    // good one has come.
    userReply = reply;
    await loadCustomer();
    expect([customer().fullname, customer().credit, hasCustomerRecord()]).toEqual(['علی رضایی', 5000, true]);
    forgetCustomer();
    expect(hasCustomerRecord()).toBe(false);
  });

  it("is dropped when it was asked for in a session that has ended: another customer's sign-in keeps their own record", async () => {
    // The promise's executor runs at once, so `release` is assigned before anything can call it.
    // The reply waits until then.
    let release!: () => void;
    const late = new Promise<void>((r) => (release = r));
    fakes.http.handler = async () => {
      await late;
      return json(200, { data: { phone: '09120000001', userType: 'کاربر عادی', fullname: 'سارا محمدی' } });
    };
    const loading = loadCustomer();
    // Lets the request get under way before the session ends. `loadCustomer` noted the session
    // count when called; `forgetCustomer` raises it by one, so the two no longer match when the
    // reply lands.
    await settle();
    forgetCustomer();
    setCustomer(shop());
    release();
    await loading;
    expect(customer().fullname).toBe('علی رضایی');
  });
});

describe('the customer-type choice for a record without a type', () => {
  const routes = () => pageStack.snapshot().map((entry) => entry.routeName);
  // The function's name matters: a page's route name is "/" plus its type name, and the store
  // looks for the profile form on the stack by that name.
  function CompleteProfileScreen() {
    return <p>profile form</p>;
  }

  beforeEach(() => {
    pageStack.setRoot(<p>main</p>);
    render(<PageStackView />);
  });

  it('opens once, not again while the choice is open', async () => {
    await act(() => loadCustomer());
    expect(routes()).toEqual(['/p', '/SelectUserScreen']);
    // The record still has no type, so this load reaches the same decision again and finds the
    // choice on the stack.
    await act(() => loadCustomer());
    expect(routes()).toEqual(['/p', '/SelectUserScreen']);
  });

  it('does not stack a choice over the profile form, when a reconnection reloads the customer', async () => {
    registry.put(new GlobalController());
    await act(() => loadCustomer());
    // The form now covers the choice. The duplicate check of `goToPage` compares only the current
    // page, so it would let a second choice through; the store's search of the whole stack
    // prevents that.
    act(() => void RouteManagement.goToPage(<CompleteProfileScreen />));
    await act(async () => {
      fakes.connectivity.set('wifi');
      await settle();
    });
    expect(fakes.paths()).toContain('user');
    expect(routes()).toEqual(['/p', '/SelectUserScreen', '/CompleteProfileScreen']);
  });

  it('does not open for a record that lands after the customer signed out', async () => {
    let release!: () => void;
    const late = new Promise<void>((r) => (release = r));
    fakes.http.handler = async () => {
      await late;
      return userReply();
    };
    const loading = loadCustomer();
    await settle();
    // Signing out while the reply is held makes `takeCustomer` refuse the record, and
    // `loadCustomer` then returns before it looks at the missing type.
    AuthApi.removeToken();
    await act(async () => {
      release();
      await loading;
    });
    expect(routes()).toEqual(['/p']);
  });
});
