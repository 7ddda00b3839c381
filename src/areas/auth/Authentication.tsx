import { useEffect, useLayoutEffect, useRef } from 'react';
import { registry, type Controller, type ControllerClass } from '@/platform/registry';
import { useController } from '@/platform/useController';
import { finishTakeOver } from '@/platform/prerendered';
import { afterNextFrame } from '@/platform/frames';
import { AuthenticationController } from './AuthenticationController';
import { ConfirmCodeController, LoginController, NewPasswordController, PhoneController, RegisterController } from './signInPanels';
import { loadSignInCalls } from './panelParts';
import { ConfirmCodeWidget } from './ConfirmCodeWidget';
import { LoginWidget } from './LoginWidget';
import { NewPasswordWidget } from './NewPasswordWidget';
import { PhoneWidget } from './PhoneWidget';
import { RegisterWidget } from './RegisterWidget';
import styles from './Authentication.module.css';

/** The panel controllers live as long as the sign-in screen and go with it (typed passwords too). */
const PANEL_CONTROLLERS: readonly ControllerClass[] = [
  LoginController,
  RegisterController,
  PhoneController,
  NewPasswordController,
  ConfirmCodeController,
];

function useReleasePanelsOnClose(): void {
  const released = useRef<Controller[]>([]);
  useEffect(() => {
    // Strict mode's trial unmount released them; the same ones come back.
    for (const controller of released.current) {
      const type = controller.constructor as ControllerClass;
      if (!registry.isRegistered(type)) registry.put(controller);
    }
    released.current = [];
    return () => {
      for (const type of PANEL_CONTROLLERS) {
        const controller = registry.tryFind(type);
        if (!controller) continue;
        released.current.push(controller);
        registry.release(type);
      }
    };
  }, []);
}

/**
 * The sign-in screen: one of five panels at the bottom of a gold page. `isReLogin`: opened over
 * the current screen because the session ended; a sign-in then returns to that screen.
 */
export function Authentication({ isReLogin = false }: { isReLogin?: boolean }) {
  const controller = useController(AuthenticationController, () => new AuthenticationController(isReLogin));
  useReleasePanelsOnClose();
  // Drawn into the page at build time, the screen is the app's as soon as its first render is
  // committed (its handlers are on, the fields have taken what was typed): the taps kept meanwhile
  // are made then, before any later tap, and a frame sooner than an effect would.
  useLayoutEffect(() => finishTakeOver(), []);
  // The code a send needs comes once the screen is the app's, before anyone can send.
  useEffect(() => afterNextFrame(() => void loadSignInCalls().catch(() => {})), []);
  const { state } = controller;

  return (
    <main className={styles.screen} data-testid="Authentication" data-panel-state={state} dir="rtl">
      <div className={styles.scroll}>
        <div className={styles.stack}>
          {state === 'login' && <LoginWidget />}
          {state === 'register' && <RegisterWidget />}
          {state === 'phone' && <PhoneWidget />}
          {state === 'newPassword' && <NewPasswordWidget />}
          {state === 'confirmCode' && <ConfirmCodeWidget />}
        </div>
      </div>
    </main>
  );
}

Authentication.routeName = 'Authentication';
