import { createElement, useEffect, useRef, useState } from 'react';
import type { ProductDetailController } from './ProductDetailController';
import { RouteManagement } from '@/shared/RouteManagement';
import type { ProductModel } from '@/model/catalogue/ProductModel';
import { galleryItemsOf } from '@/model/product/GalleryExampleItem';
import { GalleryPhotoViewWrapperPage } from '@/routes';
import { useEndlessCarousel, wrapIndex } from '@/shared/ui/useEndlessCarousel';
import { GalleryExampleItemThumbnail } from './GalleryExampleItemThumbnail';
import styles from './GalleryExample.module.css';

export interface GalleryExampleProps {
  /** The product as the page holds it when the gallery is first shown. */
  product: ProductModel;
  /** The page's controller (the set sheet, the product's set). */
  controller: ProductDetailController;
}

/** Across of a dot: the shown item's, its neighbours', the others'. */
export function dotSize(index: number, current: number): 8 | 6 | 4 {
  if (index === current) return 8;
  return Math.abs(index - current) === 1 ? 6 : 4;
}

/**
 * The media block at the top of the product page: a square carousel of the product's pictures and
 * videos, endless both ways and turned by hand, with its dots. A picture opens the full-screen
 * viewer at it; the carousel stands on the item the viewer showed last when it closes.
 */
export function GalleryExample({ product, controller }: GalleryExampleProps) {
  // Built once, from the product the gallery was first shown with.
  const [items] = useState(() => galleryItemsOf(product));
  const count = items.length;
  const carousel = useEndlessCarousel(count, 1);
  const viewerOpen = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  if (count === 0) return <div className={styles.gallery} data-testid="GalleryExample" />;

  const { position, dragging, currentIndex, turnTo } = carousel;

  const open = async (index: number) => {
    if (viewerOpen.current) return;
    viewerOpen.current = true;
    // The back key closes the viewer without a result: the index it last reported stands in.
    let last = index;
    try {
      const result = await RouteManagement.goToPage<number>(
        createElement(GalleryPhotoViewWrapperPage, {
          galleryItems: items,
          initialIndex: index,
          product,
          scrollDirection: 'horizontal',
          onIndexChanged: (shown: number) => {
            last = shown;
          },
        }),
      );
      const back = typeof result === 'number' && Number.isInteger(result) ? result : last;
      if (mounted.current) turnTo(wrapIndex(back, count));
    } finally {
      viewerOpen.current = false;
    }
  };

  // The page in view and its neighbours (during a drag, the two it lies between and theirs).
  const first = Math.floor(position) - 1;
  const pages = [];
  for (let k = first; k <= first + 3; k++) {
    const offset = k - position;
    const index = wrapIndex(k, count);
    const inView = Math.abs(offset) < 1;
    pages.push(
      <div
        key={k}
        className={`${styles.page} ${dragging ? '' : styles.animated}`}
        style={{ transform: `translateX(${-offset * 100}%)` }}
        aria-hidden={k !== Math.round(position) || undefined}
        inert={!inView || undefined}
        data-index={index}
      >
        <GalleryExampleItemThumbnail
          item={items[index]}
          controller={controller}
          onTap={() => void open(index)}
          inView={inView}
          eager={k === 0}
        />
      </div>,
    );
  }

  return (
    <div dir="rtl" className={styles.gallery} data-testid="GalleryExample">
      <div className={styles.carousel} {...carousel.handlers} aria-roledescription="carousel" aria-label="تصاویر محصول">
        {pages}
      </div>
      <div className={styles.dots} role="tablist" aria-label="تصاویر">
        {items.map((item, i) => {
          const size = dotSize(i, currentIndex);
          return (
            <span
              key={item.id}
              role="tab"
              aria-label={`${i + 1} از ${count}`}
              aria-selected={i === currentIndex}
              data-size={size}
              className={`${styles.dot} ${i === currentIndex ? styles.current : ''}`}
              style={{ width: size, height: size }}
            />
          );
        })}
      </div>
    </div>
  );
}
