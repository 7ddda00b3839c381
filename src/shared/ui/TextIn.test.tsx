/*
 * Drives the text fields through the DOM, mostly on real `TextInModel` records, and checks that
 * input, record and callbacks agree. Typed or pasted text is cut to the limit, stored in the
 * record and reported, while text and focus set on the record show up in the input. An error is
 * also kept on the record, but the form around the field has to rebuild after changing it, which
 * the Form harness does. SearchBar has no record and is checked by its callback and its input
 * alone. The last group renders the fields to markup, fills them in before React runs and then
 * hydrates them.
 */
import { describe, expect, it, vi } from 'vitest';
import { useReducer, useState, type ReactElement } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { renderToString } from 'react-dom/server';
import { hydrateRoot } from 'react-dom/client';
import userEvent from '@testing-library/user-event';
import { TextInModel } from '@/model/TextInModel';
import { TextIn } from './TextIn';
import { TextInHorizontal } from './TextInHorizontal';
import { TextInPassword } from './TextInPassword';
import { SearchBar } from './SearchBar';

type FieldProps = { model: TextInModel; onChanged: (text: string) => void };

/**
 * Stands in for a screen's controller: it owns the record, its check writes the error and
 * rebuilds, and the field's change callback clears the error at the first keystroke.
 */
function Form({ field, message = 'کد پستی را وارد کنید' }: { field: (props: FieldProps) => ReactElement; message?: string }) {
  // The initializer runs once per mounted form, so rebuilds keep the same record; a record created
  // in the body would lose its text and error at each render.
  const [model] = useState(() => new TextInModel());
  // The count is never read; raising it is just a way to force a render after the record was
  // changed in place.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const clearError = () => {
    // Without an error there is nothing to redraw, so ordinary keystrokes do not rebuild the form.
    if (model.hasNotError()) return;
    model.clearError();
    rebuild();
  };
  return (
    <div>
      {field({ model, onChanged: clearError })}
      <button
        type="button"
        onClick={() => {
          model.errorText = message;
          rebuild();
        }}
      >
        check
      </button>
    </div>
  );
}

/**
 * Each entry pairs the name used in the test title with a way to draw that field. All share one
 * title, because the shared tests find the input by that label.
 */
const fields: Array<[string, (props: FieldProps) => ReactElement]> = [
  ['TextIn', ({ model, onChanged }) => <TextIn model={model} title="کد پستی" hint="hint" onChanged={onChanged} />],
  [
    'TextInHorizontal',
    ({ model, onChanged }) => (
      <TextInHorizontal model={model} title="کد پستی" hint="hint" onChanged={onChanged} onSubmitted={() => undefined} />
    ),
  ],
  ['TextInPassword', ({ model, onChanged }) => <TextInPassword model={model} title="کد پستی" hint="hint" onChanged={onChanged} />],
];

describe.each(fields)('%s error', (_, field) => {
  it('shows the error under the box and loses it at the first keystroke', async () => {
    const user = userEvent.setup();
    render(<Form field={field} />);
    const input = screen.getByLabelText('کد پستی');
    expect(screen.queryByRole('alert')).toBeNull();
    // A valid field leaves the attribute out altogether instead of setting it to "false".
    expect(input).not.toHaveAttribute('aria-invalid');

    await user.click(screen.getByText('check'));
    expect(screen.getByRole('alert')).toHaveTextContent('کد پستی را وارد کنید');
    expect(input).toHaveAttribute('aria-invalid', 'true');

    await user.type(input, '1');
    expect(screen.queryByRole('alert')).toBeNull();
    expect(input).not.toHaveAttribute('aria-invalid');
    expect(input).toHaveValue('1');
  });

  // A blank message marks the field as wrong without any words to read, so the error state must
  // not depend on the message having visible text.
  it('treats a single blank as an error', async () => {
    const user = userEvent.setup();
    render(<Form field={field} message=" " />);
    await user.click(screen.getByText('check'));
    expect(screen.getByLabelText('کد پستی')).toHaveAttribute('aria-invalid', 'true');
  });
});

