/**
 * The sign-in screen drawn into the page when the app was built (plugins/prerenderFirstScreen.ts),
 * on the screen before the app's code has run, and the app's taking it over.
 */

/**
 * Marks the page's root while it holds the drawn screen (set by the build, plugins/prerenderFirstScreen.ts).
 * The style sheet (theme.css) names it too.
 */
export const PRERENDERED_ATTRIBUTE = 'data-prerendered';

/**
 * Set on the document (to "main") by the page's first script (plugins/firstScreenPreload.ts) when
 * it finds a signed-in customer; the style sheet (theme.css) then keeps the drawn sign-in screen hidden.
 */
export const FIRST_SCREEN_ATTRIBUTE = 'data-first-screen';

/** What the page's first script keeps of the taps made on the drawn screen before the app took it over. */
interface EarlyTaps {
  take(): EventTarget[];
}

function earlyTaps(): EventTarget[] {
  const early = (globalThis as { __earlyTaps?: EarlyTaps }).__earlyTaps;
  return early?.take() ?? [];
}

/** Whether `container` holds the drawn sign-in screen and shows it. */
export function showsPrerenderedSignIn(container: Element): boolean {
  return container.hasAttribute(PRERENDERED_ATTRIBUTE) && document.documentElement.getAttribute(FIRST_SCREEN_ATTRIBUTE) !== 'main';
}

/** The drawn screen goes, with the taps made on it: the app draws its own first screen instead. */
export function dropPrerendered(container: Element): void {
  earlyTaps();
  container.removeAttribute(PRERENDERED_ATTRIBUTE);
  container.replaceChildren();
}

/**
 * Called by the drawn screen once the app has taken it over: the taps made on its buttons and
 * links meanwhile are made again, in their order (what was typed reached the fields' records as
 * they were taken over), and the root is marked no more. Nothing happens where nothing was drawn.
 */
export function finishTakeOver(): void {
  const root = document.getElementById('root');
  if (!root?.hasAttribute(PRERENDERED_ATTRIBUTE)) return;
  root.removeAttribute(PRERENDERED_ATTRIBUTE);
  for (const target of earlyTaps()) {
    const control = target instanceof Element ? target.closest<HTMLElement>('button, [role="button"], a[href]') : null;
    if (control?.isConnected) control.click();
  }
}
