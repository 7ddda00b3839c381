/*
 * Draws the profile form and keeps no field values itself: texts, errors, choices and the loading
 * flag are read from CompleteProfileController, and each input reports back to it.
 * `controller.isEdit` adds the mobile number and type box and locks the name and national code,
 * while `business` adds the shop address, card and work address. Pickers, image choice and submit
 * are asynchronous controller calls, started with `void` because the tap handlers do not wait for
 * them.
 */
import { useController } from '@/platform/useController';
import { CompleteProfileController, FEMALE, MALE } from './CompleteProfileController';
import { baseUrl } from '@/api/serviceAddress';
import type { UserModel } from '@/model/profile/UserModel';
import { CityPickerInput } from '@/shared/ui/CityPickerInput';
import { Button } from '@/shared/ui/Button';
import { DatePickerInput } from '@/shared/ui/DatePickerInput';
import { Header } from '@/shared/ui/Header';
import { PickImageBox } from '@/shared/ui/PickImageBox';
import { StyledTextShow } from '@/shared/ui/StyledTextShow';
import { TextIn } from '@/shared/ui/TextIn';
import { TwoStateButtons } from '@/shared/ui/TwoStateButtons';
import { usePageWidth } from '@/shared/ui/usePageWidth';
import { UserPickerInput } from '@/shared/ui/UserPickerInput';
import styles from './CompleteProfileScreen.module.css';

/**
 * Given to the three fields that can be locked. The name and national code lock only when editing;
 * the mobile number appears only when editing and is locked throughout.
 */
const DISABLED = 0xffd6d6d6;

/**
 * The profile form: a new profile that completes a registration (`isEdit` false, the record holds
 * only the chosen type), or the signed-in customer's profile to edit.
 */
export function CompleteProfileScreen({ user, isEdit = false }: { user: UserModel; isEdit?: boolean }) {
  // The props reach the form only through this factory. The markup below reads `controller.isEdit`
  // and `controller.user`, so a new use of either value should go through the controller too, or
  // the two could disagree.
  const controller = useController(CompleteProfileController, () => new CompleteProfileController(user, isEdit));
  // `measure` is the ref of the main element, and the width sizes the card box: a third of what is
  // left after 64, so a page 364 wide gives a box of 100.
  const [pageWidth, measure] = usePageWidth();
  // Read again on each render, so choosing another type while editing adds or removes the business
  // block at once. The block's texts sit in the controller's models, not in the inputs that
  // disappear.
  const business = controller.hasBusiness;
  // Decides the card's address and cache key together; both are null without a stored card. The
  // address ends in the same `user/visitCard` whichever card is stored, so the record's
  // `visitCard` value is what tells one card from another. A newly picked image travels
  // separately, as `file`.
  const storedCard = controller.showsStoredCard;

  // Submitting a field hands the controller another one, and the order differs from the layout:
  // the name leads to the landline, the landline to the national code, and the national code to
  // the IBAN, where the chain ends. Moving a field on the page therefore does not change this
  // chain. Each `onChanged` clears the error of its own field only, so messages under the others
  // stay. Equal `minLines` and `maxLines` keep the work address at ten lines however little is
  // typed.
  return (
    <main className={styles.screen} data-testid="CompleteProfileScreen" dir="rtl" ref={measure}>
      <Header title="تکمیل اطلاعات" />
      <div className={styles.scroll}>
        <div className={styles.column}>
          <div className={styles.first}>
            <TextIn
              model={controller.fullName}
              title="نام و نام خانوادگی"
              hint="نام کامل خود را وارد نمایید"
              enabled={!controller.isEdit}
              disabledColor={DISABLED}
              keyboardType="text"
              inputAction="next"
              onChanged={() => controller.clearError(controller.fullName)}
              onSubmitted={() => controller.onSubmitTextIn(controller.landlinePhone)}
            />
          </div>
          {controller.isEdit && (
            <TextIn
              model={controller.mobile}
              title="شماره همراه"
              hint="لطفا شماره همراه خود را وارد نمایید"
              enabled={false}
              disabledColor={DISABLED}
              keyboardType="phone"
              inputAction="done"
              maxLength={11}
            />
          )}
          <TextIn
            model={controller.nationalCode}
            title="کد ملی"
            hint="لطفا کد ملی خود را وارد نمایید"
            enabled={!controller.isEdit}
            disabledColor={DISABLED}
            keyboardType="phone"
            inputAction="done"
            maxLength={10}
            onChanged={() => controller.clearError(controller.nationalCode)}
            onSubmitted={() => controller.onSubmitTextIn(controller.shaba)}
          />
          <TextIn
            model={controller.landlinePhone}
            title="شماره ثابت"
            hint="لطفا شماره تلفن ثابت خود را وارد نمایید"
            keyboardType="phone"
            inputAction="done"
            maxLength={11}
            onChanged={() => controller.clearError(controller.landlinePhone)}
            onSubmitted={() => controller.onSubmitTextIn(controller.nationalCode)}
          />
          <TextIn
            model={controller.shaba}
            title="شماره شبا (اختیاری)"
            hint="لطفا شماره شبا خود را وارد نمایید"
            keyboardType="number"
            inputAction="done"
            maxLength={24}
            onChanged={() => controller.clearError(controller.shaba)}
          />
          <DatePickerInput model={controller.birthdayText} date={controller.birthday} onChanged={(date) => controller.setDate(date)} />
          {controller.isEdit && (
            <UserPickerInput
              value={controller.userType.controller.text}
              errorText={controller.userType.errorText}
              onTap={() => void controller.onUserTypeTap()}
            />
          )}
          <CityPickerInput
            province={controller.province}
            city={controller.city}
            error={controller.cityError}
            onStateTap={() => void controller.onStateTap()}
            onCityTap={() => void controller.onCityTap()}
          />
          <TwoStateButtons
            selected={controller.gender}
            firstValue={MALE}
            secondValue={FEMALE}
            onTap={(value) => controller.setGender(value)}
          />
          {business && (
            <>
              <TextIn
                model={controller.shopUrl}
                title="آدرس فروشگاه اینترنتی"
                hint="لطفا آدرس اینترنتی خود را وارد نمایید"
                keyboardType="text"
                inputAction="done"
                onChanged={() => controller.clearError(controller.shopUrl)}
              />
              <StyledTextShow text="عکس  کارت ویزیت" size={14} color={0xff000000} weight="medium" className={styles.cardLabel} />
              <PickImageBox
                width={(pageWidth - 64) / 3}
                file={controller.visitCardImage}
                imageUrl={storedCard ? `${baseUrl()}user/visitCard` : null}
                cacheKey={storedCard ? controller.user.visitCard : null}
                onPick={() => void controller.setImage()}
                onDelete={() => controller.onDeleteTap()}
              />
              <TextIn
                model={controller.address}
                title="آدرس محل فعالیت"
                hint="لطفا آدرس محل فعالیت خود را وارد نمایید"
                keyboardType="text"
                inputAction="next"
                minLines={10}
                maxLines={10}
                maxLength={1000}
                onChanged={() => controller.clearError(controller.address)}
              />
            </>
          )}
          <div className={styles.submit}>
            <Button text="ثبت" textSize={16} height={48} isLoading={controller.isLoading} onTap={() => void controller.onSubmitTap()} />
          </div>
        </div>
      </div>
    </main>
  );
}

// A fixed string, so the route's name does not depend on the function's own name, which a minifier
// may shorten.
CompleteProfileScreen.routeName = 'CompleteProfileScreen';
