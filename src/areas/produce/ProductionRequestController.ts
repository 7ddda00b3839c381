import { createElement } from 'react';
import { ProduceApi } from '@/api/produce/ProduceApi';
import { ImageSender, type PickedImage } from '@/helpers/ImageSender';
import { Toast } from '@/helpers/Toast';
import { ResponseModel } from '@/model/ResponseModel';
import { TextInModel } from '@/model/TextInModel';
import { dismissKeyboard } from '@/platform/keyboardFocus';
import { pageStack } from '@/platform/pageStack';
import { Controller } from '@/platform/registry';
import { GalleryCameraBottomSheetPage, preloadPages, YesNoDialogPage } from '@/routes';
import { askToDeletePicture } from '@/shared/pictureDelete';
import { LostReplyGuard } from '@/shared/lostReplies';
import { RouteManagement } from '@/shared/RouteManagement';
import { FILED_TEXTS, lookForFiled } from './filedRequest';

export const REQUEST_FILED = 'سفارش شما با موفقیت ثبت شد';
export const PICTURE_NEEDED = 'لطفا عکس مورد نظر را آپلود کنید';
/** The form has three picture slots. */
export const MAX_PICTURES = 3;
/** The longest description, in UTF-16 code units, blanks and line breaks included. */
const MAX_DESCRIPTION = 250;

/** A submission that went through; its reply carries no record the form needs. */
const FILED = { id: 0 };

/** Files the request; its success carries `FILED`, so that only a lost reply makes the guard look. */
async function file(description: string, images: readonly PickedImage[]): Promise<ResponseModel<{ id: number }>> {
  const result = await ProduceApi.submitProduceRequest(description, images);
  return result.isSuccessful ? new ResponseModel({ isSuccessful: true, data: FILED }) : (result as ResponseModel<never>);
}

/**
 * The production-request form: a description and one to three pictures, sent once. A send whose
 * reply was lost is looked for on the customer's requests before the form may send it again.
 */
export class ProductionRequestController extends Controller {
  readonly description = new TextInModel();
  /** The request is on its way; the button spins and a second tap sends nothing. */
  isLoading = false;
  /** The pictures in the order they were picked. */
  images: PickedImage[] = [];
  private closed = false;
  private readonly submission = new LostReplyGuard<{ id: number }>();

  override onInit(): void {
    this.closed = false;
    preloadPages(GalleryCameraBottomSheetPage, YesNoDialogPage);
  }

  override onClose(): void {
    this.closed = true;
  }

  /** An empty slot: a picture from the camera or the gallery; a dismissed sheet or a cancelled pick adds nothing. */
  async setImage(): Promise<void> {
    const source = await RouteManagement.showBottomSheet<string>(createElement(GalleryCameraBottomSheetPage));
    const picked = await ImageSender.loadImage(source ?? null);
    if (this.closed) return;
    if (picked && this.images.length < MAX_PICTURES) this.images = [...this.images, picked];
    this.update();
  }

  /** A filled slot: the picture goes after a confirmation, and those behind it move up one slot. */
  onDeleteTap(picture: PickedImage): void {
    askToDeletePicture(() => {
      this.images = this.images.filter((image) => image !== picture);
      this.update();
    });
  }

  /** The description must hold 1 to 250 characters, counted as typed (blanks too). */
  validate(): boolean {
    const length = this.description.value.length;
    if (length === 0) this.description.errorText = 'توضیحات را وارد کنید';
    else if (length > MAX_DESCRIPTION) this.description.errorText = `حداکثر طول توضیحات  باید ${MAX_DESCRIPTION} کاراکتر باشد`;
    else this.description.clearError();
    this.update();
    return this.description.hasNotError();
  }

  /**
   * "اعمال": sends the description as typed and the pictures in their order, once. A request filed
   * closes the form, unless the customer has left it (or opened something over it) meanwhile; a
   * refusal keeps the text and the pictures. After a lost reply the requests are looked at at once,
   * and while that look has no answer the next tap looks again instead of sending.
   */
  async onSubmitTap(): Promise<void> {
    dismissKeyboard();
    if (!this.validate()) return;
    if (this.images.length === 0) {
      Toast.error(PICTURE_NEEDED);
      return;
    }
    if (this.isLoading) return;
    const page = pageStack.top();
    const description = this.description.value;
    const images = [...this.images];
    this.isLoading = true;
    this.update();
    try {
      const done = await this.submission.submit(
        () => lookForFiled(description),
        () => file(description, images),
        FILED_TEXTS,
        // A request sent twice is filed twice: a refusal means only that this one was not.
        { refusalMayMeanDone: false },
      );
      if (!done) return;
      if (!done.recovered) Toast.success(REQUEST_FILED);
      if (page !== undefined && pageStack.top() === page) RouteManagement.back();
    } finally {
      this.isLoading = false;
      if (!this.closed) this.update();
    }
  }
}
