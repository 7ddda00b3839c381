/** Takes the keyboard focus away from whatever text field holds it (closing the soft keyboard). */
export function dismissKeyboard(): void {
  if (typeof document === 'undefined') return;
  const active = document.activeElement;
  if (active && active !== document.body && typeof (active as HTMLElement).blur === 'function') {
    (active as HTMLElement).blur();
  }
}
