import { useMayCloseItself } from '@/platform/stackEntry';
import { Button } from '@/shared/ui/Button';
import { BusyFlag, useDialogController } from '@/shared/ui/dialogParts';
import { IconSheetFrame } from '@/shared/ui/IconSheetFrame';
import { ACCENT } from '@/shared/ui/look';
import { StyledTextShow } from '@/shared/ui/StyledTextShow';
import styles from './YesNoBottomSheet.module.css';

export interface YesNoBottomSheetProps {
  /** The round icon on the panel's top edge (`settings.icon` name). */
  icon: string;
  /** The filled upper button. */
  firstButtonText: string;
  /** The outlined lower button, which shows its spinner while its work runs. */
  secondButtonText: string;
  text: string;
  firstButtonCallback: () => void;
  secondButtonCallback: () => Promise<void>;
}

/** The lower button's busy state while the sheet is shown. */
export class YesNoBottomSheetState {
  readonly busy = new BusyFlag();

  get isLoading(): boolean {
    return this.busy.isLoading;
  }

  /** Ignored while the lower button's work runs: that work decides where the customer goes. */
  onFirstButtonTap(callback: () => void): void {
    if (!this.busy.isLoading) callback();
  }

  /** Runs the work to its end, whatever its outcome, with the spinner; a tap while it runs is ignored. */
  onSecondButtonTap(callback: () => Promise<void>): Promise<boolean> {
    return this.busy.run(callback);
  }
}

/** A question with two buttons under a round icon. The sheet stays while the lower button's work runs. */
export function YesNoBottomSheet({
  icon,
  firstButtonText,
  secondButtonText,
  text,
  firstButtonCallback,
  secondButtonCallback,
}: YesNoBottomSheetProps) {
  const [state, busy] = useDialogController(() => new YesNoBottomSheetState());
  const mayClose = useMayCloseItself();
  return (
    <IconSheetFrame testId="YesNoBottomSheet" label={text} height={300} iconName={icon} mayDragClose={() => !state.isLoading}>
      <div className={styles.text}>
        <StyledTextShow text={text} size={14} color={0xff6b6b6b} align="center" maxLines={2} height={1.6} />
      </div>
      <Button
        text={firstButtonText}
        color={ACCENT}
        textColor={0xffffffff}
        height={48}
        onTap={() => {
          // The upper button closes the sheet: never the page beneath, nor twice.
          if (mayClose()) state.onFirstButtonTap(firstButtonCallback);
        }}
      />
      <div className={styles.second}>
        <Button
          text={secondButtonText}
          color={0xffffffff}
          textColor={ACCENT}
          borderColor={ACCENT}
          height={48}
          isLoading={busy}
          onTap={() => void state.onSecondButtonTap(secondButtonCallback)}
        />
      </div>
    </IconSheetFrame>
  );
}
YesNoBottomSheet.routeName = 'YesNoBottomSheet';
