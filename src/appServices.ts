/**
 * The service layer's place in the running app: the account effects (what the service layer finds
 * out by itself, `@/frame/accountEffects`) and the app-wide controller of the customer and the
 * day's prices, with the request wrapper and the clients beneath them. A chunk of its own, which
 * the entry never imports: a signed-in start waits for it before the root is mounted (the page's
 * first script fetches it beside the entry), a signed-out start loads it once the sign-in screen
 * has been taken over, so that the drawn screen answers taps without this code evaluated first.
 */
import { installAccountEffects } from '@/frame/accountEffects';
import { globalController } from '@/shared/globalState';

export { homeTabCallsSettled, sendHomeTabCallsAhead } from '@/areas/main/HomeScreenController';

let started = false;

/**
 * Installs the account effects and registers the app-wide controller, kept for the whole run (it
 * follows the connection, so that losing it is always told). Once a run; a sign-in that came
 * before may have registered the controller already, and it is kept.
 */
export function startAppServices(): void {
  if (started) return;
  started = true;
  installAccountEffects();
  globalController();
}
