import { createElement } from 'react';
import { Controller } from '@/platform/registry';
import { watchConnectivity } from '@/shared/ControllerConnectivity';
import { LatestLoad } from '@/shared/LatestLoad';
import { RouteManagement } from '@/shared/RouteManagement';
import { pageStack } from '@/platform/pageStack';
import { AddressApi } from '@/api/address/AddressApi';
import { AddressModel } from '@/model/address/AddressModel';
import { AddAddressPage, preloadPages, YesNoDialogPage } from '@/routes';

/** In place of the addresses when the book has not come. */
export const ADDRESSES_NOT_LOADED = 'آدرس ها دریافت نشد';

/** The customer's address book; in pick mode a tapped address goes back to the opener. */
export class AddressListController extends Controller {
  isLoading = false;
  addressList: AddressModel[] = [];
  /** The last load failed and the book has never come: the page says so rather than show no address. */
  failed = false;
  private arrived = false;
  /** The address last tapped in pick mode; none marked when the page opens. */
  selectedAddress = AddressModel.empty();
  private readonly loads = new LatestLoad(this);
  private readonly connection = watchConnectivity(this, () => this.getAddressList(), { initFirst: true });

  constructor(readonly pickMode = false) {
    super();
  }

  override onInit(): void {
    preloadPages(YesNoDialogPage);
    void this.connection.check();
  }

  /**
   * Loads the list; a failed load keeps the list shown. The spinner ends whatever the outcome.
   * Only the load started last may fill the list: an earlier one that answers late could bring
   * back an address deleted since.
   */
  async getAddressList(): Promise<void> {
    const load = this.loads.start();
    this.isLoading = true;
    this.update();
    try {
      const result = await AddressApi.getAddressList();
      if (!load.isLatest) return;
      if (result.isSuccessful && result.data) {
        this.addressList = [...result.data];
        this.arrived = true;
      }
      this.failed = !this.arrived;
    } finally {
      this.isLoading = false;
      this.update();
    }
  }

  /** Pull-down: checks the connection again, which loads while connected; does not wait for the load. */
  async onRefresh(): Promise<void> {
    void this.connection.check();
  }

  async onAddAddressTap(): Promise<void> {
    await RouteManagement.goToPage(createElement(AddAddressPage, { editMode: false }));
    void this.getAddressList();
  }

  async onEditAddressTap(address: AddressModel): Promise<void> {
    await RouteManagement.goToPage(createElement(AddAddressPage, { address, editMode: true }));
    void this.getAddressList();
  }

  /** Asks first; a refused delete leaves the dialog open for another try or a cancel. */
  async onDeleteTap(address: AddressModel): Promise<void> {
    await RouteManagement.showDialog(
      createElement(YesNoDialogPage, {
        title: 'حذف آدرس',
        message: 'آیا مطمئنید که این آدرس حذف شود؟',
        yesText: 'حذف می کنم',
        noText: 'منصرف شدم',
        height: 215,
        onNo: () => RouteManagement.back(),
        onYes: async () => {
          const dialog = pageStack.top();
          const result = await AddressApi.deleteAddress(address.id);
          if (!result.isSuccessful) return;
          // The customer may have closed the dialog while the delete ran; back() would then close
          // the address book itself. The list is reloaded either way: the address is gone.
          if (pageStack.top() === dialog) RouteManagement.back();
          void this.getAddressList();
          this.update();
        },
      }),
    );
  }

  /** The choice mark of a card: in pick mode the page closes with that address. */
  onAddressTap(address: AddressModel): void {
    this.selectedAddress = address;
    if (this.pickMode) RouteManagement.back(address);
    this.update();
  }
}
