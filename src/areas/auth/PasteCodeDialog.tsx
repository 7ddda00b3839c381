import { useEntryTitleId } from '@/platform/stackEntry';
import { RouteManagement } from '@/shared/RouteManagement';
import styles from './PasteCodeDialog.module.css';

export interface PasteCodeDialogProps {
  /** The code as it would be pasted: the clipboard's text, trimmed, to the field's length. */
  code: string;
}

/**
 * Offers the code found on the clipboard, in the toolkit's own English and left to right like its
 * other built-in texts; closes with true on "Paste", with nothing on "Cancel".
 */
export function PasteCodeDialog({ code }: PasteCodeDialogProps) {
  const titleId = useEntryTitleId();
  return (
    <div dir="ltr" role="group" aria-labelledby={titleId} className={styles.panel}>
      <h2 id={titleId} className={styles.title}>
        Paste Code
      </h2>
      <p className={styles.text}>
        Do you want to paste this code <b>{code}</b> ?
      </p>
      <div className={styles.actions}>
        <button type="button" className={styles.action} onClick={() => RouteManagement.back()}>
          Cancel
        </button>
        <button type="button" className={styles.action} onClick={() => RouteManagement.back(true)}>
          Paste
        </button>
      </div>
    </div>
  );
}
PasteCodeDialog.routeName = 'PasteCodeDialog';
