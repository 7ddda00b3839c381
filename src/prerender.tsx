/**
 * Draws the first screen of a start without a customer (sign-in) to HTML when the app is built.
 * The page then shows it as soon as the page and its style sheet have come, and the app takes
 * that markup over (hydrates it) instead of drawing the screen itself after its code has run.
 * Run in Node by the build (`plugins/prerenderFirstScreen.ts`): nothing here may need a browser.
 */
import { renderToString } from 'react-dom/server';
import { appRoot } from './MyApp';
import { AuthenticationPage } from './routes';

export async function renderSignedOutFirstScreen(): Promise<string> {
  // Rendered at once rather than as an empty place that a later render fills, as in the browser.
  await AuthenticationPage.preload();
  return renderToString(appRoot());
}
