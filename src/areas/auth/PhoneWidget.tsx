/*
 * Draws the number field and the submit button over the state held by `PhoneController`. Edits
 * clear the field's error through the controller, and a tap starts its check and send. The
 * controller comes from `signInPanels`, which loads the other panels too, so the code panel's
 * opener is defined by the time a successful send asks for it.
 */
import { Button } from '@/shared/ui/Button';
import { StyledTextShow } from '@/shared/ui/StyledTextShow';
import { TextIn } from '@/shared/ui/TextIn';
import { PhoneController } from './signInPanels';
import { PanelFrame } from './PanelFrame';
import { PhoneIcon } from './PhoneIcon';
import { usePanelController } from './usePanelController';
import styles from './Panel.module.css';

/** The phone panel: the number a password-reset code goes to. */
export function PhoneWidget() {
  // Finds the instance that `PhoneController.shared()` registered, or registers one, so the opener
  // and this view work on the same controller.
  const controller = usePanelController(PhoneController, () => new PhoneController());

  return (
    <PanelFrame motion={controller.motion} height={PhoneController.openHeight} name="phone">
      <StyledTextShow text="بازیابی رمز عبور" size={18} bold className={styles.title} />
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
        />
      </div>
      <div className={styles.actions}>
        <Button text="ثبت" textSize={16} height={48} isLoading={controller.isLoading} onTap={() => void controller.onSubmitTap()} />
      </div>
    </PanelFrame>
  );
}
