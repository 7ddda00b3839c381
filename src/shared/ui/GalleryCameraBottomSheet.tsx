import { useState } from 'react';
import { icon } from '@/helpers/settings';
import { RouteManagement } from '@/shared/RouteManagement';
import { useMayCloseItself } from '@/platform/stackEntry';
import { CAMERA, GALLERY, ImageSender } from '@/helpers/ImageSender';
import { Icon } from './Icon';
import { StyledTextShow } from './StyledTextShow';
import { ACCENT } from './look';
import styles from './GalleryCameraBottomSheet.module.css';

type Source = typeof CAMERA | typeof GALLERY;

/**
 * Asks where a photo comes from. Opened with `RouteManagement.showBottomSheet`, it closes with
 * "Camera" or "Gallery", or with nothing when dismissed; the caller hands that to
 * `ImageSender.loadImage`.
 */
export function GalleryCameraBottomSheet() {
  const [, setSource] = useState<Source | ''>('');
  const mayClose = useMayCloseItself();

  const choose = (source: Source) => {
    // Closes the sheet only while it is the topmost entry, never whatever lies above it.
    if (!mayClose()) return;
    setSource(source);
    // The browser opens a file chooser only from inside the tap itself.
    ImageSender.openFromTap(source);
    RouteManagement.back(source);
  };

  return (
    <div dir="rtl" className={styles.sheet} role="dialog" aria-modal="true" aria-label="بارگذاری عکس">
      <h2 className={styles.title}>
        <StyledTextShow text="بارگذاری عکس" size={18} color={ACCENT} weight="bold" align="center" />
      </h2>
      <div className={styles.tiles}>
        <button type="button" className={styles.tile} onClick={() => choose(CAMERA)}>
          <Icon path={icon('uploadPic')} width={47} height={36} color={0xffbfbfbf} />
          <StyledTextShow text="دوربین" size={14} color={0xffbfbfbf} weight="regular" align="center" className={styles.label} />
        </button>
        <button type="button" className={styles.tile} onClick={() => choose(GALLERY)}>
          <Icon path={icon('gallery')} width={49} height={45} color={0xffbfbfbf} />
          <StyledTextShow text="گالری" size={14} color={0xffbfbfbf} weight="regular" align="center" className={styles.label} />
        </button>
      </div>
    </div>
  );
}

GalleryCameraBottomSheet.routeName = 'GalleryCameraBottomSheet';
