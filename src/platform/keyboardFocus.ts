/** Takes the keyboard focus away from whatever text field holds it (closing the soft keyboard). */
export function dismissKeyboard(): void {
  if (typeof document === 'undefined') return;
  const active = document.activeElement;
  if (active && active !== document.body && typeof (active as HTMLElement).blur === 'function') {
    (active as HTMLElement).blur();
  }
}

/**
 * Closes the soft keyboard when a field that takes text holds the focus, and leaves a focused button
 * alone: blurring it at every tap of a stepper would only cost the page a restyle.
 */
export function dismissTextKeyboard(): void {
  if (typeof document === 'undefined') return;
  const active = document.activeElement as HTMLElement | null;
  if (!active || (active.tagName !== 'INPUT' && active.tagName !== 'TEXTAREA' && !active.isContentEditable)) return;
  active.blur();
}