describe('TextIn', () => {
  it('enforces maxLength for typed and pasted text and keeps the record in step', async () => {
    const user = userEvent.setup();
    const model = new TextInModel();
    const onChanged = vi.fn();
    render(<TextIn model={model} title="موبایل" keyboardType="phone" maxLength={11} onChanged={onChanged} />);
    const input = screen.getByLabelText('موبایل');
    // Twelve digits go in and the limit is 11, so the last 0 is dropped from the input, the record
    // and the reported text alike.
    await user.type(input, '091234567890');
    expect(input).toHaveValue('09123456789');
    expect(model.controller.text).toBe('09123456789');
    expect(onChanged).toHaveBeenLastCalledWith('09123456789');

    await user.clear(input);
    await user.click(input);
    // Thirteen digits are pasted at once and the first eleven stay.
    await user.paste('۰۹۱۲۳۴۵۶۷۸۹۰۰');
    // Persian digits pass through as typed; the controller folds them
    expect(model.controller.text).toBe('۰۹۱۲۳۴۵۶۷۸۹');
  });

  // [what is pasted, the field's limit, whether it trims, what it keeps]
  it.each<[string, string, number, boolean, string]>([
    ['an emoji of two units across the limit', 'abcd😀', 5, false, 'abcd'],
    ['an emoji that fits', 'abc😀', 5, false, 'abc😀'],
    ['an emoji with a skin tone', 'ab👍🏽', 5, false, 'ab'],
    ['an emoji of joined people', 'a👩‍👩‍👧', 6, false, 'a'],
    ['Persian text with a joiner kept whole', 'می\u200cخواهم', 4, false, 'می\u200cخ'],
    ['a field that trims, after its blanks', '  ab😀c  ', 3, true, 'ab'],
  ])('cuts %s at a whole character', async (_name, pasted, limit, trims, kept) => {
    const model = new TextInModel({ trims });
    render(<TextIn model={model} title="متن" maxLength={limit} />);
    // The event sets the whole value in one go, past the browser's own maxlength, so the cut has
    // to come from the field. Limits count UTF-16 units: "abcd" plus a two-unit emoji makes 6,
    // over a limit of 5, so the emoji goes as a whole and "abcd" stays. With trimming, the blanks
    // go first and "ab" is kept under a limit of 3, since the emoji would make 4.
    fireEvent.change(screen.getByLabelText('متن'), { target: { value: pasted } });
    expect(model.controller.text).toBe(kept);
    // No half of a character is left at the end.
    expect(model.controller.text).not.toMatch(/[\uD800-\uDBFF]$/);
  });

  it('shows text the controller sets and hands the action key the whole text', async () => {
    const user = userEvent.setup();
    const model = new TextInModel();
    const onSubmitted = vi.fn();
    render(<TextIn model={model} title="نام" onSubmitted={onSubmitted} />);
    // This is set outside act, so the new text may not be drawn yet; the find query below waits
    // for it.
    model.controller.text = 'علی';
    const input = await screen.findByDisplayValue('علی');
    // Typing continues at the end of the text the controller set, so the submitted value joins
    // both parts.
    await user.type(input, ' رضا{Enter}');
    expect(onSubmitted).toHaveBeenCalledWith('علی رضا');
  });

  it('lets the controller move the focus through the record', () => {
    const first = new TextInModel();
    const second = new TextInModel();
    render(
      <>
        <TextIn model={first} title="یک" onSubmitted={() => second.focusNode.requestFocus()} />
        <TextIn model={second} title="دو" />
      </>,
    );
    first.focusNode.requestFocus();
    expect(screen.getByLabelText('یک')).toHaveFocus();
    expect(first.focusNode.hasFocus).toBe(true);
    second.focusNode.requestFocus();
    expect(screen.getByLabelText('دو')).toHaveFocus();
    // The first record has to learn of the loss through its own input, as nothing here tells it
    // directly.
    expect(first.focusNode.hasFocus).toBe(false);
  });

  it('when disabled cannot be edited or focused and passes the tap to its enclosing handler', async () => {
    const user = userEvent.setup();
    const model = new TextInModel();
    const onTap = vi.fn();
    render(
      <div onClick={onTap}>
        <TextIn model={model} title="تاریخ تولد" enabled={false} />
      </div>,
    );
    const input = screen.getByLabelText('تاریخ تولد');
    // the box around the input (the input itself lets taps through in a real browser)
    await user.click(input.parentElement!);
    // skipClick leaves out the click that type makes first, so the key can reach the input only if
    // the tap on the box had focused it.
    await user.type(input, 'x', { skipClick: true });
    expect(onTap).toHaveBeenCalled();
    expect(input).not.toHaveFocus();
    expect(input).toHaveValue('');
    expect(input).toHaveAttribute('tabindex', '-1');
  });

  it('uses a growing text area for long texts', () => {
    render(<TextIn model={new TextInModel()} title="آدرس" minLines={7} maxLines={20} maxLength={1000} />);
    const area = screen.getByLabelText('آدرس');
    expect(area.tagName).toBe('TEXTAREA');
    expect(area).toHaveAttribute('rows', '7');
  });
});

