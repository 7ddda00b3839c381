/*
 * Renders the header on a hand-made record and follows text both ways: typing goes through the
 * controller to the callbacks, and a text set on the controller comes back to the input. The
 * record's setter tells its subscribers, which is what makes the header render again.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { SearchHeader, type SearchFieldModel } from './SearchHeader';

/** A field record with an observable text, shaped like the forms' `TextInModel`. */
function fieldModel(): SearchFieldModel & { focused: boolean } {
  let text = '';
  const listeners = new Set<() => void>();
  const model = {
    focused: false,
    controller: {
      get text() {
        return text;
      },
      set text(next: string) {
        text = next;
        listeners.forEach((l) => l());
      },
      // The header hands this and getSnapshot to React detached from the controller, so both work
      // on the closed-over variables instead of `this`.
      subscribe(listener: () => void) {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      getSnapshot: () => text,
    },
    focusNode: {
      attach: () => {},
      markFocused: (focused: boolean) => {
        model.focused = focused;
      },
    },
  };
  return model;
}

describe('SearchHeader', () => {
  it('reports every change, submits the text on the search key and shows text the controller sets', () => {
    const model = fieldModel();
    const onChange = vi.fn();
    const onSubmit = vi.fn();
    render(<SearchHeader model={model} onChange={onChange} onSubmit={onSubmit} />);
    const field = screen.getByRole('searchbox', { name: 'جستجو در همه کالاها' });
    expect(field).toHaveAttribute('maxlength', '100');
    expect(field).toHaveAttribute('enterkeyhint', 'search');

    fireEvent.change(field, { target: { value: 'انگ' } });
    fireEvent.change(field, { target: { value: 'انگشتر' } });
    expect(onChange.mock.calls).toEqual([['انگ'], ['انگشتر']]);
    expect(model.controller.text).toBe('انگشتر');

    fireEvent.keyDown(field, { key: 'Enter' });
    expect(onSubmit).toHaveBeenCalledWith('انگشتر');

    // The setter makes React render outside an event, so act flushes that render before the value
    // is read.
    act(() => {
      model.controller.text = 'گردنبند';
    });
    expect(field).toHaveValue('گردنبند');
    // A text set by the controller is not reported back.
    expect(onChange).toHaveBeenCalledTimes(2);
  });
});
