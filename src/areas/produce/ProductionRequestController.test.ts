import { createElement } from 'react';
import { workMayGoOnMs } from '@/api/requestLimits';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProduceApi } from '@/api/produce/ProduceApi';
import { ImageSender, type PickedImage } from '@/helpers/ImageSender';
import { ProduceModel } from '@/model/produce/ProduceModel';
import { ResponseModel } from '@/model/ResponseModel';
import { pageStack } from '@/platform/pageStack';
import { RouteManagement } from '@/shared/RouteManagement';
import { deferred, settle } from '@test/async';
import { ok, refused } from '@test/controllerFakes';
import { installFakePlatform, recordToasts } from '@test/fakePlatform';
import { request } from '@test/produceFixtures';
import { FILED_TEXTS } from './filedRequest';
import { PICTURE_NEEDED, ProductionRequestController, REQUEST_FILED } from './ProductionRequestController';

vi.mock('@/routes', async (original) => ({ ...(await original<typeof import('@/routes')>()), preloadPages: () => {} }));

let toasts: ReturnType<typeof recordToasts>;
beforeEach(async () => {
  await installFakePlatform({ connection: 'wifi' });
  pageStack.setRoot(createElement('main'));
  toasts = recordToasts();
});
afterEach(() => {
  toasts.stop();
  vi.restoreAllMocks();
});

const routes = () => pageStack.snapshot().map((entry) => entry.routeName);
const picture = (name: string): PickedImage => ({ name, file: new Blob([name]) });
const [A, B, C, D] = ['a.jpg', 'b.jpg', 'c.jpg', 'd.jpg'].map(picture);
const TEXT = 'انگشتر با نگین فیروزه، مثل عکس دوم';

/** The form on the stack with its controller, holding `text` and `images`. */
function onForm(text = TEXT, images: PickedImage[] = [A, B]): ProductionRequestController {
  void pageStack.push('page', createElement('ProductionRequestScreen'));
  const controller = new ProductionRequestController();
  controller.onInit();
  controller.description.controller.text = text;
  controller.images = [...images];
  return controller;
}

/** The service's request list, as the look before and after the send reads it. */
function listing(...pages: ProduceModel[][]) {
  const list = vi.spyOn(ProduceApi, 'getProduceRequestList');
  for (const page of pages) list.mockResolvedValueOnce(ok(page, { total: page.length, currentPage: 1 }));
  return list;
}

function lostReply(): ResponseModel<null> {
  const lost = new ResponseModel<null>({ isSuccessful: false });
  lost.noReply = true;
  return lost;
}

describe('ProductionRequestController: the description', () => {
  it.each<[string, string, string]>([
    ['empty', '', 'توضیحات را وارد کنید'],
    ['250 characters', 'ن'.repeat(250), ''],
    ['251 characters', 'ن'.repeat(251), 'حداکثر طول توضیحات  باید 250 کاراکتر باشد'],
    ['blanks only, as typed', '   ', ''],
    ['line breaks count', `${'ن'.repeat(249)}\n\n`, 'حداکثر طول توضیحات  باید 250 کاراکتر باشد'],
    ['counted in UTF-16 code units', '💍'.repeat(126), 'حداکثر طول توضیحات  باید 250 کاراکتر باشد'],
  ])('%s', (_name, text, error) => {
    const controller = new ProductionRequestController();
    controller.description.controller.text = text;
    expect(controller.validate()).toBe(error === '');
    expect(controller.description.errorText).toBe(error);
  });
});

describe('ProductionRequestController: the pictures', () => {
  it('adds the picture the sheet’s choice gives; a dismissed sheet or a cancelled pick adds nothing; three at most', async () => {
    const load = vi.spyOn(ImageSender, 'loadImage');
    const controller = new ProductionRequestController();
    controller.onInit();
    const pick = async (choice: string | undefined, picked: PickedImage | null) => {
      load.mockResolvedValueOnce(picked);
      const picking = controller.setImage();
      expect(routes()).toEqual(['/main', '/GalleryCameraBottomSheet']);
      RouteManagement.back(choice);
      await picking;
    };
    await pick('Gallery', A);
    await pick(undefined, null);
    await pick('Camera', null);
    await pick('Camera', B);
    await pick('Gallery', C);
    await pick('Gallery', D);
    expect(controller.images).toEqual([A, B, C]);
    expect(load.mock.calls.map(([source]) => source)).toEqual(['Gallery', null, 'Camera', 'Camera', 'Gallery', 'Gallery']);
  });

  it('deleting asks first; "بله" takes that picture out and the ones behind move up, "خیر" keeps it', async () => {
    const controller = onForm(TEXT, [A, B, C]);
    const dialog = () =>
      pageStack.top()!.element.props as {
        iconName?: string;
        message: string;
        yesText: string;
        noText: string;
        highlightNo?: boolean;
        onYes: () => void;
        onNo: () => void;
      };
    controller.onDeleteTap(B);
    expect(dialog()).toMatchObject({ iconName: 'trashCan', message: 'آیا از حذف تصویر مطمئن هستید ؟!', yesText: 'بله', noText: 'خیر' });
    expect(dialog().highlightNo).toBeFalsy();
    dialog().onNo();
    expect(controller.images).toEqual([A, B, C]);

    controller.onDeleteTap(A);
    dialog().onYes();
    expect(controller.images).toEqual([B, C]);
    expect(routes()).toEqual(['/main', '/ProductionRequestScreen']);
  });
});

