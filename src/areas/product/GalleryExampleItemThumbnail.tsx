import { useEffect, useRef, useState } from 'react';
import type { ProductDetailController } from './ProductDetailController';
import { DownloadFile } from '@/shared/DownloadFile';
import type { GalleryExampleItem } from '@/model/product/GalleryExampleItem';
import { useCustomer } from '@/shared/ui/useCustomer';
import { isRetailCustomer } from '@/shared/customer';
import { Icon } from '@/shared/ui/Icon';
import { ImageShow } from '@/shared/ui/ImageShow';
import { iconPath } from '@/shared/ui/look';
import { StyledTextShow } from '@/shared/ui/StyledTextShow';
import { VideoPlayerWidget } from '@/shared/ui/VideoPlayerWidget';
import styles from './GalleryExampleItemThumbnail.module.css';

/** Ticks of the fold timer before the unfolded buttons fold again (it folds on the tick after). */
const FOLD_TICKS = 5;
const TICK_MS = 1000;

export interface GalleryExampleItemThumbnailProps {
  item: GalleryExampleItem;
  controller: ProductDetailController;
  /** Opens the full-screen viewer at this item. */
  onTap: () => void;
  /** The page is in view: only then does a video play. */
  inView?: boolean;
  /** The page the product page waits for: its picture loads at once. */
  eager?: boolean;
}

/**
 * One page of the gallery: a picture that opens the viewer, or a video playing in place; on a
 * picture, the download button (trade customers) and the set button (products of a set), which
 * unfold on a first tap, act on a second, and fold again on their timer.
 */
export function GalleryExampleItemThumbnail({ item, controller, onTap, inView = true, eager = false }: GalleryExampleItemThumbnailProps) {
  const retail = useCustomer(isRetailCustomer);
  const [isDownloadExpanded, setDownloadExpanded] = useState(false);
  const [isSetExpanded, setSetExpanded] = useState(false);
  // One counter for both buttons: each unfolding sets it back and starts a timer of its own, and
  // every timer counts it down, so both fold together.
  const foldCounter = useRef(FOLD_TICKS);
  const timers = useRef(new Set<ReturnType<typeof setInterval>>());

  useEffect(() => {
    const running = timers.current;
    return () => {
      // The page is discarded: no timer acts on it any more.
      for (const timer of running) clearInterval(timer);
      running.clear();
    };
  }, []);

  const startFoldTimer = () => {
    foldCounter.current = FOLD_TICKS;
    const timer = setInterval(() => {
      if (foldCounter.current > 0) {
        foldCounter.current -= 1;
        return;
      }
      clearInterval(timer);
      timers.current.delete(timer);
      setDownloadExpanded(false);
      setSetExpanded(false);
    }, TICK_MS);
    timers.current.add(timer);
  };

  const onDownloadTap = () => {
    if (!isDownloadExpanded) {
      setDownloadExpanded(true);
      startFoldTimer();
      return;
    }
    // The download helper sends the customer's token only to the service's own origin.
    void new DownloadFile().downloadFile(item.resource, `product${item.id}`);
  };

  const onSetTap = () => {
    if (!isSetExpanded) {
      setSetExpanded(true);
      startFoldTimer();
      return;
    }
    void controller.onShowSetTap();
  };

  if (item.isVideo) {
    return (
      <div className={styles.square} data-item={item.id}>
        <div className={styles.media}>{inView && <VideoPlayerWidget url={item.resource} />}</div>
      </div>
    );
  }

  const withDownload = !retail;
  const withSet = controller.product.setProducts.length > 0;
  return (
    <div className={styles.square} data-item={item.id}>
      <button type="button" className={styles.media} aria-label="نمایش تمام صفحه" onClick={onTap}>
        <ImageShow path={item.resource} loading={eager ? 'eager' : 'lazy'} />
      </button>
      {(withDownload || withSet) && (
        <div className={styles.pills}>
          {withDownload && <Pill label="دانلود عکس" icon="download_pic" expanded={isDownloadExpanded} onTap={onDownloadTap} />}
          {withSet && <Pill label="مشاهده ست" icon="cart_icon" expanded={isSetExpanded} onTap={onSetTap} />}
        </div>
      )}
    </div>
  );
}

function Pill({ label, icon, expanded, onTap }: { label: string; icon: string; expanded: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={`${styles.pill} ${expanded ? styles.expanded : ''}`}
      aria-label={label}
      aria-expanded={expanded}
      // A tap on a button is no drag of the carousel and no tap on the picture.
      onPointerDown={(event) => event.stopPropagation()}
      onClick={(event) => {
        event.stopPropagation();
        onTap();
      }}
    >
      <span className={styles.icon}>
        <Icon path={iconPath(icon)} width={22} height={22} color={0xffffffff} />
      </span>
      {expanded && <StyledTextShow text={label} size={12} color={0xffffffff} maxLines={1} className={styles.label} />}
    </button>
  );
}
