/*
 * Draws the two password fields of the reset and a button that starts the save.
 * NewPasswordController holds the fields' models, their messages and the busy flag, so the form
 * just passes events on. Submitting the first field moves the focus to the repeat, and a change in
 * either field clears that field's message alone.
 */
import { Button } from '@/shared/ui/Button';
import { StyledTextShow } from '@/shared/ui/StyledTextShow';
import { TextInPassword } from '@/shared/ui/TextInPassword';
import { NewPasswordController } from './signInPanels';
import { PanelFrame } from './PanelFrame';
import { usePanelController } from './usePanelController';
import styles from './Panel.module.css';

/** The new password panel, last step of a password reset. */
export function NewPasswordWidget() {
  const controller = usePanelController(NewPasswordController, () => new NewPasswordController());

  // Passing openHeight sends PanelFrame down its fixed-height branch: --panel-height becomes
  // 490px, and heightA and heightB take turns as the generation goes from odd to even. The sign-in
  // panel passes no height and grows to its content instead.
  return (
    <PanelFrame motion={controller.motion} height={NewPasswordController.openHeight} name="newPassword">
      <StyledTextShow text="بازیابی رمز عبور" size={18} bold className={styles.title} />
      <StyledTextShow
        text="رمز عبور جدید خود را وارد نمایید"
        size={14}
        color={0xff8f8f8f}
        align="right"
        maxLines={2}
        height={1.5}
        className={styles.description}
      />
      <div className={styles.fields}>
        <TextInPassword
          model={controller.password}
          title="رمــز عبــور"
          hint="رمز عبور خود را وارد کنید "
          onChanged={() => controller.clearPasswordError()}
          onSubmitted={() => controller.passwordRepeat.focusNode.requestFocus()}
        />
        <TextInPassword
          model={controller.passwordRepeat}
          title="تـکـرار رمــز عبــور"
          hint="رمز عبور خود را وارد کنید "
          onChanged={() => controller.clearPasswordRepeatError()}
        />
      </div>
      <div className={styles.actions}>
        <Button text="ثبت" textSize={16} height={48} isLoading={controller.isLoading} onTap={() => void controller.onRegisterTap()} />
      </div>
    </PanelFrame>
  );
}
