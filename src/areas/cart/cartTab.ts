import { registry } from '@/platform/registry';
import { CartScreenController } from './CartScreenController';

/** Stands in when no cart tab is shown: counts set on it reach no view. */
let detached: CartScreenController | null = null;

/**
 * The registered cart tab, found at each use. The list pages are drawn inside the tab, so it is
 * registered while they are; a reply that lands after the tab was released (the customer went to
 * another tab) sets counts nobody sees, instead of registering a tab of its own that the next cart
 * tab would then find with stale counts and never release. Found at each use rather than kept, since
 * under React's strict mode the tab registers its controller again only after its pages did.
 */
export function cartTab(): CartScreenController {
  const registered = registry.tryFind(CartScreenController);
  if (registered) return registered;
  detached ??= new CartScreenController();
  return detached;
}
