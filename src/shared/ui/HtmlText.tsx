import { useLayoutEffect, useRef } from 'react';
import { sanitizedFragment } from './sanitizeHtml';
import styles from './HtmlText.module.css';

export interface HtmlTextProps {
  /** HTML from the service, as it came. */
  html: string;
  className?: string;
}

/**
 * HTML from the service (a description, the size guide, a text page), right to left in the app's
 * font, at its full height. It goes through `sanitizedFragment` first: nothing in it runs, and its
 * links open outside the app. The one view for such HTML; nothing else puts service HTML in a page.
 */
export function HtmlText({ html, className }: HtmlTextProps) {
  const box = useRef<HTMLDivElement | null>(null);
  useLayoutEffect(() => {
    // The sanitised nodes go in as nodes: no second parse of the markup.
    box.current?.replaceChildren(sanitizedFragment(html));
  }, [html]);
  return <div ref={box} dir="rtl" className={`${styles.html} ${className ?? ''}`} data-testid="HtmlText" />;
}
