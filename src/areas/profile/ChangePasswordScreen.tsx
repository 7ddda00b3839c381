/*
 * Draws the password form over three field models owned by its controller. Typing clears the
 * edited field's message, the keyboard's done key moves on or drops focus, and the button hands
 * over to the controller, which validates and sends.
 */
import { useController } from '@/platform/useController';
import { Button } from '@/shared/ui/Button';
import { Header } from '@/shared/ui/Header';
import { TextInPassword } from '@/shared/ui/TextInPassword';
import { ChangePasswordController } from './ChangePasswordController';
import styles from './ChangePasswordScreen.module.css';

/** The signed-in customer's password change. */
export function ChangePasswordScreen() {
  const controller = useController(ChangePasswordController, () => new ChangePasswordController());
  // The controller reads these same objects when it validates and sends, so the fields must be
  // given them and not copies.
  const { prePassword, newPassword, repeatPassword } = controller;
  return (
    <div className={styles.page} dir="rtl" data-testid="ChangePasswordScreen">
      <Header title="تغییر رمز عبور" />
      <main className="page-body">
        <div className={styles.fields}>
          <TextInPassword
            model={prePassword}
            title="رمز عبور قبلی"
            hint="رمز عبور قبلی خود را وارد کنید "
            onChanged={() => controller.clearError(prePassword)}
            onSubmitted={() => newPassword.focusNode.requestFocus()}
          />
          <TextInPassword
            model={newPassword}
            title="رمــز عبــور جدید"
            hint="رمز عبور جدید خود را وارد کنید "
            onChanged={() => controller.clearError(newPassword)}
            onSubmitted={() => {
              // The repetition's message came from comparing it with the new password, so it may
              // be out of date once that changes. Typing above clears only the new password's own
              // message.
              controller.clearError(repeatPassword);
              // Focus is dropped here, while the previous password's done key passes it to the
              // next field.
              newPassword.focusNode.unfocus();
            }}
          />
          <TextInPassword
            model={repeatPassword}
            title="تـکـرار رمــز عبــور"
            hint="رمز عبور خود را وارد کنید "
            onChanged={() => controller.clearError(repeatPassword)}
            onSubmitted={() => repeatPassword.focusNode.unfocus()}
          />
        </div>
        <div className={styles.submit}>
          <Button text="ثبت" textSize={16} height={48} isLoading={controller.isLoading} onTap={() => void controller.onChangePassTap()} />
        </div>
      </main>
    </div>
  );
}
ChangePasswordScreen.routeName = 'ChangePasswordScreen';
