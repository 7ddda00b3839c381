import { useCallback, useSyncExternalStore } from 'react';
import type { TextInModel } from '@/model/TextInModel';
import { keepTypedBeforeStart } from '@/platform/typedBeforeStart';

/** The record's current text; the field rebuilds whenever the controller or the customer changes it. */
export function useFieldText(model: TextInModel): string {
  const { controller } = model;
  return useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
}

/**
 * Ties the input element to the record's focus node for as long as it is mounted, and takes in
 * what was typed into it before the app's code ran (a field of the sign-in screen drawn at build time).
 */
export function useFocusTarget(model: TextInModel) {
  const { focusNode } = model;
  const ref = useCallback(
    (element: HTMLInputElement | HTMLTextAreaElement | null) => {
      if (!element) return;
      focusNode.attach(element);
      keepTypedBeforeStart(element);
      return () => focusNode.attach(null);
    },
    [focusNode],
  );
  const onFocus = useCallback(() => focusNode.markFocused(true), [focusNode]);
  const onBlur = useCallback(() => focusNode.markFocused(false), [focusNode]);
  return { ref, onFocus, onBlur };
}

export type KeyboardType = 'text' | 'phone' | 'number';
export type InputAction = 'next' | 'done' | 'search';

/** Input attributes that bring up the keyboard the caller asked for. */
export function keyboardAttributes(keyboardType: KeyboardType): {
  type: 'text' | 'tel';
  inputMode: 'text' | 'tel' | 'numeric';
} {
  switch (keyboardType) {
    case 'phone':
      return { type: 'tel', inputMode: 'tel' };
    case 'number':
      // type="number" would ignore maxLength and drop leading zeros, so a text input with a digits pad.
      return { type: 'text', inputMode: 'numeric' };
    default:
      return { type: 'text', inputMode: 'text' };
  }
}

/** Whether a key event is the keyboard's action key (and not Enter that ends an IME composition). */
export function isActionKey(event: React.KeyboardEvent): boolean {
  return event.key === 'Enter' && !event.nativeEvent.isComposing;
}
