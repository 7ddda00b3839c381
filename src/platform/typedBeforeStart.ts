/**
 * A screen drawn into the page at build time can be typed into before the app's code has run.
 * When the app takes the screen over, its fields still show what was typed while the app's state
 * holds their drawn (empty) values: a tap on "ورود" would find the number missing. Given a field
 * as the app takes it over, this feeds such a text to the app as if it were typed now. A field
 * that the app drew itself shows its drawn value, and nothing happens.
 */
export function keepTypedBeforeStart(field: HTMLInputElement | HTMLTextAreaElement): void {
  const typed = field.value;
  if (typed === field.defaultValue) return;
  // The element's own setter: React follows the field's value through a setter it puts on the
  // element, and takes an input event for a change only when the value differs from the one it
  // saw last, which here is already the typed text. Back to the drawn value, then the typed one.
  const setValue = Object.getOwnPropertyDescriptor(Object.getPrototypeOf(field), 'value')?.set;
  if (!setValue) return;
  for (const text of [field.defaultValue, typed]) {
    setValue.call(field, text);
    field.dispatchEvent(new Event('input', { bubbles: true }));
  }
}
