/**
 * What the sign-in panels need only once the customer sends a form: the service's calls, with the
 * request wrapper and the token store beneath them, and what a sign-in changes in the app. A chunk
 * of its own (`withSignInCalls` in `panelParts.ts`), so that the screen drawn into the page is
 * taken over without this code; the screen asks for it once taken over.
 */
export { AuthApi } from '@/api/auth/AuthApi';
export { setCustomer } from '@/shared/customer';
export { loadPricesAfterSignIn } from '@/shared/globalState';
