import { createElement } from 'react';
import { Controller } from '@/platform/registry';
import { RouteManagement } from '@/shared/RouteManagement';
import { AuthApi } from '@/api/auth/AuthApi';
import { AddressListPage, AuthenticationPage } from '@/routes';

/** Stand-in for the profile tab's controller until the profile area is built. */
export class ProfileScreenController extends Controller {
  private signingOut = false;

  onAddressesTap(): void {
    void RouteManagement.goToPage(createElement(AddressListPage, { pickMode: false }));
  }

  /** Signs out; on success every screen gives way to the sign-in screen. */
  async onSignOutTap(): Promise<void> {
    if (this.signingOut) return;
    this.signingOut = true;
    try {
      const result = await AuthApi.signOut();
      if (result.isSuccessful) void RouteManagement.replaceAllPage(createElement(AuthenticationPage, { isReLogin: false }));
    } finally {
      this.signingOut = false;
    }
  }
}
