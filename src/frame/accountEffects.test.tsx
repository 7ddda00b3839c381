import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/platform/registry';
import { pageStack } from '@/platform/pageStack';
import { PageStackView } from '@/platform/PageStackView';
import { RouteManagement } from '@/shared/RouteManagement';
import { StorageController } from '@/helpers/StorageController';
import { NotificationService } from './NotificationService';
import { userApiEffects } from '@/api/profile/UserApi';
import { authApiEffects, AuthApi } from '@/api/auth/AuthApi';
import { UserApi } from '@/api/profile/UserApi';
import { formFields, installAppFakes, json, pathOf, signedIn, type AppFakes } from '@test/appFakes';
import { settle } from '@test/async';
import { HomeScreenController } from '@/areas/main/HomeScreenController';
import { SearchScreenController } from '@/areas/catalogue/SearchScreenController';
import { UserModel } from '@/model/profile/UserModel';
import { installAccountEffects } from './accountEffects';
import { GlobalController } from '@/shared/GlobalController';

function SelectUserScreen({ isEdit }: { isEdit: boolean }) {
  return <p>type choice {String(isEdit)}</p>;
}
function CompleteProfileScreen() {
  return <p>profile form</p>;
}

const savedUser = { ...userApiEffects };
const savedAuth = { ...authApiEffects };
let fakes: AppFakes;
let userReply = () => json(200, { data: { phone: '09120000001', userType: null } });

beforeEach(async () => {
  fakes = await installAppFakes(
    { ...signedIn('کاربر عادی'), searchList: ['انگشتر', 'گوشواره'] },
    (r) => (pathOf(r) === 'user' ? userReply() : json(404, '')),
    'none',
  );
  installAccountEffects({ typeChoicePage: () => <SelectUserScreen isEdit={false} /> });
  registry.put(new GlobalController());
  pageStack.setRoot(<p>main</p>);
  render(<PageStackView />);
});
afterEach(() => {
  Object.assign(userApiEffects, savedUser);
  Object.assign(authApiEffects, savedAuth);
  vi.restoreAllMocks();
});

const routes = () => pageStack.snapshot().map((entry) => entry.routeName);

describe('the customer-type choice for a record without a type', () => {
  it('opens once, not again while the choice is open', async () => {
    await act(() => UserApi.getUser());
    expect(routes()).toEqual(['/p', '/SelectUserScreen']);
    await act(() => UserApi.getUser());
    expect(routes()).toEqual(['/p', '/SelectUserScreen']);
  });

  it('does not stack a choice over the profile form, when a reconnection reloads the customer', async () => {
    await act(() => UserApi.getUser());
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
    const loading = UserApi.getUser();
    await settle();
    AuthApi.removeToken();
    await act(async () => {
      release();
      await loading;
    });
    expect(routes()).toEqual(['/p']);
  });
});

describe('a loaded customer', () => {
  it('becomes the current customer and its type is stored', async () => {
    userReply = () => json(200, { data: { phone: '09120000001', userType: 'فروشگاه', fullname: 'سارا محمدی' } });
    await UserApi.getUser();
    expect(registry.find(GlobalController).user.fullname).toBe('سارا محمدی');
    expect(StorageController.getUserType()).toBe('فروشگاه');
  });
});

describe('the sign-in client', () => {
  it('sends the device push token with the sign-in', async () => {
    NotificationService.FCMToken = 'push-token-1';
    fakes.http.handler = () => json(400, '');
    await AuthApi.login('09120000001', 'pw');
    const signIn = fakes.http.requests.find((r) => pathOf(r) === 'auth/signIn')!;
    expect(formFields(signIn)).toContainEqual(['Fcm', 'push-token-1']);
    NotificationService.FCMToken = '';
  });
});

describe('the end of a session', () => {
  it.each([
    ['a sign-out', () => AuthApi.signOut(), () => json(200, { status: 'success', message: '', data: null })],
    ['a refused renewal', () => AuthApi.revokeToken(), () => json(403, '')],
  ])('by %s leaves none of the customer on the screens that stay: searches, customer record', async (_name, end, reply) => {
    const search = registry.put(new SearchScreenController());
    search.searchList = StorageController.getSearchList();
    const home = registry.put(new HomeScreenController());
    home.user = UserModel.fromJson({ phone: '09120000001', userType: 'فروشگاه', fullname: 'سارا محمدی' });
    registry.find(GlobalController).setUser(home.user);
    fakes.http.handler = reply;
    await end();
    expect(search.searchList).toEqual([]);
    expect(StorageController.getSearchList()).toEqual([]);
    expect(home.user.fullname).toBe('');
    expect(registry.find(GlobalController).user.fullname).toBe('');
    // The next customer's first search starts a history of their own.
    await search.onSubmit('دستبند');
    expect(StorageController.getSearchList()).toEqual(['دستبند']);
    // The stored type stays: prices keep their look until the next customer's record comes.
    expect(StorageController.getUserType()).toBe('کاربر عادی');
    expect(home.rowUserType).toBe('کاربر عادی');
  });
});
