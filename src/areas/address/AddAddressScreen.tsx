/*
 * Draws the form for one delivery address over a controller that holds the text fields, the chosen
 * province and city, the error for that pair and the busy flag. The screen keeps no state of its
 * own: typing clears the field's message, a tap on the province or city box goes to the
 * controller, and the submit button starts its submission. The enter key leads from the name to
 * the phone, and from the postal code through the title to the street address; the phone and
 * street fields have no such step. The tap handlers drop the promises they start, so nothing here
 * waits for a result.
 */
import { useController } from '@/platform/useController';
import { AddAddressController } from './AddAddressController';
import type { AddressModel } from '@/model/address/AddressModel';
import type { TextInModel } from '@/model/TextInModel';
import { Header } from '@/shared/ui/Header';
import { TextIn } from '@/shared/ui/TextIn';
import { Button } from '@/shared/ui/Button';
import { CityPickerInput } from '@/shared/ui/CityPickerInput';
import styles from './AddAddressScreen.module.css';

export interface AddAddressScreenProps {
  /** The address to edit; absent when adding. */
  address?: AddressModel;
  /**
   * Stands apart from `address` and is not derived from it: a caller that edits passes both. Left
   * out, it counts as false.
   */
  editMode?: boolean;
}

/**
 * The address form. After an add it closes with the stored address; after an edit, or when left
 * otherwise, with nothing.
 */
export function AddAddressScreen({ address, editMode = false }: AddAddressScreenProps) {
  // The props enter the controller here, through its constructor; the markup below reads the
  // controller alone.
  const controller = useController(AddAddressController, () => new AddAddressController(address, editMode));
  // Builds a handler for one field: `clear(controller.phoneField)` gives a function that drops the
  // phone's message and leaves the other messages standing.
  const clear = (field: TextInModel) => () => controller.clearError(field);
  return (
    <div className={styles.page} dir="rtl" data-testid="AddAddressScreen">
      <Header title="تکمیل اطلاعات" />
      <main className="page-body">
        <div className={styles.form}>
          <TextIn
            model={controller.fullNameField}
            title="نام و نام خانوادگی تحویل گیرنده"
            hint="نام کامل خود را وارد نمایید"
            keyboardType="text"
            inputAction="next"
            onChanged={clear(controller.fullNameField)}
            onSubmitted={() => controller.phoneField.focusNode.requestFocus()}
          />
          <TextIn
            model={controller.phoneField}
            title="شماره همراه"
            hint="لطفا شماره همراه خود را وارد نمایید"
            keyboardType="phone"
            inputAction="done"
            maxLength={11}
            onChanged={clear(controller.phoneField)}
          />
          <CityPickerInput
            province={controller.province}
            city={controller.city}
            error={controller.cityStateError}
            onStateTap={() => void controller.onStateTap()}
            onCityTap={() => void controller.onCityTap()}
          />
          <TextIn
            model={controller.postalCodeField}
            title="کد پستی"
            hint="لطفا کد پستی خود را وارد نمایید"
            keyboardType="phone"
            inputAction="done"
            maxLength={10}
            onChanged={clear(controller.postalCodeField)}
            onSubmitted={() => controller.titleField.focusNode.requestFocus()}
          />
          <TextIn
            model={controller.titleField}
            title="عنوان آدرس"
            hint="عنوان آدرس را وارد نمایید"
            keyboardType="text"
            inputAction="done"
            onChanged={clear(controller.titleField)}
            onSubmitted={() => controller.addressField.focusNode.requestFocus()}
          />
          <TextIn
            model={controller.addressField}
            title="آدرس"
            hint="لطفا آدرس دقیق را وارد نمایید"
            keyboardType="text"
            inputAction="next"
            minLines={10}
            maxLines={10}
            maxLength={1000}
            onChanged={clear(controller.addressField)}
          />
          <div className={styles.submit}>
            <Button text="ثبت" textSize={16} height={48} isLoading={controller.isLoading} onTap={() => void controller.onSubmitTap()} />
          </div>
        </div>
      </main>
    </div>
  );
}

// A literal, so the name stays the same when a build shortens function names.
AddAddressScreen.routeName = 'AddAddressScreen';
