/*
 * Ends a session by a sign-out and by a refused renewal, and checks what stays behind on screens
 * that remain in place. The calls go through AuthApi with faked replies, and the hooks set by
 * installAccountEffects clear the customer record and the search history. A registered search
 * controller and a rendered price label stand for those screens.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/platform/registry';
import { StorageController } from '@/helpers/StorageController';
import { AuthApi } from '@/api/auth/AuthApi';
import { installAppFakes, json, signedIn, type AppFakes } from '@test/appFakes';
import { SearchScreenController } from '@/areas/catalogue/SearchScreenController';
import { UserModel } from '@/model/profile/UserModel';
import { customer, isRetailCustomer, setCustomer } from '@/shared/customer';
import { useCustomer } from '@/shared/ui/useCustomer';
import { installAccountEffects } from './accountEffects';

let fakes: AppFakes;

beforeEach(async () => {
  fakes = await installAppFakes({ ...signedIn('کاربر عادی'), searchList: ['انگشتر', 'گوشواره'] }, () => json(404, ''), 'none');
  installAccountEffects();
});
afterEach(() => {
  // Controllers outlive a test in the registry, so they are released here.
  registry.releaseAll();
  vi.restoreAllMocks();
});

describe('the end of a session', () => {
  it.each([
    ['a sign-out', () => AuthApi.signOut(), () => json(200, { status: 'success', message: '', data: null })],
    ['a refused renewal', () => AuthApi.revokeToken(), () => json(403, '')],
  ])('by %s leaves none of the customer on the screens that stay: searches, customer record', async (_name, end, reply) => {
    // Registered before the session ends, so that there is a live controller whose list has to be
    // emptied along with the stored one.
    const search = registry.put(new SearchScreenController());
    search.searchList = StorageController.getSearchList();
    function Prices() {
      return <p>{useCustomer(isRetailCustomer) ? 'retail prices' : 'trade prices'}</p>;
    }
    render(<Prices />);
    act(() => setCustomer(UserModel.fromJson({ phone: '09120000001', userType: 'فروشگاه', fullname: 'سارا محمدی' })));
    fakes.http.handler = reply;
    // Ending the session changes the customer record that Prices reads, hence the act around it.
    await act(() => end());
    expect(search.searchList).toEqual([]);
    expect(StorageController.getSearchList()).toEqual([]);
    expect(customer().fullname).toBe('');
    // The next customer's first search starts a history of their own.
    await search.onSubmit('دستبند');
    // A single entry shows that the two earlier searches did not come back with the new one.
    expect(StorageController.getSearchList()).toEqual(['دستبند']);
    // The stored type stays: prices keep their look until the next customer's record comes.
    expect(StorageController.getUserType()).toBe('فروشگاه');
    expect(screen.getByText('trade prices')).toBeInTheDocument();
  });
});
