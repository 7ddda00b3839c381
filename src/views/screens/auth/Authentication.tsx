/*
 * Signs the customer in: the form's number and password are posted, and a reply with status 200
 * has its token and user type stored before the app moves on. Storing comes first because the page
 * shown next may depend on it. `busy` spans the whole request and blocks a second submit.
 */
import { createElement, useState, type FormEvent } from 'react';
import { api } from '../../../api/network';
import { AuthApi } from '../../../api/auth/AuthApi';
import { StorageController } from '../../../helpers/StorageController';
import { RouteManagement } from '../../../helpers/RouteManagement';
import { MainScreenPage } from '../pages';
import styles from './Authentication.module.css';

/**
 * Narrows an unknown value to a plain record; null, arrays and primitives give null, so reads of
 * the reply can be chained with `?.`.
 */
function objectOf(value: unknown): Record<string, unknown> | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
}

/** The sign-in screen: for now a plain sign-in with number and password. */
export function Authentication({ isReLogin = false }: { isReLogin?: boolean }) {
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);

  const onSubmitTap = async (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the app.
    event.preventDefault();
    if (busy) return;
    setBusy(true);
    try {
      const form = new FormData();
      form.append('Phone', phone.trim());
      form.append('Password', password);
      form.append('Fcm', '');
      const reply = await api('auth/signIn', 'post', { data: form });
      // Any other status, or no reply, ends here with nothing stored and the typed fields kept.
      if (reply?.status !== 200) return;
      // The payload sits one level down, in the body's own `data` field.
      const data = objectOf(objectOf(reply.data)?.data);
      AuthApi.setTokens(data?.token);
      StorageController.setUserType(typeof data?.userType === 'string' ? data.userType : '');
      // A repeated sign-in returns to the page it was opened over; a first one puts the main
      // screen in place of this page.
      if (isReLogin) RouteManagement.back();
      else void RouteManagement.replacePage(createElement(MainScreenPage, { index: 0 }));
    } finally {
      // Runs after the early return and after a throw too, so the button is enabled again.
      setBusy(false);
    }
  };

  return (
    <main className={styles.screen} data-screen="Authentication" dir="rtl">
      <form className={styles.panel} onSubmit={onSubmitTap}>
        <h1 className={styles.title}>خوش آمدید!</h1>
        <label className={styles.field}>
          <span>شماره همراه</span>
          <input
            name="phone"
            type="tel"
            inputMode="numeric"
            autoComplete="username"
            dir="ltr"
            value={phone}
            onChange={(event) => setPhone(event.target.value)}
          />
        </label>
        <label className={styles.field}>
          <span>رمزعبور</span>
          <input
            name="password"
            type="password"
            autoComplete="current-password"
            dir="ltr"
            value={password}
            onChange={(event) => setPassword(event.target.value)}
          />
        </label>
        <button className={styles.submit} type="submit" disabled={busy} aria-busy={busy}>
          ورود
        </button>
      </form>
    </main>
  );
}

Authentication.routeName = 'Authentication';
