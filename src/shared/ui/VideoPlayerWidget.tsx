import { useEffect, useRef, useState } from 'react';
import { usePageShown } from './usePageShown';
import styles from './VideoPlayerWidget.module.css';

export interface VideoPlayerWidgetProps {
  /** The video's network address; read once, when the view starts. */
  url: string;
}

/**
 * Starts a video that is ready: with sound where the browser allows it, else muted (a browser may
 * forbid sound until the customer has tapped the page); the controls let the customer turn it on.
 */
async function start(video: HTMLVideoElement): Promise<void> {
  try {
    await video.play();
  } catch (error) {
    if (!(error instanceof DOMException) || error.name !== 'NotAllowedError' || video.muted) return;
    video.muted = true;
    try {
      await video.play();
    } catch {
      // not even muted: the customer starts it with the controls
    }
  }
}

/**
 * One network video in place, with the standard controls, starting on its own once it is ready.
 * Until then (and for a video that cannot be loaded) its box stays empty. It pauses while another
 * page lies over its page, and lets the video go when it is discarded.
 */
export function VideoPlayerWidget({ url }: VideoPlayerWidgetProps) {
  const ref = useRef<HTMLVideoElement | null>(null);
  const [source] = useState(url);
  const [ready, setReady] = useState(false);
  const shown = usePageShown();
  const shownRef = useRef(shown);
  shownRef.current = shown;

  useEffect(() => {
    const video = ref.current;
    if (!video) return undefined;
    let discarded = false;
    const onReady = () => {
      if (discarded) return;
      setReady(true);
      if (shownRef.current) void start(video);
    };
    video.addEventListener('loadeddata', onReady);
    video.src = source;
    video.load();
    return () => {
      discarded = true;
      video.removeEventListener('loadeddata', onReady);
      video.pause();
      // Dropping the source stops the download and frees the decoder.
      video.removeAttribute('src');
      video.load();
    };
  }, [source]);

  useEffect(() => {
    if (!shown) ref.current?.pause();
  }, [shown]);

  return (
    <div className={styles.box} data-testid="VideoPlayerWidget" data-ready={ready || undefined}>
      <video
        ref={ref}
        className={styles.video}
        style={ready ? undefined : { visibility: 'hidden' }}
        controls
        playsInline
        preload="auto"
        aria-label="ویدیو"
      />
    </div>
  );
}
