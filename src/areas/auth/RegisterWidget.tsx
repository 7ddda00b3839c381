/*
 * Draws the registration form over the models of `RegisterController` and passes taps and edits on
 * to it. Each edit clears only its own field's error. Submitting the phone field moves the focus
 * to the password, and submitting that moves it to the repeat; the repeat is given no such
 * handler, so the form is sent from the button. The privacy link opens `PrivacyScreen` as a page
 * of its own, while the login link switches panels within the sign-in screen. Taking the
 * controller from `signInPanels` also loads the panels it opens by name; without their modules
 * `openPanel` would throw.
 */
import { createElement } from 'react';
import { RouteManagement } from '@/shared/RouteManagement';
import { ACCENT } from '@/shared/ui/look';
import { Button } from '@/shared/ui/Button';
import { StyledTextShow } from '@/shared/ui/StyledTextShow';
import { TextIn } from '@/shared/ui/TextIn';
import { TextInPassword } from '@/shared/ui/TextInPassword';
import { RegisterController } from './signInPanels';
import { PanelFrame } from './PanelFrame';
import { PhoneIcon } from './PhoneIcon';
import { PrivacyScreen } from './PrivacyScreen';
import { privacyText } from './privacyText';
import { usePanelController } from './usePanelController';
import styles from './Panel.module.css';

/** The registration panel: number, password and its repeat. */
export function RegisterWidget() {
  // The controller outlives this view: after a visit to the login panel the typed number and
  // passwords are still there, until the sign-in screen closes and releases it.
  const controller = usePanelController(RegisterController, () => new RegisterController());

  // `motion` is the object that `open()` restarts, so its raised `generation` makes the opening
  // play again. The spinner follows `isLoading`, which stays true from an accepted tap until the
  // sign-up ends, whether it succeeds or fails.
  return (
    <PanelFrame motion={controller.motion} name="register">
      <StyledTextShow text="ثبت نام" size={18} bold className={styles.title} />
      <StyledTextShow
        text="برای ورود به پنل کاربری خود ابتدا باید از این قسمت ثبت نام خود را تکمیل کنید سپس توسط نام کاربری و رمز عبور وارد سیستم شوید"
        size={14}
        color={0xff8f8f8f}
        align="center"
        maxLines={3}
        height={1.5}
        className={styles.description}
      />
      <div className={styles.fields}>
        <TextIn
          model={controller.phone}
          title="شماره همراه"
          hint="لطفا شماره همراه خود را وارد نمایید"
          prefix={<PhoneIcon />}
          keyboardType="phone"
          maxLength={11}
          inputAction="next"
          onChanged={() => controller.clearPhoneNumberError()}
          onSubmitted={() => controller.password.focusNode.requestFocus()}
        />
        <TextInPassword
          model={controller.password}
          title="رمــز عبــور"
          hint="لطفا رمز عبور خود را وارد کنید "
          onChanged={() => controller.clearPasswordError()}
          onSubmitted={() => controller.passwordRepeat.focusNode.requestFocus()}
        />
        <TextInPassword
          model={controller.passwordRepeat}
          title="تـکـرار رمــز عبــور"
          hint="لطفا رمز عبور خود را وارد کنید "
          onChanged={() => controller.clearPasswordRepeatError()}
        />
      </div>
      <button
        type="button"
        className={`${styles.link} ${styles.privacyLink} tap-area`}
        onClick={() => void RouteManagement.goToPage(createElement(PrivacyScreen, { text: privacyText() }))}
      >
        <StyledTextShow text=" مطالعه قوانین و حریم خصوصی" size={14} color={ACCENT} weight="medium" />
      </button>
      <div className={styles.actions}>
        <Button text="ثبت نام" textSize={16} height={48} isLoading={controller.isLoading} onTap={() => void controller.onRegisterTap()} />
        <div className={styles.line}>
          <StyledTextShow text="آیا قبلا ثبت نام کرده اید ؟" size={14} color={0xff6b6b6b} />
          <button type="button" className={`${styles.link} tap-area`} onClick={() => controller.onLoginTap()}>
            <StyledTextShow text="  ورود" size={14} color={ACCENT} weight="medium" />
          </button>
        </div>
      </div>
    </PanelFrame>
  );
}
