import { api } from '@/api/network';
import { attachPictures, formOf } from '@/api/order/forms';
import type { OutsidePage } from '@/api/order/gateway';
import { invoiceClient, type SlipImage } from '@/api/order/invoiceClient';
import type { PickedImage } from '@/helpers/ImageSender';
import { ProduceModel } from '@/model/produce/ProduceModel';
import { ResponseModel } from '@/model/ResponseModel';

/** The production-request family's calls (detail, list, pay, online pay, cancel), below "produceRequest". */
const requests = invoiceClient('produceRequest', ProduceModel);

/**
 * The shop service's production-request calls: the family's (`invoiceClient`) under the names the
 * request pages and the checkout call, and the submission of a new request. As the order calls
 * (`OrderApi`): the customer's token on every call, a `ResponseModel` as result, never a throw.
 */
export class ProduceApi {
  /** A new request: its description, then one "Images" part per photo in the order picked. Success flag only. */
  static async submitProduceRequest(description: string, images: readonly PickedImage[]): Promise<ResponseModel<null>> {
    const form = formOf([['Description', description]]);
    const problem = await attachPictures(form, 'Images', images);
    if (problem !== null) return ResponseModel.failure(problem);
    const reply = await api('produceRequest/submit', 'post', { data: form, hasHeader: true }).catch(() => null);
    return ResponseModel.fromJson(reply, { doneWhenUnreadable: true });
  }

  /** One page (10) of the customer's requests as summaries; `status` "همه" lists every status. */
  static getProduceRequestList(page: number, status: string): Promise<ResponseModel<ProduceModel[]>> {
    return requests.list(page, status);
  }

  /** One request in full; the empty request (id -1) when none came. */
  static getProduceRequest(id: number): Promise<ResponseModel<ProduceModel>> {
    return requests.detail(id);
  }

  /** Pays the prepayment. */
  static produceRequestFirstPay(image: SlipImage, id: number, payType: string, useCredit: boolean): Promise<ResponseModel<ProduceModel>> {
    return requests.pay(
      id,
      'firstPay',
      [
        ['PayType', payType],
        ['UseCredit', useCredit],
      ],
      image,
    );
  }

  /** Pays the final payment with the delivery. */
  static produceRequestSecondPay(
    addressId: number,
    id: number,
    payType: string,
    sendType: string,
    useCredit: boolean,
    { image }: { image?: SlipImage } = {},
  ): Promise<ResponseModel<ProduceModel>> {
    return requests.pay(
      id,
      'secondPay',
      [
        ['AddressId', addressId],
        ['SendType', sendType],
        ['PayType', payType],
        ['UseCredit', useCredit],
      ],
      image,
    );
  }

  /** As `OrderApi.onlinePay`, for the payment waiting on the request. */
  static onlinePay(code: string, id: number, page?: OutsidePage): Promise<ResponseModel<null>> {
    return requests.onlinePay(code, id, page);
  }

  /** Success flag only. */
  static cancelProduceOrder(id: number): Promise<ResponseModel<null>> {
    return requests.cancel(id);
  }
}
