/**
 * Takes the keyboard focus away from whatever text field holds it (closing the soft keyboard). A
 * button or other control that holds the focus keeps it: no keyboard is open for it, and blurring
 * it would only cost the page a restyle.
 */
export function dismissKeyboard(): void {
  if (typeof document === 'undefined') return;
  const active = document.activeElement as HTMLElement | null;
  if (!active || active === document.body || typeof active.blur !== 'function') return;
  const takesText = active.tagName === 'INPUT' || active.tagName === 'TEXTAREA' || active.isContentEditable;
  if (takesText) active.blur();
}
