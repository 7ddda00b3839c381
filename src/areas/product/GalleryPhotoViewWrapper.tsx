/*
 * Shows gallery items full screen and turns raw pointer events into taps, page drags, pans,
 * pinches and a drag that closes. Pointer down records the finger, pointer move decides which
 * gesture it is and updates the position, zoom or close offset, and pointer end settles the
 * result. The gesture lives in a ref, while what is drawn lives in state; a second ref mirrors
 * that state for handlers and timers. The current index changes only when a page drag settles, and
 * it is reported to the opener and returned on closing.
 */
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { RouteManagement } from '@/shared/RouteManagement';
import { viewerShareLink } from '@/helpers/shopSite';
import { Toast } from '@/helpers/Toast';
import type { ProductModel } from '@/model/catalogue/ProductModel';
import type { GalleryExampleItem } from '@/model/product/GalleryExampleItem';
import { shareSheet } from '@/platform/share';
import { useMayCloseItself } from '@/platform/stackEntry';
import { Icon } from '@/shared/ui/Icon';
import { pictureLoading } from '@/shared/ui/imageSource';
import { iconPath } from '@/shared/ui/look';
import { StyledTextShow } from '@/shared/ui/StyledTextShow';
import { settlePage } from '@/shared/ui/useEndlessCarousel';
import { VideoPlayerWidget } from '@/shared/ui/VideoPlayerWidget';
import styles from './GalleryPhotoViewWrapper.module.css';

/**
 * Shown only when sharing ended in a copy; other outcomes of the share sheet give no message.
 */
export const LINK_COPIED = 'لینک محصول کپی شد';

/** A pointer that moved more than this (pixels) dragged rather than tapped. */
const SLOP = 8;
/** Two taps closer than this in time (ms) and place (px) are a double tap. */
const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_DISTANCE = 40;
/** Past the first or last item the pages follow the finger at this share of its move. */
const END_RESISTANCE = 1 / 3;

export interface GalleryPhotoViewWrapperProps {
  galleryItems: GalleryExampleItem[];
  initialIndex: number;
  /**
   * Used for the shared link and for the title in the bottom bar; the pictures come from
   * galleryItems.
   */
  product: ProductModel;
  scrollDirection?: 'horizontal' | 'vertical';
  /** Told of each item the viewer settles on: the back key closes it without a result. */
  onIndexChanged?: (index: number) => void;
}

/**
 * A scale of 1 is the picture fitted to the screen. x and y are screen pixels from the centred
 * place; the style translates before it scales, so they are not multiplied by the scale.
 */
interface Zoom {
  scale: number;
  x: number;
  y: number;
}
const NO_ZOOM: Zoom = { scale: 1, x: 0, y: 0 };

interface Point {
  x: number;
  y: number;
}

/**
 * The one gesture under way. It begins undecided and becomes a page, pan or close drag past the
 * slop; a pan may still turn into a page drag, and a second finger on a picture makes a pinch.
 * Points are client coordinates, `from` is an item index and `speed` is in items per second.
 */
type Gesture =
  | { kind: 'undecided'; id: number; start: Point }
  | { kind: 'page'; id: number; start: Point; from: number; last: number; lastTime: number; speed: number }
  | { kind: 'pan'; id: number; start: Point; zoom: Zoom }
  | { kind: 'close'; id: number; start: Point }
  | { kind: 'pinch'; distance: number; middle: Point; zoom: Zoom };

const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);
/**
 * If the limits cross, `most` wins, so callers keep the upper limit at or above the lower one.
 */
const clamp = (value: number, least: number, most: number) => Math.min(most, Math.max(least, value));

/**
 * The product's pictures and videos full screen, right to left, from the tapped one: pinch or
 * double-tap a picture to zoom it between fitting and covering the screen, swipe between items,
 * tap to hide or show the bars, share the product's link. The back arrow, the back key or a
 * vertical drag of the picture closes it with the index of the item shown last.
 */
