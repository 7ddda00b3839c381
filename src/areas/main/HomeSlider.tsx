import { createElement } from 'react';
import { RouteManagement } from '@/shared/RouteManagement';
import type { SliderModel } from '@/model/catalogue/SliderModel';
import { ProductListPage } from '@/routes';
import { pictureLoading } from '@/shared/ui/imageSource';
import { useEndlessCarousel, wrapIndex } from '@/shared/ui/useEndlessCarousel';
import { HomeSliderProduct } from './HomeSliderProduct';
import styles from './HomeSlider.module.css';

/** Share of the carousel's width that one page takes. */
export const VIEWPORT_FRACTION = 0.9;
/** How much smaller than the centred page its neighbours are drawn. */
const ENLARGE_FACTOR = 0.3;

export interface HomeSliderProps {
  sliders: SliderModel[];
}

/**
 * The home carousel: endless in both directions and right to left (the next entry comes in from
 * the left), the centred page drawn larger than its neighbours, turned by hand only. The dots
 * under it mark the page it has settled on.
 */
export function HomeSlider({ sliders }: HomeSliderProps) {
  const count = sliders.length;
  const carousel = useEndlessCarousel(count, VIEWPORT_FRACTION);

  if (count === 0) return null;

  const { position, dragging, currentIndex } = carousel;

  // The page in view and its neighbours (during a drag, the two it lies between and theirs);
  // entries repeat when there are few of them.
  const first = Math.floor(position) - 1;
  const pages = [];
  for (let k = first; k <= first + 3; k++) {
    const offset = k - position;
    const entry = sliders[wrapIndex(k, count)];
    const scale = 1 - ENLARGE_FACTOR * Math.min(1, Math.abs(offset));
    // The slide in front is the first thing the home tab shows: its picture is asked for first.
    const inFront = k === Math.round(position);
    pages.push(
      <div
        key={k}
        className={`${styles.page} ${dragging ? '' : styles.animated}`}
        style={{ transform: `translateX(${-offset * 100}%) scale(${scale})` }}
        aria-hidden={!inFront || undefined}
        inert={!inFront || undefined}
        data-index={wrapIndex(k, count)}
      >
        {entry.product.id !== -1 ? (
          <HomeSliderProduct slider={entry} inFront={inFront} />
        ) : (
          <button
            type="button"
            className={styles.picture}
            aria-label={entry.category.name}
            onClick={() => {
              void RouteManagement.goToPage(createElement(ProductListPage, { categoryId: entry.category.id, title: entry.category.name }));
            }}
          >
            <img src={entry.image || undefined} alt="" {...pictureLoading(inFront)} draggable={false} />
          </button>
        )}
      </div>,
    );
  }

  return (
    <div dir="rtl" className={styles.box} data-testid="home-slider">
      <div className={styles.carousel} {...carousel.handlers} aria-roledescription="carousel">
        {pages}
      </div>
      <div className={styles.dots} role="tablist" aria-label="اسلایدها">
        {sliders.map((_, i) => (
          <span
            key={i}
            role="tab"
            aria-label={`${i + 1} از ${count}`}
            aria-selected={i === currentIndex}
            className={`${styles.dot} ${i === currentIndex ? styles.current : ''}`}
          />
        ))}
      </div>
    </div>
  );
}