describe('TextInPassword', () => {
  it('shows the eye once something is typed and toggles the hidden text', async () => {
    const user = userEvent.setup();
    // The callback does nothing but has to be there, since the eye is not offered without one.
    render(<TextInPassword model={new TextInModel()} title="رمزعبور" hint="" onChanged={() => undefined} />);
    const input = screen.getByLabelText('رمزعبور');
    expect(input).toHaveAttribute('type', 'password');
    expect(screen.queryByRole('button', { name: 'نمایش رمز عبور' })).toBeNull();

    await user.type(input, 'a');
    const eye = screen.getByRole('button', { name: 'نمایش رمز عبور' });
    expect(eye.querySelector('[data-icon]')).toHaveAttribute('data-icon', 'assets/svgs/visible.svg');

    await user.click(eye);
    expect(input).toHaveAttribute('type', 'text');
    const hide = screen.getByRole('button', { name: 'پنهان کردن رمز عبور' });
    expect(hide.querySelector('[data-icon]')).toHaveAttribute('data-icon', 'assets/svgs/unVisible.svg');
    // the eye keeps the keyboard on the field
    expect(input).toHaveFocus();

    await user.clear(input);
    // The pattern matches the end of both labels, so neither the show nor the hide button may
    // remain.
    expect(screen.queryByRole('button', { name: /رمز عبور$/ })).toBeNull();
    // Emptying the field takes the eye away but does not reset the choice to show the text.
    expect(input).toHaveAttribute('type', 'text');
  });

  it('never shows the eye without a change callback, and stops at 100 characters', async () => {
    const user = userEvent.setup();
    const model = new TextInModel();
    render(<TextInPassword model={model} title="رمزعبور" hint="" />);
    const input = screen.getByLabelText('رمزعبور');
    await user.click(input);
    await user.paste('x'.repeat(120));
    expect(model.controller.text).toHaveLength(100);
    // No button of any kind is expected, as the forgotten-password callback is not passed either.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('puts the forgotten-password link in the error band only when asked', async () => {
    const user = userEvent.setup();
    const onForget = vi.fn();
    const model = new TextInModel();
    // The error is on the record before the first render, so no rebuild is needed to show it.
    model.errorText = 'رمز عبور را وارد کنید';
    const { rerender } = render(<TextInPassword model={model} title="رمز" hint="" onForgetPassword={onForget} />);
    const band = screen.getByRole('alert').parentElement!;
    expect(band).toContainElement(screen.getByRole('button', { name: 'فراموشی رمز عبور' }));
    await user.click(screen.getByRole('button', { name: 'فراموشی رمز عبور' }));
    expect(onForget).toHaveBeenCalledTimes(1);

    // The same field is rendered again without the callback, and the link goes although the record
    // still holds its error.
    rerender(<TextInPassword model={model} title="رمز" hint="" />);
    expect(screen.queryByText('فراموشی رمز عبور')).toBeNull();
  });
});

describe('SearchBar', () => {
  it('reports every change, the empty text included, and stops at 35 characters', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    render(<SearchBar onChanged={onChanged} />);
    const input = screen.getByPlaceholderText('محل جستجوی شما...');
    await user.type(input, 'نق');
    expect(onChanged.mock.calls).toEqual([['ن'], ['نق']]);
    await user.clear(input);
    expect(onChanged).toHaveBeenLastCalledWith('');
    // The input still has the focus after clear, so the paste lands there; 35 of the 40 letters
    // fit its maxLength.
    await user.paste('ب'.repeat(40));
    expect(input).toHaveValue('ب'.repeat(35));
  });
});

describe('a field drawn at build time and typed into before the app took it over', () => {
  /** Server markup of the fields, typed into as a customer would before the code ran, then hydrated. */
  async function typeThenTakeOver(typed: { phone: string; password: string }) {
    // Trimming comes before the limit of 11. The typed " 09120000001 " has 13 characters and fits
    // once its blanks are gone; cut first, it would lose its last digit.
    const phone = new TextInModel({ trims: true });
    const password = new TextInModel();
    const changes: string[] = [];
    const fields = (
      <div>
        <TextIn model={phone} title="شماره همراه" onChanged={(text) => changes.push(text)} maxLength={11} />
        <TextInPassword model={password} title="رمزعبور" hint="" onChanged={(text) => changes.push(text)} />
      </div>
    );
    const container = document.body.appendChild(document.createElement('div'));
    // Server markup carries no React listeners, so the inputs exist here without anything watching
    // them.
    container.innerHTML = renderToString(fields);
    const [phoneBox, passwordBox] = container.querySelectorAll('input');
    // Assigning the value fires no event, so the field can learn of this text only by reading the
    // input when it takes over.
    phoneBox.value = typed.phone;
    passwordBox.value = typed.password;
    // act waits for hydration and its effects, so the records can be checked as soon as this
    // returns.
    await act(async () => {
      hydrateRoot(container, fields);
    });
    return { phone, password, phoneBox, passwordBox, changes };
  }

  it('hands what was typed to the app, through the field’s own change handling', async () => {
    const { phone, password, phoneBox, changes } = await typeThenTakeOver({ phone: ' 09120000001 ', password: '12345678' });
    expect(phone.controller.text).toBe('09120000001');
    expect(password.controller.text).toBe('12345678');
    expect(phoneBox).toHaveValue('09120000001');
    // Both fields report into one list, so the password is looked for among the entries rather
    // than at a fixed place.
    expect(changes).toContain('12345678');
  });

  it('changes nothing where nothing was typed', async () => {
    const { phone, password, changes } = await typeThenTakeOver({ phone: '', password: '' });
    // The empty list matters as much as the empty texts: taking over an untouched field must not
    // report a change.
    expect([phone.controller.text, password.controller.text, changes]).toEqual(['', '', []]);
  });
});