export function GalleryPhotoViewWrapper({
  galleryItems,
  initialIndex,
  product,
  scrollDirection = 'horizontal',
  onIndexChanged,
}: GalleryPhotoViewWrapperProps) {
  const count = galleryItems.length;
  // Any number is accepted: with four items 2.7 gives 2, 9 gives 3, and -1 or NaN gives 0. An
  // empty gallery also starts at 0.
  const [currentIndex, setCurrentIndex] = useState(() => clamp(Math.trunc(initialIndex) || 0, 0, Math.max(0, count - 1)));
  const [showBars, setShowBars] = useState(true);
  /** Where the pages stand, in items; between two while dragged. */
  const [position, setPosition] = useState(currentIndex);
  const [dragging, setDragging] = useState(false);
  // Belongs to the current picture only; the neighbours are drawn without a transform.
  const [zoom, setZoom] = useState<Zoom>(NO_ZOOM);
  /** While the picture is dragged to close: how far it has moved. */
  const [closeDrag, setCloseDrag] = useState<Point | null>(null);
  // The picture dragged to close is a second image element with its own load event, so it has a
  // loading flag of its own.
  const [copyLoaded, setCopyLoaded] = useState(false);

  const mayClose = useMayCloseItself();
  const pager = useRef<HTMLDivElement | null>(null);
  // A Map keeps insertion order and updating a key does not move it, so the first two entries stay
  // the same two fingers throughout a pinch.
  const pointers = useRef(new Map<number, Point>());
  // A ref, because several pointer events can arrive before the next render and each must see the
  // gesture the last one left.
  const gesture = useRef<Gesture | null>(null);
  const lastTap = useRef<(Point & { time: number }) | null>(null);
  const tapTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  /** Natural sizes of the pictures, by item id, once loaded. */
  const sizes = useRef(new Map<string, { width: number; height: number }>());
  const latest = useRef({ currentIndex, zoom, position });
  // Refreshed on each render, so a handler or timer made earlier still reads the values last
  // drawn. A state setter does not change it until the next render.
  latest.current = { currentIndex, zoom, position };
  const horizontal = scrollDirection === 'horizontal';

  // Runs after the first render as well, so the opener hears the starting index before any swipe.
  useEffect(() => {
    onIndexChanged?.(currentIndex);
  }, [currentIndex, onIndexChanged]);

  useEffect(
    () => () => {
      // Without this a tap just before closing would toggle the bars of a viewer that is gone.
      if (tapTimer.current) clearTimeout(tapTimer.current);
    },
    [],
  );

  // Shared by the back arrow and the close drag. The index goes back as the page's result, which
  // the gallery uses to place its carousel.
  const backButton = () => {
    if (mayClose()) RouteManagement.back(latest.current.currentIndex);
  };

  const onPageChanged = (index: number) => {
    setCurrentIndex(index);
    // Zoom and offset were worked out for the previous picture's size, so the new item starts
    // fitted.
    setZoom(NO_ZOOM);
  };

  const onShareTap = async () => {
    const outcome = await shareSheet().share(viewerShareLink(product.id));
    if (outcome === 'copied') Toast.success(LINK_COPIED);
  };

  /** The pager's box, and the zoom limits and pan bounds of the current picture in it. */
  const frame = () => {
    // Measured afresh on every call, so a rotated or resized screen needs no listener.
    const box = pager.current?.getBoundingClientRect();
    const width = box?.width ?? 0;
    const height = box?.height ?? 0;
    const item = galleryItems[latest.current.currentIndex];
    const natural = item && !item.isVideo ? sizes.current.get(item.id) : undefined;
    // Stays 1 for a video and for a picture that has not loaded, so neither can be zoomed.
    let maxScale = 1;
    let shown = { width, height };
    if (natural && natural.width > 0 && natural.height > 0 && width > 0 && height > 0) {
      // In a 400 by 800 box a 1000 by 1000 picture has fit 0.4 and cover 0.8, so maxScale is 2 and
      // it is shown at 400 by 400.
      const fit = Math.min(width / natural.width, height / natural.height);
      const cover = Math.max(width / natural.width, height / natural.height);
      maxScale = cover / fit;
      shown = { width: natural.width * fit, height: natural.height * fit };
    }
    const center = { x: (box?.left ?? 0) + width / 2, y: (box?.top ?? 0) + height / 2 };
    // Limits the offset to what overhangs the box. In that example scale 2 gives an 800 by 800
    // picture: x may go 200 either way, y stays 0.
    const bounded = (next: Zoom): Zoom => {
      const scale = clamp(next.scale, 1, maxScale);
      const limitX = Math.max(0, (shown.width * scale - width) / 2);
      const limitY = Math.max(0, (shown.height * scale - height) / 2);
      return { scale, x: clamp(next.x, -limitX, limitX), y: clamp(next.y, -limitY, limitY) };
    };
    return { width, height, maxScale, center, bounded };
  };

  /** Zooms to `scale` keeping the picture's point under `at` (screen coordinates) where it is. */
  const zoomAbout = (from: Zoom, scale: number, fromAt: Point, at: Point): Zoom => {
    const { center, bounded } = frame();
    const p0 = { x: fromAt.x - center.x, y: fromAt.y - center.y };
    const p1 = { x: at.x - center.x, y: at.y - center.y };
    // The ratio uses the scale as passed, before `bounded` limits it, so callers must pass one
    // between 1 and maxScale or the offset will not match. With the centre at (200, 400), a double
    // tap at (300, 400) from 1 to 2 gives x = 100 - 100 × 2 = -100, which keeps the tapped point
    // in place.
    const ratio = scale / from.scale;
    return bounded({ scale, x: p1.x - (p0.x - from.x) * ratio, y: p1.y - (p0.y - from.y) * ratio });
  };

  const onTap = (at: Point, time: number) => {
    const previous = lastTap.current;
    // A second tap close in time and place cancels the waiting bar toggle, so a double tap zooms
    // without flashing the bars.
    if (previous && time - previous.time < DOUBLE_TAP_MS && distance(previous, at) < DOUBLE_TAP_DISTANCE) {
      lastTap.current = null;
      if (tapTimer.current) clearTimeout(tapTimer.current);
      tapTimer.current = null;
      const item = galleryItems[latest.current.currentIndex];
      if (!item || item.isVideo) return;
      const current = latest.current.zoom;
      // The 1.01 margin treats a scale left a hair above 1 as not zoomed; the pointer handlers use
      // the same margin.
      setZoom(current.scale > 1.01 ? NO_ZOOM : zoomAbout(NO_ZOOM, frame().maxScale, at, at));
      return;
    }
    lastTap.current = { ...at, time };
    // A second tap too late or too far away counts as a new first tap; if the old timer is still
    // waiting, it is replaced, so the bars toggle once.
    if (tapTimer.current) clearTimeout(tapTimer.current);
    tapTimer.current = setTimeout(() => {
      tapTimer.current = null;
      lastTap.current = null;
      setShowBars((shown) => !shown);
    }, DOUBLE_TAP_MS);
  };

  const pagePosition = (g: Extract<Gesture, { kind: 'page' }>, at: Point) => {
    // `|| 1` below avoids dividing by zero when the pager has no size.
    const { width, height } = frame();
    // Right to left: pulling the pages rightwards brings the next item in from the left.
    const moved = horizontal ? (at.x - g.start.x) / (width || 1) : -(at.y - g.start.y) / (height || 1);
    // From item 1 in a 400 pixel wide pager, a pull of 100 pixels to the right gives 1.25.
    const raw = g.from + moved;
    // Before the first item -0.3 becomes -0.1; past the last of four, 3.3 becomes 3.1.
    if (raw < 0) return raw * END_RESISTANCE;
    if (raw > count - 1) return count - 1 + (raw - (count - 1)) * END_RESISTANCE;
    return raw;
  };

  // Needs two recorded pointers. The starting distance, middle and zoom are kept, and every later
  // move is computed from them, so rounding does not build up.
  const startPinch = () => {
    const [a, b] = [...pointers.current.values()];
    gesture.current = {
      kind: 'pinch',
      distance: distance(a, b),
      middle: { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 },
      zoom: latest.current.zoom,
    };
    // The second finger may land in the middle of a page drag, so the pages return to the current
    // item first.
    setDragging(false);
    setPosition(latest.current.currentIndex);
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    const at = { x: event.clientX, y: event.clientY };
    pointers.current.set(event.pointerId, at);
    // Capture keeps the moves and the release coming here when the finger leaves the element; the
    // optional call allows for a DOM without it.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    const item = galleryItems[latest.current.currentIndex];
    // On a video a second finger starts nothing and the first finger's gesture goes on; a third
    // finger changes nothing either.
    if (pointers.current.size === 2 && item && !item.isVideo) {
      startPinch();
      return;
    }
    if (pointers.current.size === 1) gesture.current = { kind: 'undecided', id: event.pointerId, start: at };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    // A mouse moving with no button pressed sends moves too; only pointers that went down here
    // count.
    if (!pointers.current.has(event.pointerId)) return;
    const at = { x: event.clientX, y: event.clientY };
    pointers.current.set(event.pointerId, at);
    const g = gesture.current;
    if (!g) return;
    if (g.kind === 'pinch') {
      if (pointers.current.size < 2) return;
      const [a, b] = [...pointers.current.values()];
      const middle = { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
      // Fingers that go from 100 to 150 pixels apart turn scale 1 into 1.5, if the picture allows
      // it. Clamping comes before zoomAbout, which relies on it.
      const scale = clamp((g.zoom.scale * distance(a, b)) / (g.distance || 1), 1, frame().maxScale);
      setZoom(zoomAbout(g.zoom, scale, g.middle, middle));
      return;
    }
    if (g.id !== event.pointerId) return;
    const dx = at.x - g.start.x;
    const dy = at.y - g.start.y;
    if (g.kind === 'undecided') {
      // Up to the slop nothing moves, so a slightly shaky tap is still a tap on release.
      if (Math.max(Math.abs(dx), Math.abs(dy)) <= SLOP) return;
      const along = horizontal ? dx : dy;
      const across = horizontal ? dy : dx;
      // Zoom is tested first: on a zoomed picture a drag in either direction pans, and cannot
      // close the viewer.
      if (latest.current.zoom.scale > 1.01) {
        gesture.current = { kind: 'pan', id: g.id, start: g.start, zoom: latest.current.zoom };
      } else if (Math.abs(along) >= Math.abs(across)) {
        gesture.current = {
          kind: 'page',
          id: g.id,
          start: g.start,
          from: latest.current.currentIndex,
          last: horizontal ? at.x : at.y,
          lastTime: event.timeStamp,
          speed: 0,
        };
        setDragging(true);
      } else {
        gesture.current = { kind: 'close', id: g.id, start: g.start };
        setCopyLoaded(false);
        setCloseDrag({ x: 0, y: 0 });
      }
      return;
    }
    if (g.kind === 'page') {
      const { width, height } = frame();
      const dt = event.timeStamp - g.lastTime;
      // Samples less than 8 ms apart are skipped, as a tiny or zero interval would give a wild
      // speed. 20 pixels of 400 in 10 ms is 0.05 / 0.01 = 5 items per second.
      if (dt >= 8) {
        const step = horizontal ? (at.x - g.last) / (width || 1) : -(at.y - g.last) / (height || 1);
        g.speed = step / (dt / 1000);
        g.last = horizontal ? at.x : at.y;
        g.lastTime = event.timeStamp;
      }
      setPosition(pagePosition(g, at));
      return;
    }
    if (g.kind === 'pan') {
      const wanted = { scale: g.zoom.scale, x: g.zoom.x + (at.x - g.start.x), y: g.zoom.y + (at.y - g.start.y) };
      const next = frame().bounded(wanted);
      setZoom(next);
      // At the picture's edge the drag goes on to the next item.
      const over = horizontal ? wanted.x - next.x : wanted.y - next.y;
      if (Math.abs(over) > 2 * SLOP) {
        // The start is moved so that only the overshoot counts as page movement. With x at 190, a
        // limit of 200 and a 40 pixel move, `over` is 30 and the page drag begins 30 pixels in,
        // not 40.
        const start = horizontal ? { x: at.x - over, y: at.y } : { x: at.x, y: at.y - over };
        gesture.current = {
          kind: 'page',
          id: g.id,
          start,
          from: latest.current.currentIndex,
          last: horizontal ? at.x : at.y,
          lastTime: event.timeStamp,
          speed: 0,
        };
        setDragging(true);
      }
      return;
    }
    // The copy follows the finger only across the paging direction.
    setCloseDrag({ x: horizontal ? 0 : dx, y: horizontal ? dy : 0 });
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    // Pointers never recorded, such as a right mouse button, end here.
    if (!pointers.current.delete(event.pointerId)) return;
    const g = gesture.current;
    if (!g) return;
    if (g.kind === 'pinch') {
      // The pinch lasts until the last finger lifts, so the one left behind neither drags the page
      // nor counts as a tap.
      if (pointers.current.size > 0) return;
      gesture.current = null;
      if (latest.current.zoom.scale <= 1.01) setZoom(NO_ZOOM);
      return;
    }
    if (g.id !== event.pointerId) return;
    gesture.current = null;
    const cancelled = event.type === 'pointercancel';
    if (g.kind === 'undecided') {
      if (!cancelled) onTap({ x: event.clientX, y: event.clientY }, event.timeStamp);
      return;
    }
    if (g.kind === 'page') {
      setDragging(false);
      const at = pagePosition(g, { x: event.clientX, y: event.clientY });
      // A cancelled drag returns to where it began. Otherwise settlePage picks the page from the
      // position and speed, and the clamp keeps it on an existing item.
      const target = cancelled ? g.from : clamp(settlePage(g.from, at, g.speed), 0, count - 1);
      setPosition(target);
      // Falling back to the same item skips this, so a picture that was panned past its edge keeps
      // its zoom.
      if (target !== latest.current.currentIndex) onPageChanged(target);
      return;
    }
    if (g.kind === 'close') {
      if (cancelled) {
        setCloseDrag(null);
        return;
      }
      // Released anywhere, the drag closes the viewer, as the back arrow does.
      backButton();
    }
  };

  // The item in view and its neighbours (during a drag, the two it lies between).
  const pages = [];
  // At rest on item 2 this draws 1 to 3; at 1.4, in a gallery long enough, 0 to 3.
  for (let i = Math.max(0, Math.floor(position) - 1); i <= Math.min(count - 1, Math.ceil(position) + 1); i++) {
    const item = galleryItems[i];
    // Negated for horizontal paging, so the next item waits on the left: at position 1.25 item 2
    // has offset 75 and stands at -75%.
    const offset = (i - position) * 100;
    const isCurrent = i === currentIndex;
    pages.push(
      <div
        key={i}
        className={`${styles.page} ${dragging ? '' : styles.animated}`}
        style={{ transform: horizontal ? `translateX(${-offset}%)` : `translateY(${offset}%)` }}
        aria-hidden={!isCurrent || undefined}
        data-index={i}
      >
        {item.isVideo ? (
          isCurrent && closeDrag === null && <VideoPlayerWidget url={item.resource} />
        ) : (
          <img
            src={item.resource}
            alt=""
            {...pictureLoading(isCurrent)}
            draggable={false}
            className={styles.picture}
            data-item={item.id}
            style={isCurrent ? { transform: `translate(${zoom.x}px, ${zoom.y}px) scale(${zoom.scale})` } : undefined}
            data-scale={isCurrent ? Math.round(zoom.scale * 100) / 100 : undefined}
            onLoad={(event) => {
              const image = event.currentTarget;
              // Kept in a ref because nothing drawn depends on it; `frame` reads it at the next
              // gesture.
              sizes.current.set(item.id, { width: image.naturalWidth, height: image.naturalHeight });
            }}
          />
        )}
      </div>,
    );
  }

  // Undefined for an empty gallery, hence the test before the drag copy.
  const current = galleryItems[currentIndex];
  // Hidden bars stay in the page, so they must also stop taking pointers, or unseen buttons would
  // catch taps.
  const barStyle = { opacity: showBars ? 1 : 0, pointerEvents: showBars ? undefined : ('none' as const) };
  // Keeps a press on a bar button from the viewer, which would otherwise capture the pointer and
  // count the press as a tap that toggles the bars.
  const stop = (event: PointerEvent) => event.stopPropagation();

  return (
    <main
      dir="rtl"
      className={styles.viewer}
      data-testid="GalleryPhotoViewWrapper"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      <div ref={pager} className={styles.pager} style={closeDrag ? { visibility: 'hidden' } : undefined} aria-roledescription="carousel">
        {pages}
      </div>
      {closeDrag && current && (
        <div className={styles.copy} style={{ transform: `translate(${closeDrag.x}px, ${closeDrag.y}px)` }} data-testid="drag-copy">
          {current.isVideo ? null : (
            <img
              src={current.resource}
              alt=""
              {...pictureLoading(true)}
              draggable={false}
              className={styles.picture}
              onLoad={() => setCopyLoaded(true)}
            />
          )}
          {!current.isVideo && !copyLoaded && <span className={styles.ring} role="progressbar" aria-label="در حال بارگذاری" />}
        </div>
      )}
      <div className={`${styles.bar} ${styles.top}`} style={barStyle} data-testid="viewer-top-bar" aria-hidden={!showBars || undefined}>
        <button type="button" className={`${styles.button} tap-area`} aria-label="بازگشت" onPointerDown={stop} onClick={backButton}>
          <Icon path={iconPath('arrowRight')} width={35} height={35} color={0xffffffff} />
        </button>
        <StyledTextShow text={`${currentIndex + 1} از ${count}`} size={12} color={0xffffffff} className={styles.counter} />
      </div>
      <div
        className={`${styles.bar} ${styles.bottom}`}
        style={barStyle}
        data-testid="viewer-bottom-bar"
        aria-hidden={!showBars || undefined}
      >
        <button
          type="button"
          className={`${styles.button} tap-area`}
          aria-label="اشتراک گذاری"
          onPointerDown={stop}
          onClick={() => void onShareTap()}
        >
          <Icon path={iconPath('share')} width={20} height={20} color={0xffffffff} />
        </button>
        <StyledTextShow text={product.title} size={8} color={0xffffffff} maxLines={1} className={styles.title} />
      </div>
    </main>
  );
}
// Written as a literal, so it stays the same when a build shortens function names.
GalleryPhotoViewWrapper.routeName = 'GalleryPhotoViewWrapper';
