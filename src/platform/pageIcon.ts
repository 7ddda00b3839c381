/**
 * The page's icon, as a browser tab shows it. The page comes with an empty one, and the app links
 * the real one once its first screen is painted: long after start-up has settled on the release it
 * runs, and off the first screen's own fetches. A browser fetches the icon through the service
 * worker once the page has loaded; when that fetch reached the running release's worker while a
 * waiting release was taking over (a reload with a release waiting), Chromium left the new worker
 * waiting for minutes and the app started on the old release.
 */
export function linkPageIcon(): void {
  const link =
    document.head.querySelector<HTMLLinkElement>('link[rel="icon"]') ?? document.head.appendChild(document.createElement('link'));
  link.rel = 'icon';
  link.type = 'image/png';
  link.setAttribute('sizes', '192x192');
  link.href = `${import.meta.env.BASE_URL}icons/icon-192.png`;
}
