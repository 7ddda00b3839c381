/*
 * Runs two flows of a profile form from tap to result on the real page stack: choosing a birthday
 * and picking a visit card. `ProfilePart` stands in for the form and its controller; it opens each
 * sheet, waits for the answer and stores it, so the tests can follow a value from the sheet back
 * into the field or tile. The image picker is a fake whose answer is set in advance, and the date
 * is fixed. `routes` shows which entries are open at each step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useReducer, useState } from 'react';
import { installFakePlatform } from '@test/fakePlatform';
import { PageStackView } from '@/platform/PageStackView';
import { pageStack } from '@/platform/pageStack';
import { FakeImagePicker, imagePicker, type PickedImage } from '@/platform/imagePicker';
import { RouteManagement } from '@/shared/RouteManagement';
import { ImageSender } from '@/helpers/ImageSender';
import { TextInModel } from '@/model/TextInModel';
import { DatePickerInput } from './DatePickerInput';
import { GalleryCameraBottomSheet } from './GalleryCameraBottomSheet';
import { PickImageBox } from './PickImageBox';

vi.mock('./ImageShow', () => ({ ImageShow: () => null }));

/** The birthday and visit-card part of a profile form, driven the way its controller drives it. */
function ProfilePart({ onDate }: { onDate: (date: Date) => void }) {
  // The initialiser form creates one model for the life of the component; a new one on each render
  // would lose the chosen date and the error.
  const [birthday] = useState(() => new TextInModel());
  const [card, setCard] = useState<PickedImage | null>(null);
  // The count itself is not read; raising it renders the part again after the model's error has
  // been changed in place.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The sheet must close before the picture is loaded, since its answer names the source. A null
  // from `loadImage` leaves the tile empty.
  const setImage = async () => {
    const source = await RouteManagement.showBottomSheet<string>(<GalleryCameraBottomSheet />);
    setCard(await ImageSender.loadImage(source));
  };
  return (
    <div>
      <DatePickerInput
        model={birthday}
        onChanged={(date) => {
          onDate(date);
          birthday.clearError();
          rebuild();
        }}
      />
      <button
        type="button"
        onClick={() => {
          // Plays a failed form check, so that a later choice has an error to clear.
          birthday.errorText = 'تاریخ تولد را وارد کنید';
          rebuild();
        }}
      >
        check
      </button>
      <PickImageBox width={100} file={card} onPick={() => void setImage()} onDelete={() => setCard(null)} />
    </div>
  );
}

let picker: FakeImagePicker;

beforeEach(async () => {
  await installFakePlatform();
  picker = new FakeImagePicker();
  imagePicker.install(picker);
  // Only `Date` is faked: real timers keep running, so user-event and awaited promises do not
  // hang.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so this is 28 December 2026, local time.
  vi.setSystemTime(new Date(2026, 11, 28, 10, 0, 0));
});

afterEach(() => {
  imagePicker.install(null);
  vi.useRealTimers();
});

/**
 * The root is set before rendering, so the view has a page to draw at once. The spy is returned
 * for tests that check the reported date.
 */
function mount(onDate = vi.fn()) {
  pageStack.setRoot(<ProfilePart onDate={onDate} />);
  render(<PageStackView />);
  return onDate;
}

const routes = () => pageStack.snapshot().map((entry) => entry.routeName);

describe('the birthday field on the page stack', () => {
  it('opens the sheet, closes it with the chosen day and shows it in the field', async () => {
    const user = userEvent.setup();
    const onDate = mount();
    await user.click(screen.getByText('check'));
    expect(screen.getByRole('alert')).toHaveTextContent('تاریخ تولد را وارد کنید');

    await user.click(screen.getByLabelText('تاریخ تولد'));
    expect(routes()).toEqual(['/ProfilePart', '/DatePicker']);
    const years = screen.getByRole('listbox', { name: 'سال' });
    // The row is found by its text, so the test does not depend on which year the list begins
    // with.
    const index = within(years)
      .getAllByRole('option')
      .findIndex((o) => o.textContent === '1370');
    // Rows are 50 pixels high, so this offset brings the row at `index` to the selected place; the
    // scroll event makes the sheet read it.
    years.scrollTop = index * 50;
    fireEvent.scroll(years);
    await user.click(screen.getByRole('button', { name: 'ثبت تاریخ' }));

    expect(routes()).toEqual(['/ProfilePart']);
    // 4 Tir 1370 is 25 June 1991, and month 5 is June. Just the year was scrolled; the day and
    // month are those the sheet opened with.
    expect(onDate).toHaveBeenCalledWith(new Date(1991, 5, 25));
    expect(screen.getByLabelText('تاریخ تولد')).toHaveValue('4  تیر  1370');
    // `onChanged` clears the error and then rebuilds, which takes the alert away.
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('is one control, not a button around a field: reached by the keyboard, Enter opens the sheet', async () => {
    const user = userEvent.setup();
    mount();
    // A button wrapped around the field would carry its label and add a second tab stop.
    expect(screen.queryByRole('button', { name: /تاریخ تولد/ })).toBeNull();
    const field = screen.getByLabelText('تاریخ تولد');
    expect(field).toHaveAttribute('aria-haspopup', 'dialog');
    await user.tab();
    expect(field).toHaveFocus();
    await user.keyboard('{Enter}');
    expect(routes()).toEqual(['/ProfilePart', '/DatePicker']);
  });

  it('changes nothing when the sheet is dismissed', async () => {
    const user = userEvent.setup();
    const onDate = mount();
    await user.click(screen.getByLabelText('تاریخ تولد'));
    await user.click(screen.getByTestId('barrier'));
    expect(routes()).toEqual(['/ProfilePart']);
    expect(onDate).not.toHaveBeenCalled();
    expect(screen.getByLabelText('تاریخ تولد')).toHaveValue('');
    expect(screen.getByLabelText('تاریخ تولد')).toHaveAttribute('placeholder', 'تاریخ تولد خود را انتخاب کنید');
  });
});

describe('picking a visit card on the page stack', () => {
  it('fills the tile from the gallery and empties it on delete', async () => {
    const user = userEvent.setup();
    mount();
    // Set before the taps, because the picker opens during the tap on the gallery button.
    picker.answer({ name: 'card.png', file: new Blob([new Uint8Array([1])]) });
    await user.click(screen.getByRole('button', { name: 'آپلود عکس' }));
    expect(routes()).toEqual(['/ProfilePart', '/GalleryCameraBottomSheet']);
    await user.click(screen.getByRole('button', { name: 'گالری' }));
    expect(routes()).toEqual(['/ProfilePart']);
    // One entry means the tap opened the picker and `loadImage` reused that request instead of
    // making another.
    expect(picker.opened).toEqual(['gallery']);
    // `findByRole` waits, since the tile fills only after both awaits in `setImage` have finished.
    await user.click(await screen.findByRole('button', { name: 'حذف تصویر' }));
    expect(screen.getByRole('button', { name: 'آپلود عکس' })).toBeInTheDocument();
  });

  it('opens nothing when the sheet is dismissed', async () => {
    const user = userEvent.setup();
    mount();
    await user.click(screen.getByRole('button', { name: 'آپلود عکس' }));
    // The async `act` lets `setImage` continue past the closed sheet, so `loadImage` has had its
    // chance to open something before the list is checked.
    await act(async () => RouteManagement.back());
    expect(picker.opened).toEqual([]);
    expect(screen.getByRole('button', { name: 'آپلود عکس' })).toBeInTheDocument();
  });
});
