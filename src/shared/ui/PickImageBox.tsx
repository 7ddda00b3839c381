import { useEffect, useState } from 'react';
import type { PickedImage } from '@/platform/imagePicker';
import { dismissKeyboard } from '@/platform/keyboardFocus';
import { icon } from '@/helpers/settings';
import { ImageShow } from './ImageShow';
import { DottedFrame } from './DottedFrame';
import { Icon } from './Icon';
import { StyledTextShow } from './StyledTextShow';
import styles from './PickImageBox.module.css';

export interface PickImageBoxProps {
  /** Width of the tile; the forms pass (screen width − 64) ÷ 3. */
  width: number;
  /** The picture chosen on the device. */
  file?: PickedImage | null;
  /** Address of a picture the service already holds, fetched with the customer's token. */
  imageUrl?: string | null;
  /** A changed key fetches the network picture anew. */
  cacheKey?: string | null;
  /** Tap on the empty tile. */
  onPick: () => void;
  /** Tap on the filled tile; receives `file` (none when only the network picture shows). */
  onDelete: (file: PickedImage | null) => void;
}

/** Shows a picked file from a URL of its own that lives as long as the view. */
function usePictureUrl(file: PickedImage | null | undefined): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    if (!file || typeof URL.createObjectURL !== 'function') {
      setUrl(null);
      return;
    }
    const created = URL.createObjectURL(file.file);
    setUrl(created);
    return () => URL.revokeObjectURL(created);
  }, [file]);
  return url;
}

/** The dotted upload tile of the forms, which then shows the chosen picture with a delete mark. */
export function PickImageBox({ width, file, imageUrl, cacheKey, onPick, onDelete }: PickImageBoxProps) {
  const pictureUrl = usePictureUrl(file);
  const hasNetwork = !!imageUrl;

  if (!file && !hasNetwork) {
    return (
      <button
        type="button"
        dir="rtl"
        className={`${styles.tile} ${styles.empty}`}
        style={{ width }}
        onClick={() => {
          dismissKeyboard();
          onPick();
        }}
      >
        <DottedFrame>
          <span className={styles.invite}>
            <Icon path={icon('uploadPic')} width={31} height={24} color={0xffacacac} className={styles.uploadIcon} />
            <StyledTextShow text="آپلود عکس" size={14} color={0xffacacac} weight="medium" height={1.3} maxLines={2} align="center" />
          </span>
        </DottedFrame>
      </button>
    );
  }

  return (
    <button
      type="button"
      dir="rtl"
      className={`${styles.tile} ${styles.filled}`}
      style={{ width }}
      aria-label="حذف تصویر"
      onClick={() => {
        dismissKeyboard();
        onDelete(file ?? null);
      }}
    >
      <span className={styles.picture}>
        {file ? (
          pictureUrl ? (
            <img src={pictureUrl} alt="" className={styles.image} />
          ) : null
        ) : (
          <ImageShow key={cacheKey ?? imageUrl!} path={imageUrl!} hasHeader className={styles.network} />
        )}
        <span className={styles.shade} />
      </span>
      <span className={styles.trash}>
        <Icon path={icon('trashCan')} width={20} height={20} color={0xffffffff} />
      </span>
    </button>
  );
}
