/**
 * Picking a picture from the rear camera or the photo gallery.
 *
 * In the browser this is a hidden file input. Browsers open a file chooser only from inside a
 * user's tap, so the camera-or-gallery sheet starts the pick in its own tap handler
 * (`openFromTap`) and the pick that follows a moment later (`pick`) takes over that chooser
 * instead of opening a second one outside the tap.
 */

export type ImageSource = 'camera' | 'gallery';

/** A picture as the device hands it over: the file's own name and its bytes. */
export interface PickedImage {
  readonly name: string;
  readonly file: Blob;
}

export interface ImagePicker {
  /**
   * Opens the camera or the gallery, with no size or quality limit. Resolves with the picture,
   * or null when the customer cancels; rejects when the picker itself fails.
   */
  pick(source: ImageSource): Promise<PickedImage | null>;
  /** Starts a pick inside the tap that asked for it; a `pick` of the same source soon after takes its result. */
  openFromTap(source: ImageSource): void;
}

/** How long after the tap a `pick` may still take over the chooser that the tap opened. */
const CLAIM_WINDOW_MS = 3000;

interface PendingPick {
  source: ImageSource;
  startedAt: number;
  result: Promise<PickedImage | null>;
}

export function createBrowserImagePicker(now: () => number = Date.now): ImagePicker {
  let pending: PendingPick | null = null;

  function openChooser(source: ImageSource): Promise<PickedImage | null> {
    return new Promise<PickedImage | null>((resolve, reject) => {
      let input: HTMLInputElement;
      try {
        input = document.createElement('input');
        input.type = 'file';
        input.accept = 'image/*';
        if (source === 'camera') input.setAttribute('capture', 'environment');
        input.hidden = true;
        input.tabIndex = -1;
        input.setAttribute('aria-hidden', 'true');
        document.body.appendChild(input);
      } catch (error) {
        reject(error);
        return;
      }
      const finish = (image: PickedImage | null) => {
        input.removeEventListener('change', onChange);
        input.removeEventListener('cancel', onCancel);
        input.remove();
        resolve(image);
      };
      const onChange = () => {
        const file = input.files?.[0];
        finish(file ? { name: file.name, file } : null);
      };
      const onCancel = () => finish(null);
      input.addEventListener('change', onChange);
      input.addEventListener('cancel', onCancel);
      try {
        input.click();
      } catch (error) {
        input.remove();
        reject(error);
      }
    });
  }

  return {
    openFromTap(source) {
      const result = openChooser(source);
      // A pick nobody claims must not surface as an unhandled rejection.
      result.catch(() => undefined);
      pending = { source, startedAt: now(), result };
    },
    pick(source) {
      const claimed = pending;
      pending = null;
      if (claimed && claimed.source === source && now() - claimed.startedAt <= CLAIM_WINDOW_MS) {
        return claimed.result;
      }
      return openChooser(source);
    },
  };
}

/** An in-memory picker for tests: hands out queued answers and records what was opened. */
export class FakeImagePicker implements ImagePicker {
  readonly opened: ImageSource[] = [];
  private readonly answers: Array<PickedImage | null | Error> = [];

  /** Queues the answer of the next pick: a picture, null for a cancelled pick, or an error. */
  answer(next: PickedImage | null | Error): this {
    this.answers.push(next);
    return this;
  }

  openFromTap(): void {
    // The fake opens nothing up front; `pick` records the source.
  }

  async pick(source: ImageSource): Promise<PickedImage | null> {
    this.opened.push(source);
    const next = this.answers.length > 0 ? this.answers.shift()! : null;
    if (next instanceof Error) throw next;
    return next;
  }
}

let current: ImagePicker | null = null;

/** The picker in use: the browser's unless a test or the phone shell installed another. */
export const imagePicker = {
  get(): ImagePicker {
    current ??= createBrowserImagePicker();
    return current;
  },
  install(picker: ImagePicker | null): void {
    current = picker;
  },
};
