import { useEffect, useState, type CSSProperties } from 'react';
import { StorageController } from '@/helpers/StorageController';
import { afterNextFrame } from '@/platform/frames';
import { imageLoader } from '@/platform/imageLoader';
import { Icon } from './Icon';
import { imageKind, pictureLoading, tokenTarget } from './imageSource';
import { ACCENT, assetUrl, iconPath } from './look';
import { placeholderImageUrl } from './shareSettings';
import styles from './ImageShow.module.css';

export interface ImageShowProps {
  path: string;
  /** Width and height of a network picture. */
  size?: number;
  /** The picture is one of the customer's private files: fetched with the token headers. */
  hasHeader?: boolean;
  className?: string;
  style?: CSSProperties;
  /**
   * "lazy" (the default): a picture from the network off screen loads only as it comes near the
   * view; "eager" for the one picture a page is waiting for, asked for first. Either way the box
   * keeps its size meanwhile and the picture is decoded outside the frames.
   */
  loading?: 'lazy' | 'eager';
  /**
   * A network picture of a card that comes with a page of others (a list's cards): asked for only
   * once the frame that shows its box has been drawn, so that the requests and replies of a new
   * page's pictures never hold up the frame that shows the page. Not with "eager".
   */
  afterFrame?: boolean;
}

type Phase = 'loading' | 'shown' | 'failed';

/**
 * Whether a picture may be asked for: at once, or (`afterFrame`) once the frame that shows its box
 * has been painted, so that its request and reply never hold up that frame.
 */
function useAsked(afterFrame: boolean): boolean {
  const [asked, setAsked] = useState(!afterFrame);
  useEffect(() => (asked ? undefined : afterNextFrame(() => setAsked(true))), [asked]);
  return asked;
}

/** A network picture covering its box, with the loading and failure icons. */
function NetworkPicture({
  src,
  size,
  className,
  style,
  loading = 'lazy',
  afterFrame = false,
}: {
  src: string | null;
  size?: number;
  className?: string;
  style?: CSSProperties;
  loading?: 'lazy' | 'eager';
  afterFrame?: boolean;
}) {
  const [phase, setPhase] = useState<Phase>('loading');
  const asked = useAsked(afterFrame && loading !== 'eager');
  const box: CSSProperties = size !== undefined ? { width: size, height: size } : {};
  return (
    <span dir="rtl" className={`${styles.box} ${className ?? ''}`} style={{ ...box, ...style }} data-phase={phase}>
      {src !== null && (
        <img
          src={asked ? src : undefined}
          alt=""
          {...pictureLoading(loading === 'eager')}
          draggable={false}
          className={styles.cover}
          style={phase === 'shown' ? undefined : { visibility: 'hidden' }}
          onLoad={() => setPhase('shown')}
          onError={() => setPhase('failed')}
        />
      )}
      {phase !== 'shown' && (
        <span className={styles.state}>
          <Icon path={iconPath(phase === 'failed' ? 'error' : 'broken_image')} width={24} height={24} color={ACCENT} />
        </span>
      )}
    </span>
  );
}

/**
 * A private picture: fetched with the token (only from the service's own origin) and shown from an
 * object URL, which is released when the picture changes or the view goes away.
 */
function PrivatePicture({ url, size, className, style }: { url: string; size?: number; className?: string; style?: CSSProperties }) {
  const [loaded, setLoaded] = useState<{ url: string; src: string | null; failed: boolean }>({ url, src: null, failed: false });

  useEffect(() => {
    const loader = imageLoader();
    const abort = new AbortController();
    let objectUrl: string | null = null;
    const token = StorageController.getAccessToken();
    const headers: Record<string, string> = { Accept: 'application/json' };
    if (token) headers.Authorization = token;
    loader.load(url, headers, abort.signal).then(
      (made) => {
        if (abort.signal.aborted) {
          loader.release(made);
          return;
        }
        objectUrl = made;
        setLoaded({ url, src: made, failed: false });
      },
      () => {
        if (!abort.signal.aborted) setLoaded({ url, src: null, failed: true });
      },
    );
    return () => {
      abort.abort();
      if (objectUrl) loader.release(objectUrl);
    };
  }, [url]);

  const current = loaded.url === url ? loaded : { src: null, failed: false };
  if (current.failed) return <FailedPicture size={size} className={className} style={style} />;
  return <NetworkPicture src={current.src} size={size} className={className} style={style} />;
}

/**
 * One of the service's drawings, drawn at its own size. Each is a document that the browser builds
 * on the main thread as it comes, so it is asked for only once the frame that shows the page
 * around it has been painted (and, off screen, only as it comes near the view): the drawings of a
 * row never hold up the frame that shows the row, nor the one after it.
 */
function NetworkDrawing({ src, className, style }: { src: string; className?: string; style?: CSSProperties }) {
  const asked = useAsked(true);
  return (
    <img
      dir="rtl"
      src={asked ? src : undefined}
      alt=""
      decoding="async"
      loading="lazy"
      className={`${styles.own} ${className ?? ''}`}
      style={style}
      data-kind="networkSvg"
    />
  );
}

function FailedPicture({ size, className, style }: { size?: number; className?: string; style?: CSSProperties }) {
  const box: CSSProperties = size !== undefined ? { width: size, height: size } : {};
  return (
    <span dir="rtl" className={`${styles.box} ${className ?? ''}`} style={{ ...box, ...style }} data-phase="failed">
      <span className={styles.state}>
        <Icon path={iconPath('error')} width={24} height={24} color={ACCENT} />
      </span>
    </span>
  );
}

/**
 * Pictures of products, categories, cards and picked files. A path with ".svg" is a vector picture
 * (from the assets when it holds "assets", else from the network, never with headers); another path
 * with "assets" an asset picture at its own size; anything else a network picture covering its box,
 * the placeholder for an empty path.
 */
export function ImageShow({ path, size, hasHeader = false, className, style, loading, afterFrame }: ImageShowProps) {
  const kind = imageKind(path);
  if (kind === 'networkSvg') return <NetworkDrawing src={path} className={className} style={style} />;
  if (kind !== 'network') {
    // The app's own pictures are small and drawn at their own size.
    return (
      <img
        dir="rtl"
        src={assetUrl(path)}
        alt=""
        decoding="async"
        className={`${styles.own} ${className ?? ''}`}
        style={style}
        data-kind={kind}
      />
    );
  }
  const address = path === '' ? assetUrl(placeholderImageUrl) : path;
  const privateUrl = hasHeader && path !== '' ? tokenTarget(path) : null;
  if (privateUrl !== null) return <PrivatePicture key={privateUrl} url={privateUrl} size={size} className={className} style={style} />;
  return (
    <NetworkPicture key={address} src={address} size={size} className={className} style={style} loading={loading} afterFrame={afterFrame} />
  );
}
