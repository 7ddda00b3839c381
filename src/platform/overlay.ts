/**
 * Hosts that live above the whole app (snack bars): each is mounted once, on first use, into a
 * container of its own at the end of the page.
 */
import type { ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';

const mounted = new Map<string, Root>();

export function mountOverlay(name: string, element: ReactElement): void {
  if (mounted.has(name) || typeof document === 'undefined') return;
  const container = document.createElement('div');
  container.dataset.overlay = name;
  container.dir = 'rtl';
  document.body.appendChild(container);
  const root = createRoot(container);
  root.render(element);
  mounted.set(name, root);
}

/** Tests take the hosts down between cases. */
export function unmountOverlays(): void {
  for (const root of mounted.values()) root.unmount();
  mounted.clear();
  if (typeof document !== 'undefined') document.querySelectorAll('[data-overlay]').forEach((node) => node.remove());
}
