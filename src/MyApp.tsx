import { StrictMode, createElement, useEffect, useRef } from 'react';
import { StorageController } from '@/helpers/StorageController';
import { ToastHost } from '@/frame/ToastHost';
import { pageStack } from '@/platform/pageStack';
import { PageStackView } from '@/platform/PageStackView';
import { AuthenticationPage, MainPage } from './routes';
import styles from './MyApp.module.css';

/** The first screen: the main screen when a token is stored (even an expired one), else sign-in. */
export function firstScreen() {
  return StorageController.isAuthenticate()
    ? createElement(MainPage, { index: 0 })
    : createElement(AuthenticationPage, { isReLogin: false });
}

/**
 * The root view: right to left, the toast host above the page stack. `onFirstCommit` is told once
 * the first render is on the page (a screen drawn into the page at build time: taken over).
 */
export function MyApp({ onFirstCommit }: { onFirstCommit?: () => void }) {
  const chosen = useRef(false);
  if (!chosen.current) {
    chosen.current = true;
    if (pageStack.size === 0) pageStack.setRoot(firstScreen());
  }
  const committed = useRef(onFirstCommit);
  useEffect(() => committed.current?.(), []);
  return (
    <div className={styles.app} dir="rtl" lang="fa">
      <PageStackView />
      <ToastHost />
    </div>
  );
}

/** The element the app's root renders, in the browser and when the first screen is drawn at build time. */
export function appRoot(onFirstCommit?: () => void) {
  return (
    <StrictMode>
      <MyApp onFirstCommit={onFirstCommit} />
    </StrictMode>
  );
}
