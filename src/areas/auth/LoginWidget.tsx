/*
 * Draws the password sign-in form and hands what the customer does to LoginController, which holds
 * the field models, the opening motion and the busy flag. Typing in a field clears that field's
 * own message, submitting the phone number moves the focus to the password, and submitting the
 * password does the same as the button. The form keeps no state itself: validation, the calls and
 * the navigation after them run in the controller.
 */
import { useEffect } from 'react';
import { ACCENT } from '@/shared/ui/look';
import { Button } from '@/shared/ui/Button';
import { StyledTextShow } from '@/shared/ui/StyledTextShow';
import { TextIn } from '@/shared/ui/TextIn';
import { TextInPassword } from '@/shared/ui/TextInPassword';
import { LoginController } from './signInPanels';
import { PanelFrame } from './PanelFrame';
import { PhoneIcon } from './PhoneIcon';
import { usePanelController } from './usePanelController';
import styles from './Panel.module.css';

/** The password sign-in panel. */
export function LoginWidget() {
  // The second argument is a function, so rendering alone does not build a controller here; the
  // constructor has a side effect, as it starts the opening motion.
  const controller = usePanelController(LoginController, () => new LoginController());
  // Runs once the panel is on the page, and again if the controller is another one. onReady
  // returns nothing, so the effect leaves no cleanup behind.
  useEffect(() => controller.onReady(), [controller]);

  // With no height passed, PanelFrame takes its content-sized branch: generation 0 is drawn
  // collapsed, 1 plays growA, 2 plays growB.
  return (
    <PanelFrame motion={controller.motion} name="login">
      <StyledTextShow text="خوش آمدید!" size={18} bold className={styles.title} />
      <StyledTextShow
        text="برای ورود به پنل کاربری خود ابتدا باید نام کاربری و رمز عبور خود را وارد کنید"
        size={14}
        color={0xff8f8f8f}
        align="center"
        maxLines={2}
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
          title="رمزعبور"
          hint="رمز عبور خود را وارد کنید "
          onChanged={() => controller.clearPasswordError()}
          onSubmitted={() => void controller.onLoginTap()}
          onForgetPassword={() => void controller.onForgetPassTap()}
        />
      </div>
      <div className={styles.actions}>
        <Button text="ورود" textSize={16} height={48} isLoading={controller.isLoading} onTap={() => void controller.onLoginTap()} />
        <div className={styles.line}>
          <StyledTextShow text="هنوز حساب کاربری نداری؟ " size={14} color={0xff6b6b6b} />
          <button type="button" className={`${styles.link} tap-area`} onClick={() => controller.onRegisterTap()}>
            <StyledTextShow text="  ثبت نام" size={14} color={ACCENT} weight="medium" />
          </button>
        </div>
      </div>
    </PanelFrame>
  );
}