describe('ProductionRequestController: sending', () => {
  it('sends the description as typed and the pictures in order, once for a second tap; says so and closes the form', async () => {
    listing([request({ id: 290 })]);
    const reply = deferred<ResponseModel<null>>();
    const submit = vi.spyOn(ProduceApi, 'submitProduceRequest').mockReturnValue(reply.promise);
    const controller = onForm(`  ${TEXT}\n`, [B, A]);
    const first = controller.onSubmitTap();
    await settle();
    expect(controller.isLoading).toBe(true);
    await controller.onSubmitTap();
    reply.resolve(ok(null));
    await first;
    expect(submit.mock.calls).toEqual([[`  ${TEXT}\n`, [B, A]]]);
    expect(toasts.list).toEqual([{ kind: 'success', message: REQUEST_FILED }]);
    expect([routes(), controller.isLoading]).toEqual([['/main'], false]);
  });

  it('sends nothing without a valid description, or without a picture (the description’s error cleared)', async () => {
    const submit = vi.spyOn(ProduceApi, 'submitProduceRequest');
    const controller = onForm('');
    await controller.onSubmitTap();
    expect(controller.description.errorText).toBe('توضیحات را وارد کنید');
    controller.description.controller.text = TEXT;
    controller.images = [];
    await controller.onSubmitTap();
    expect(controller.description.errorText).toBe('');
    expect(toasts.list).toEqual([{ kind: 'error', message: PICTURE_NEEDED }]);
    expect(submit).not.toHaveBeenCalled();
  });

  it('a refused send keeps the text and the pictures, and the next tap sends again', async () => {
    listing([], []);
    const submit = vi.spyOn(ProduceApi, 'submitProduceRequest').mockResolvedValueOnce(refused()).mockResolvedValueOnce(ok(null));
    const controller = onForm();
    await controller.onSubmitTap();
    expect([routes(), controller.description.value, controller.images, controller.isLoading]).toEqual([
      ['/main', '/ProductionRequestScreen'],
      TEXT,
      [A, B],
      false,
    ]);
    await controller.onSubmitTap();
    expect(submit).toHaveBeenCalledTimes(2);
    expect(routes()).toEqual(['/main']);
  });

  it('sends nothing while the customer’s requests cannot be read first', async () => {
    vi.spyOn(ProduceApi, 'getProduceRequestList').mockResolvedValue(refused());
    const submit = vi.spyOn(ProduceApi, 'submitProduceRequest');
    const controller = onForm();
    await controller.onSubmitTap();
    expect(submit).not.toHaveBeenCalled();
    expect(controller.isLoading).toBe(false);
  });

  // The fault: a send whose reply was lost may have filed the request, and a second tap filed another.
  it('after a lost reply it looks for a new request carrying the description; while the look has no answer a tap looks again', async () => {
    const older = request({ id: 290, description: TEXT });
    const filed = request({ id: 302, status: 'ثبت شده', description: TEXT });
    const list = vi.spyOn(ProduceApi, 'getProduceRequestList');
    list
      .mockResolvedValueOnce(ok([older]))
      .mockResolvedValueOnce(refused())
      .mockResolvedValueOnce(ok([filed, older]));
    vi.spyOn(ProduceApi, 'getProduceRequest').mockImplementation(async (id) => ok(id === 302 ? filed : older));
    const submit = vi.spyOn(ProduceApi, 'submitProduceRequest').mockResolvedValue(lostReply());
    const controller = onForm();

    await controller.onSubmitTap();
    expect(toasts.list).toEqual([{ kind: 'warning', message: FILED_TEXTS.unknown }]);
    expect(routes()).toEqual(['/main', '/ProductionRequestScreen']);

    await controller.onSubmitTap();
    expect(submit).toHaveBeenCalledTimes(1);
    expect(toasts.list.at(-1)).toEqual({ kind: 'success', message: FILED_TEXTS.found });
    expect(routes()).toEqual(['/main']);
  });

  it('after a lost reply that filed nothing it says so, and the next tap sends again', async () => {
    const older = request({ id: 290, description: TEXT });
    // Another request came meanwhile (from another phone) with another description.
    const other = request({ id: 303, description: 'گردنبند' });
    listing([older], [other, older], [other, older], [other, older]);
    vi.spyOn(ProduceApi, 'getProduceRequest').mockResolvedValue(ok(other));
    const submit = vi.spyOn(ProduceApi, 'submitProduceRequest').mockResolvedValueOnce(lostReply()).mockResolvedValueOnce(ok(null));
    const controller = onForm();
    await controller.onSubmitTap();
    // Looked at while the service may still be filing it: nothing found proves nothing yet.
    expect(toasts.list).toEqual([{ kind: 'warning', message: FILED_TEXTS.unknown }]);
    vi.spyOn(Date, 'now').mockReturnValue(Date.now() + workMayGoOnMs() + 1);
    await controller.onSubmitTap();
    expect(toasts.list.at(-1)).toEqual({ kind: 'info', message: FILED_TEXTS.none });
    expect(submit).toHaveBeenCalledTimes(1);
    await controller.onSubmitTap();
    expect(submit).toHaveBeenCalledTimes(2);
    expect(toasts.list.at(-1)).toEqual({ kind: 'success', message: REQUEST_FILED });
  });

  it('a request filed after the customer left the form closes nothing beneath', async () => {
    listing([]);
    const reply = deferred<ResponseModel<null>>();
    vi.spyOn(ProduceApi, 'submitProduceRequest').mockReturnValue(reply.promise);
    void pageStack.push('page', createElement('ProductRequestScreen'));
    const controller = onForm();
    const sending = controller.onSubmitTap();
    await settle();
    pageStack.pop();
    controller.onClose();
    reply.resolve(ok(null));
    await sending;
    expect(routes()).toEqual(['/main', '/ProductRequestScreen']);
    expect(toasts.list).toEqual([{ kind: 'success', message: REQUEST_FILED }]);
  });
});
