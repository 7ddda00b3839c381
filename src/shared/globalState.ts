import { registry } from '@/platform/registry';
import { GlobalController } from './GlobalController';

/** The app-wide controller of the customer and the day's prices (registered at start-up). */
export function globalController(): GlobalController {
  return registry.tryFind(GlobalController) ?? registry.put(new GlobalController());
}

/**
 * After a sign-in: the day's prices are a token call, so a start while signed out could not load
 * them; without this a fresh sign-in would show no silver price until the connection next came back.
 */
export function loadPricesAfterSignIn(): void {
  void registry.tryFind(GlobalController)?.getSilverPrice();
}
