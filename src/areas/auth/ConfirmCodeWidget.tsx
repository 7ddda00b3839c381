/*
 * Draws the one-time code panel from ConfirmCodeController, which owns the code, the error, the
 * countdown and both loading flags. A full field calls `onCompleted`, which starts the check after
 * a short pause; any further change goes through `onChange` and calls that off. The button submits
 * through the same `onSubmitTap`, and the phone box leads back to the panel that asked for the
 * code.
 */
import { icon } from '@/helpers/settings';
import { ACCENT } from '@/shared/ui/look';
import { Button } from '@/shared/ui/Button';
import { Icon } from '@/shared/ui/Icon';
import { Loading } from '@/shared/ui/Loading';
import { StyledTextShow } from '@/shared/ui/StyledTextShow';
import { ConfirmCodeController, CODE_LENGTH } from './signInPanels';
import { OneTimeCodeField } from './OneTimeCodeField';
import { PanelFrame } from './PanelFrame';
import { usePanelController } from './usePanelController';
import styles from './ConfirmCodeWidget.module.css';

/** The one-time code panel. */
export function ConfirmCodeWidget() {
  const controller = usePanelController(ConfirmCodeController, () => new ConfirmCodeController());
  // The state shared by the sign-in panels; its `phone` is the number shown in the box.
  const { auth } = controller;
  // Only colours the button. A tap with fewer characters still reaches `onSubmitTap`, where
  // `validate` decides and sets the message.
  const complete = Array.from(controller.codeController.text).length >= CODE_LENGTH;
  // True from 120 down to 1. At 75 the link reads "01:15". `aria-disabled` does not block clicks,
  // so `reSend` itself returns while seconds remain.
  const counting = controller.remainingSeconds !== 0;

  // The error box has the alert role only while it holds a message, so screen readers are not
  // pointed to an empty one.
  return (
    <PanelFrame motion={controller.motion} height={ConfirmCodeController.openHeight} name="confirmCode">
      <StyledTextShow text="تــاییـد شـماره" size={18} bold color={0xff000000} align="right" />
      <StyledTextShow
        text="لطفا کد 6 رقمی ارسال شده به شماره زیر را وارد نمایید"
        size={14}
        color={0xff6b6b6b}
        align="center"
        maxLines={2}
        height={1.5}
        className={styles.description}
      />
      <button type="button" className={styles.phoneBox} aria-label={`ویرایش شماره ${auth.phone}`} onClick={() => controller.onEditTap()}>
        <StyledTextShow text={auth.phone} size={16} color={0xff6b6b6b} weight="medium" maxLines={1} />
        <Icon path={icon('edit')} width={20} height={20} color={ACCENT} />
      </button>
      <div className={styles.code}>
        <OneTimeCodeField
          controller={controller.codeController}
          length={CODE_LENGTH}
          hasError={controller.codeError !== ''}
          onChanged={(text) => controller.onChange(text)}
          onCompleted={() => controller.onCompleted()}
        />
      </div>
      <div className={styles.error} role={controller.codeError !== '' ? 'alert' : undefined}>
        <StyledTextShow text={controller.codeError} size={14} color={0xfffe7755} align="right" />
      </div>
      <div className={styles.resend}>
        <Loading
          loading={controller.isResending}
          color={ACCENT}
          size={20}
          child={
            <button type="button" className={styles.resendLink} aria-disabled={counting} onClick={() => void controller.reSend()}>
              <StyledTextShow
                text={counting ? `ارسال مجدد ${controller.getSecond(controller.remainingSeconds)}` : 'ارسال مجدد '}
                size={14}
                weight="medium"
                align="center"
                color={counting ? 0xff8f8f8f : ACCENT}
                className={styles.resendText}
              />
            </button>
          }
        />
      </div>
      <div className={styles.submit}>
        <Button
          text="تایید و ادامه"
          textSize={16}
          height={48}
          color={complete ? ACCENT : 0xffdedede}
          isLoading={controller.isLoading}
          onTap={() => void controller.onSubmitTap()}
        />
      </div>
    </PanelFrame>
  );
}
