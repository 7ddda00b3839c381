import { useEntryTitleId } from '@/platform/stackEntry';
import { Icon } from './Icon';
import { StyledTextShow } from './StyledTextShow';
import { BusyFlag, DialogButton, DialogFrame, useDialogController, type DialogAction } from './dialogParts';
import { ACCENT, iconPath } from './look';
import styles from './dialogParts.module.css';

export interface YesNoDialogProps {
  /** Any value puts the trash-can icon above the title. */
  iconName?: string;
  title?: string;
  message: string;
  yesText: string;
  noText: string;
  /** The confirming work; the dialog waits for it and ignores further taps on both buttons meanwhile. */
  onYes: DialogAction;
  onNo: DialogAction;
  /** Fills the declining button instead of the confirming one. */
  highlightNo?: boolean;
  height: number;
}

/** The busy state of one open `YesNoDialog`'s confirming button. */
export class YesNoDialogController {
  readonly busy = new BusyFlag();

  get isLoading(): boolean {
    return this.busy.isLoading;
  }

  /** Marks the confirming button busy, runs `onYes` to its end, then clears the mark. A tap while busy is ignored. */
  onYesTap(onYes: DialogAction): Promise<boolean> {
    return this.busy.run(onYes);
  }

  /**
   * Runs `onNo`; no spinner is shown. Ignored while the confirming action runs: that action closes
   * the dialog with `back()` when it ends, so a dialog already closed by a cancel would make it
   * close the page beneath instead.
   */
  async onNoTap(onNo: DialogAction): Promise<void> {
    if (this.busy.isLoading) return;
    await onNo();
  }
}

/** A question with a declining (right) and a confirming (left) button. Opening and closing belong to the caller. */
export function YesNoDialog({ iconName, title, message, yesText, noText, onYes, onNo, highlightNo = false, height }: YesNoDialogProps) {
  const [controller, busy] = useDialogController(() => new YesNoDialogController());
  const titleId = useEntryTitleId();
  return (
    <DialogFrame height={height} titleId={titleId}>
      {iconName !== undefined && <Icon path={iconPath('trashCan')} height={50} width={50} color={ACCENT} className={styles.icon} />}
      {title !== undefined && (
        <div id={titleId} className={styles.title}>
          <StyledTextShow text={title} size={18} color={ACCENT} weight="medium" align="center" maxLines={1} />
        </div>
      )}
      <div className={styles.message} id={title === undefined ? titleId : undefined}>
        <StyledTextShow text={message} size={14} color={0xff6b6b6b} align="center" maxLines={4} height={1.5} />
      </div>
      <div className={styles.row}>
        <DialogButton text={noText} filled={highlightNo} onTap={() => void controller.onNoTap(onNo)} />
        <DialogButton text={yesText} filled={!highlightNo} busy={busy} onTap={() => void controller.onYesTap(onYes)} />
      </div>
    </DialogFrame>
  );
}
