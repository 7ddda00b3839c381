import { useEffect, useId, useState, type CSSProperties } from 'react';
import firstScreenDrawings from 'virtual:app-icons/first-screens';
import { assetUrl, cssColor, type Color } from './look';
import styles from './Icon.module.css';

interface IconProps {
  /** Asset path of the picture, e.g. "assets/svgs/trashCan.svg". */
  path: string;
  width?: number;
  height?: number;
  /** When given the picture is drawn as a silhouette in this colour. */
  color?: Color;
  className?: string;
  style?: CSSProperties;
}

type Drawing = AppIconDrawings[string];

const APP_ICONS = 'assets/svgs/';

/** The drawings of the icons no first screen shows, once their chunk has come. */
let otherDrawings: AppIconDrawings | undefined;
let othersComing: Promise<void> | undefined;

function loadOtherDrawings(): Promise<void> {
  othersComing ??= import('virtual:app-icons/others').then(
    (module) => {
      otherDrawings = module.default;
    },
    () => {
      // Offline: the icons stay pictures, and the next icon that wants them asks again.
      othersComing = undefined;
    },
  );
  return othersComing;
}

const own = (drawings: AppIconDrawings | undefined, path: string): Drawing | undefined =>
  drawings !== undefined && Object.prototype.hasOwnProperty.call(drawings, path) ? drawings[path] : undefined;

/**
 * Every fill and stroke that paints something, in the drawing's own attributes. A gradient keeps
 * its reference: its stops are recoloured in turn and keep their opacity.
 */
const PAINT = /\b(fill|stroke|stop-color)="(?!none"|transparent"|url\()[^"]*"/g;
/** Where a drawing names its parts or refers to them. */
const NAMES = /(\bid="|url\(#|href="#)/g;

/**
 * The markup of a drawing inside its <svg>: all that paints in `currentColor` when tinted, as the
 * silhouette a mask of the file gave, and the names of its parts (gradients, clips) prefixed with
 * `names`, so that two icons on one page refer each to its own.
 */
export function iconMarkup(body: string, tinted: boolean, names: string): string {
  const markup = tinted ? body.replace(PAINT, '$1="currentColor"') : body;
  return markup.includes(' id="') ? markup.replace(NAMES, `$1${names}-`) : markup;
}

/**
 * A vector icon, tinted when a colour is given. The app's own icons (public/assets/svgs/) are drawn
 * inline from the drawings that come with the code: as a picture or a mask, each would cost the
 * browser a whole document of its own on the main thread. Any other picture is shown as one, and
 * so is an icon of the app whose drawing has not come yet.
 */
export function Icon({ path, width, height, color, className, style }: IconProps) {
  const names = useId().replace(/[^\w-]/g, '');
  const [, drawingsCame] = useState(false);
  const drawing = own(firstScreenDrawings, path) ?? own(otherDrawings, path);
  const waiting = drawing === undefined && otherDrawings === undefined && path.startsWith(APP_ICONS);
  useEffect(() => {
    if (!waiting) return;
    let mounted = true;
    void loadOtherDrawings().then(() => {
      if (mounted) drawingsCame(true);
    });
    return () => {
      mounted = false;
    };
  }, [waiting]);

  const size: CSSProperties = {};
  if (width !== undefined) size.width = width;
  if (height !== undefined) size.height = height;

  if (drawing) {
    const [ownWidth, ownHeight, viewBox, body] = drawing;
    // The box an <img> of the file has: a side not given follows the drawing's proportions, and the
    // attributes give way to the caller's style sheet as the picture's own size did.
    const boxWidth = width ?? (height === undefined ? ownWidth : (height * ownWidth) / ownHeight);
    const boxHeight = height ?? (width === undefined ? ownHeight : (width * ownHeight) / ownWidth);
    return (
      <svg
        aria-hidden="true"
        data-icon={path}
        viewBox={viewBox}
        width={boxWidth}
        height={boxHeight}
        // What has no fill of its own paints black in the file, and in the tint here.
        fill={color === undefined ? '#000' : 'currentColor'}
        className={`${color === undefined ? styles.image : styles.tinted} ${className ?? ''}`}
        style={{ ...size, ...(color === undefined ? {} : { color: cssColor(color) }), ...style }}
        dangerouslySetInnerHTML={{ __html: iconMarkup(body, color !== undefined, names) }}
      />
    );
  }

  const url = assetUrl(path);
  if (color === undefined) {
    return (
      <img
        src={url}
        alt=""
        aria-hidden="true"
        data-icon={path}
        className={`${styles.image} ${className ?? ''}`}
        style={{ ...size, ...style }}
      />
    );
  }
  const mask = `url("${url}")`;
  return (
    <span
      aria-hidden="true"
      data-icon={path}
      className={`${styles.tinted} ${className ?? ''}`}
      style={{
        ...size,
        backgroundColor: cssColor(color),
        WebkitMaskImage: mask,
        maskImage: mask,
        ...style,
      }}
    />
  );
}
