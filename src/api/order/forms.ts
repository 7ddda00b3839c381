import { decimal } from '@/api/catalogue/query';
import { IMAGE_UNREADABLE_MESSAGE, ImageSender, type PickedImage } from '@/helpers/ImageSender';
import { Toast } from '@/helpers/Toast';

/** A form value as a call hands it over; null and undefined leave the key out. */
export type FormValue = string | number | boolean | null | undefined;

/**
 * A multipart form from fields in the order given: integers in decimal digits, flags as "true" or
 * "false", texts unchanged; a field without a value is left out.
 */
export function formOf(fields: [key: string, value: FormValue][]): FormData {
  const form = new FormData();
  for (const [key, value] of fields) {
    if (value === null || value === undefined) continue;
    form.append(key, typeof value === 'number' ? decimal(value) : String(value));
  }
  return form;
}

/**
 * Adds the pictures as file parts under `key`, one after the other, after the text fields.
 * Resolves with the message to show when one cannot be read; that message has been shown as an
 * error toast then, and the form must not be sent.
 */
export async function attachPictures(
  form: FormData,
  key: string,
  pictures: readonly (PickedImage | null | undefined)[],
): Promise<string | null> {
  for (const picture of pictures) {
    if (!picture) continue;
    let attached: Awaited<ReturnType<typeof ImageSender.addToForm>>;
    try {
      attached = await ImageSender.addToForm(picture, form, key);
    } catch {
      attached = { ok: false, message: '' };
    }
    if (!attached.ok) {
      const message = attached.message || IMAGE_UNREADABLE_MESSAGE;
      Toast.error(message);
      return message;
    }
  }
  return null;
}
