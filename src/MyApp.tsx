import { StrictMode, createElement, useRef } from 'react';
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

/** The root view: right to left, the toast host above the page stack. */
export function MyApp() {
  const chosen = useRef(false);
  if (!chosen.current) {
    chosen.current = true;
    if (pageStack.size === 0) pageStack.setRoot(firstScreen());
  }
  return (
    <div className={styles.app} dir="rtl" lang="fa">
      <PageStackView />
      <ToastHost />
    </div>
  );
}

/** The element the app's root renders, in the browser and when the first screen is drawn at build time. */
export function appRoot() {
  return (
    <StrictMode>
      <MyApp />
    </StrictMode>
  );
}
