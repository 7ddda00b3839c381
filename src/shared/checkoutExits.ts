import { createElement } from 'react';
import { MainScreenController } from './MainScreenController';
import { RouteManagement } from './RouteManagement';
import { registry } from '@/platform/registry';
import { OrderDetailsPage, RequestDetailsPage } from '@/routes';

/** The ways out of a checkout: to the home tab, or on to the details of what was ordered. */

/** The main screen on its home tab, with every page, dialog and sheet above it closed. */
export function goToMainPage(): void {
  const main = registry.tryFind(MainScreenController);
  if (main) main.goToMainPage();
  else RouteManagement.backAll();
}

/** The home tab, then the order's details over it: going back from there lands on the home tab. */
export function followOrder(id: number): void {
  goToMainPage();
  void RouteManagement.goToPage(createElement(OrderDetailsPage, { id }));
}

/** The home tab, then the production request's details over it. */
export function followRequest(id: number): void {
  goToMainPage();
  void RouteManagement.goToPage(createElement(RequestDetailsPage, { id }));
}

/** The main screen on the tab it shows (the cart), then the order's details over it. */
export function followOrderFromCart(id: number): void {
  RouteManagement.backAll();
  void RouteManagement.goToPage(createElement(OrderDetailsPage, { id }));
}
