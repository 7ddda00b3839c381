/*
 * Shows the address book as a list of cards below a row that opens the form for a new address. The
 * controller holds the list, the loading and failure flags and the marked address; taps on a
 * card's edit, delete and choice controls go back to it. Pulling down and the load-again text both
 * call the same refresh, which starts with a connection check. A failure replaces the cards only
 * while no load has succeeded yet.
 */
import { useController } from '@/platform/useController';
import { ADDRESSES_NOT_LOADED, AddressListController } from './AddressListController';
import { icon } from '@/helpers/settings';
import { Header } from '@/shared/ui/Header';
import { Icon } from '@/shared/ui/Icon';
import { Loading } from '@/shared/ui/Loading';
import { LoadAgain } from '@/shared/ui/LoadAgain';
import { StyledTextShow } from '@/shared/ui/StyledTextShow';
import { PullDownRefresh } from '@/shared/ui/PullDownRefresh';
import { AddressCardWidget } from '@/shared/ui/AddressCardWidget';
import { ACCENT } from '@/shared/ui/look';
import styles from './AddressListScreen.module.css';

/** The customer's address book; in pick mode it closes with the tapped address. */
export function AddressListScreen({ pickMode = false }: { pickMode?: boolean }) {
  // The mode enters the controller here, and the cards read it back from there, so the choice
  // marks and the closing tap follow one value.
  const controller = useController(AddressListController, () => new AddressListController(pickMode));
  // The add row stands outside the loading area and so stays usable while the list loads or after
  // it failed.
  return (
    <div className={styles.page} dir="rtl" data-testid="AddressListScreen">
      <Header title="آدرس ها" />
      <main className="page-body">
        <button type="button" className={styles.addRow} onClick={() => void controller.onAddAddressTap()}>
          <span className={styles.addStart}>
            <Icon path={icon('location')} width={24} height={24} color={ACCENT} />
            <StyledTextShow text="افزودن آدرس" size={14} color={ACCENT} weight="medium" maxLines={1} />
          </span>
          <Icon path={icon('arrow_left')} width={24} height={24} color={0xff8f8f8f} />
        </button>
        <PullDownRefresh className={styles.list} onRefresh={() => controller.onRefresh()}>
          <Loading
            loading={controller.isLoading}
            color={ACCENT}
            size={50}
            child={
              controller.failed ? (
                <LoadAgain text={ADDRESSES_NOT_LOADED} onTap={() => void controller.onRefresh()} />
              ) : (
                controller.addressList.map((address) => (
                  <AddressCardWidget
                    key={address.id}
                    address={address}
                    selectedAddress={controller.pickMode ? controller.selectedAddress : undefined}
                    onEdit={(a) => void controller.onEditAddressTap(a)}
                    onDelete={(a) => void controller.onDeleteTap(a)}
                    onSelect={(a) => controller.onAddressTap(a)}
                  />
                ))
              )
            }
          />
        </PullDownRefresh>
      </main>
    </div>
  );
}

// A literal, so it does not depend on the function's name surviving a build.
AddressListScreen.routeName = 'AddressListScreen';
