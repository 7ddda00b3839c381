import { useEntryTitleId } from '@/platform/stackEntry';
import { StyledTextShow } from './StyledTextShow';
import { BusyFlag, DialogButton, DialogFrame, useDialogController, type DialogAction } from './dialogParts';
import { ACCENT } from './look';
import styles from './dialogParts.module.css';

export interface OneButtonDialogProps {
  title: string;
  message: string;
  onTap: DialogAction;
  /** Accepted for the callers' sake; the one button always reads "تایید". */
  buttonText?: string;
}

/** The busy state of one open `OneButtonDialog`. */
export class OneButtonDialogController {
  readonly busy = new BusyFlag();

  get isLoading(): boolean {
    return this.busy.isLoading;
  }

  /** Marks the button busy, runs `onTap` to its end, then clears the mark. A tap while busy is ignored. */
  onButtonTap(onTap: DialogAction): Promise<boolean> {
    return this.busy.run(onTap);
  }
}

/** A notice with one centred, filled "تایید" button; 240 high. */
export function OneButtonDialog({ title, message, onTap }: OneButtonDialogProps) {
  const [controller, busy] = useDialogController(() => new OneButtonDialogController());
  const titleId = useEntryTitleId();
  return (
    <DialogFrame height={240} titleId={titleId}>
      <div id={titleId} className={styles.title}>
        <StyledTextShow text={title} size={18} color={ACCENT} weight="medium" align="center" maxLines={1} />
      </div>
      <div className={styles.message}>
        <StyledTextShow text={message} size={14} color={0xff6b6b6b} align="center" maxLines={4} height={1.5} />
      </div>
      <div className={`${styles.row} ${styles.centred}`}>
        <DialogButton text="تایید" filled busy={busy} onTap={() => void controller.onButtonTap(onTap)} />
      </div>
    </DialogFrame>
  );
}
OneButtonDialog.routeName = 'OneButtonDialog';
