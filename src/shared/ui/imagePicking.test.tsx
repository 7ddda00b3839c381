/*
 * Checks choosing a picture in a browser, from the tap in the sheet to the file the caller
 * receives, and the tile that shows or removes it. The browser picker is installed for real, but
 * the click on its file input is intercepted and the input kept in `clicked`, so a test can play
 * the user by handing that input a file or a cancel event. The sheet's tap comes first and
 * `ImageSender.loadImage` second, as the picker has to carry the open chooser from one to the
 * other. The tile tests use no picker and look at the callbacks alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createBrowserImagePicker, imagePicker, type PickedImage } from '@/platform/imagePicker';
import { ImageSender } from '@/helpers/ImageSender';
import { RouteManagement } from '@/shared/RouteManagement';
import { GalleryCameraBottomSheet } from './GalleryCameraBottomSheet';
import { PickImageBox } from './PickImageBox';

vi.mock('@/shared/RouteManagement', () => ({
  RouteManagement: { back: vi.fn(), showBottomSheet: vi.fn(), showDialog: vi.fn() },
}));

// Puts the two props under test into data attributes; `!!` turns an omitted `hasHeader` into
// "false" rather than "undefined".
vi.mock('./ImageShow', () => ({
  ImageShow: ({ path, hasHeader }: { path: string; hasHeader?: boolean }) => (
    <img alt="network" data-path={path} data-has-header={String(!!hasHeader)} />
  ),
}));

let clicked: HTMLInputElement[];

beforeEach(() => {
  clicked = [];
  imagePicker.install(createBrowserImagePicker());
  // A plain function, not an arrow, because `this` has to be the input that was clicked.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    clicked.push(this);
  });
});

afterEach(() => {
  imagePicker.install(null);
  vi.restoreAllMocks();
  // `back` is created once by the module factory above, so calls recorded in one test are cleared
  // before the next.
  vi.mocked(RouteManagement.back).mockClear();
});

/**
 * `files` cannot be assigned an ordinary array, so an own property shadows it; null stands for a
 * change event with nothing selected.
 */
function choose(input: HTMLInputElement, file: File | null) {
  Object.defineProperty(input, 'files', { value: file ? [file] : [], configurable: true });
  fireEvent.change(input);
}

describe('GalleryCameraBottomSheet with the browser picker', () => {
  // Each row holds the button's label, the answer passed to `back`, and the input's `capture`;
  // null there means the attribute is absent, as `getAttribute` reports it.
  it.each([
    ['دوربین', 'Camera', 'environment'],
    ['گالری', 'Gallery', null],
  ])('%s opens the chooser inside the tap and closes with %s', async (label, answer, capture) => {
    render(<GalleryCameraBottomSheet />);
    fireEvent.click(screen.getByRole('button', { name: label }));
    // the file input was clicked during the tap, before the sheet's result reached anyone
    expect(clicked).toHaveLength(1);
    const [input] = clicked;
    expect(input.type).toBe('file');
    expect(input.accept).toBe('image/*');
    expect(input.getAttribute('capture')).toBe(capture);
    expect(RouteManagement.back).toHaveBeenCalledWith(answer);

    // the caller then passes the answer to loadImage, which takes over the open chooser
    const picked = ImageSender.loadImage(answer);
    const file = new File([new Uint8Array([1])], 'slip.png', { type: 'image/png' });
    choose(input, file);
    await expect(picked).resolves.toEqual({ name: 'slip.png', file });
    // Still one click after `loadImage`: it used the chooser from the tap and opened no second
    // one.
    expect(clicked).toHaveLength(1);
    expect(input.isConnected).toBe(false);
  });

  it('gives none when the chooser is cancelled', async () => {
    render(<GalleryCameraBottomSheet />);
    fireEvent.click(screen.getByRole('button', { name: 'گالری' }));
    const picked = ImageSender.loadImage('Gallery');
    // The cancel is fired after `loadImage` has taken over the chooser, so it must settle a
    // promise already being waited on.
    fireEvent(clicked[0], new Event('cancel'));
    await expect(picked).resolves.toBeNull();
  });

  it('opens a chooser of its own when no tap started one', async () => {
    const picked = ImageSender.loadImage('Camera');
    expect(clicked).toHaveLength(1);
    // A change event with an empty list counts as no choice, just like a cancel.
    choose(clicked[0], null);
    await expect(picked).resolves.toBeNull();
  });
});

describe('PickImageBox', () => {
  const photo: PickedImage = { name: 'card.jpg', file: new Blob([new Uint8Array([1, 2])]) };

  it('invites an upload when empty and takes the keyboard away before onPick', async () => {
    const user = userEvent.setup();
    // The expectation runs inside the callback, so it checks focus at the moment of the call;
    // `document.body` is the active element when no field has focus.
    const onPick = vi.fn(() => expect(document.activeElement).toBe(document.body));
    const onDelete = vi.fn();
    render(
      <>
        <input aria-label="field" />
        <PickImageBox width={100} onPick={onPick} onDelete={onDelete} />
      </>,
    );
    screen.getByLabelText('field').focus();
    // `fireEvent.click` does not move focus by itself, unlike `user.click`, so the field can lose
    // it here only through the component.
    fireEvent.click(screen.getByRole('button', { name: 'آپلود عکس' }));
    expect(onPick).toHaveBeenCalledTimes(1);
    expect(onDelete).not.toHaveBeenCalled();
    await user.click(screen.getByText('آپلود عکس'));
    expect(onPick).toHaveBeenCalledTimes(2);
  });

  it('shows the local file before a network picture and hands it to onDelete', async () => {
    const user = userEvent.setup();
    const onDelete = vi.fn();
    const { rerender } = render(
      <PickImageBox
        width={100}
        file={photo}
        imageUrl="https://shop.test/api/v1/client/user/visitCard"
        cacheKey="v1"
        onPick={vi.fn()}
        onDelete={onDelete}
      />,
    );
    expect(screen.queryByAltText('network')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'حذف تصویر' }));
    expect(onDelete).toHaveBeenCalledWith(photo);

    // after the caller clears the file, the stored picture shows, fetched with the token headers
    rerender(
      <PickImageBox
        width={100}
        file={null}
        imageUrl="https://shop.test/api/v1/client/user/visitCard"
        cacheKey="v1"
        onPick={vi.fn()}
        onDelete={onDelete}
      />,
    );
    const network = screen.getByAltText('network');
    expect(network).toHaveAttribute('data-path', 'https://shop.test/api/v1/client/user/visitCard');
    expect(network).toHaveAttribute('data-has-header', 'true');
    await user.click(network);
    // With no local file the callback gets null, which tells the caller that the stored picture is
    // the one to remove.
    expect(onDelete).toHaveBeenLastCalledWith(null);
  });
});
