import { ImageSender, type PickedImage } from '../../helpers/ImageSender';
import type { VisitCardImage } from '../../api/user/UserApi';

/**
 * Attaches the picked visit card to a profile form as the compressed file part "VisitCard".
 * Rejects when the picture cannot be read, so that the profile is not sent without it.
 */
export async function attachVisitCard(form: FormData, image: VisitCardImage): Promise<void> {
  const result = await ImageSender.addToForm(image as PickedImage, form, 'VisitCard');
  if (!result.ok) throw new Error(result.message);
}
