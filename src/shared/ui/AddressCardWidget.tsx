/*
 * Draws one address as a card whose choice mark, edit button and delete button each appear only
 * when the matching prop is given. The card keeps no state: a tap hands the address to the
 * parent's handler, and the parent moves the choice by passing another `selectedAddress`.
 */
import type { AddressModel } from '@/model/address/AddressModel';
import { icon } from '@/helpers/settings';
import { Icon } from './Icon';
import { RadioButton } from './RadioButton';
import { StyledTextShow } from './StyledTextShow';
import styles from './AddressCardWidget.module.css';

/**
 * `selectedAddress` and `onSelect` belong together. Without the first there is no mark to tap, so
 * `onSelect` is never called; without the second the mark is shown but a tap on it does nothing
 * here.
 */
export interface AddressCardWidgetProps {
  address: AddressModel;
  /** The chosen address of the group; when given, the card shows a choice mark. */
  selectedAddress?: AddressModel;
  /**
   * Leaving this out removes the button altogether, as with `onDelete`, so a read-only card needs
   * no further switch.
   */
  onEdit?: (address: AddressModel) => void;
  onDelete?: (address: AddressModel) => void;
  onSelect?: (address: AddressModel) => void;
}

/** "province-city-street"; empty when the city carries no province record. */
export function addressLine(address: AddressModel): string {
  // Only the province may be absent; `city` itself has to be set, or this read throws.
  const province = address.city.province;
  // The whole line is dropped, even when the city's name and the street are known.
  if (!province) return '';
  // Empty parts keep their hyphen: "A", "B" and an empty street give "A-B-".
  return [province.name, address.city.name, address.address].join('-');
}

/**
 * The labels passed in end with two spaces that form the gap before the value; `pre` keeps them,
 * where normal white-space handling would collapse them.
 */
function Row({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.row}>
      <StyledTextShow
        text={label}
        size={12}
        color={0xff9e9e9e}
        weight="regular"
        maxLines={1}
        className={styles.label}
        style={{ whiteSpace: 'pre' }}
      />
      <StyledTextShow text={value} size={12} color={0xff000000} maxLines={1} className={styles.value} />
    </div>
  );
}

/** One address of the book: its title, receiver, mobile number, postal code and address line. */
export function AddressCardWidget({ address, selectedAddress, onEdit, onDelete, onSelect }: AddressCardWidgetProps) {
  // The check for `selectedAddress` is made twice, once for the mark and once for the title's
  // margin of 8, and the two must stay in step. With `rtl`, that inline start is the right-hand
  // side.
  return (
    <article className={styles.card} dir="rtl" data-address={address.id}>
      <div className={styles.top}>
        <div className={styles.start}>
          {selectedAddress !== undefined && (
            <RadioButton
              value={address}
              groupValue={selectedAddress}
              width={24}
              label={address.addressTitle}
              onTap={(value) => onSelect?.(value)}
            />
          )}
          <StyledTextShow
            text={address.addressTitle}
            size={14}
            color={0xff000000}
            weight="regular"
            maxLines={1}
            style={{ marginInlineStart: selectedAddress !== undefined ? 8 : 0 }}
          />
        </div>
        <div className={styles.end}>
          {onEdit && (
            <button type="button" className={`${styles.iconButton} tap-area`} aria-label="ویرایش آدرس" onClick={() => onEdit(address)}>
              <Icon path={icon('edit_address')} width={24} height={24} color={0xff6b6b6b} />
            </button>
          )}
          {onDelete && (
            <button
              type="button"
              className={`${styles.iconButton} ${styles.delete} tap-area`}
              aria-label="حذف آدرس"
              onClick={() => onDelete(address)}
            >
              <Icon path={icon('delete')} width={24} height={24} color={0xff6b6b6b} />
            </button>
          )}
        </div>
      </div>
      <div className={styles.divider} />
      <div className={styles.details}>
        <Row label={'نام و نام خانوادگی:  '} value={address.fullName} />
        <Row label={'شماره همراه:  '} value={address.phone} />
        <Row label={'کد پستی:  '} value={address.postalCode} />
        <StyledTextShow text={addressLine(address)} size={12} color={0xff000000} maxLines={2} height={2} />
      </div>
    </article>
  );
}
