import { registry } from '@/platform/registry';
import { GlobalController } from './GlobalController';

/** The app-wide controller of the customer and the day's prices (registered at start-up). */
export function globalController(): GlobalController {
  return registry.tryFind(GlobalController) ?? registry.put(new GlobalController());
}
