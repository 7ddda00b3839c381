import { api } from '@/api/network';
import { decimal } from '@/api/catalogue/query';
import { attachPictures, formOf, type FormValue } from '@/api/order/forms';
import { openGateway, type OutsidePage } from '@/api/order/gateway';
import type { SlipImage } from '@/api/order/OrderApi';
import { pagedListReply, recordReply, statusQuery, submittedReply } from '@/api/order/replies';
import type { PickedImage } from '@/helpers/ImageSender';
import { OrderStatus } from '@/model/order/orderVocabulary';
import { ProduceModel } from '@/model/produce/ProduceModel';
import { ResponseModel } from '@/model/ResponseModel';

const AUTH = { hasHeader: true } as const;

const requestPath = (id: number) => `produceRequest/${decimal(id)}`;

/** Sends a pay form, the slip last; a slip that cannot be read sends nothing. */
async function pay(path: string, fields: [string, FormValue][], image: SlipImage): Promise<ResponseModel<ProduceModel>> {
  const form = formOf(fields);
  const problem = await attachPictures(form, 'FishImage', [image]);
  if (problem !== null) return ResponseModel.failure(problem, new ProduceModel());
  const reply = await api(path, 'post', { data: form, ...AUTH }).catch(() => null);
  return submittedReply(reply, () => new ProduceModel(), ProduceModel.fromDetailJson);
}

/**
 * The shop service's production-request calls, as the order calls (`OrderApi`): the customer's
 * token on every call, a `ResponseModel` as result, never a throw.
 */
export class ProduceApi {
  /** A new request: its description, then one "Images" part per photo in the order picked. Success flag only. */
  static async submitProduceRequest(description: string, images: readonly PickedImage[]): Promise<ResponseModel<null>> {
    const form = formOf([['Description', description]]);
    const problem = await attachPictures(form, 'Images', images);
    if (problem !== null) return ResponseModel.failure(problem);
    const reply = await api('produceRequest/submit', 'post', { data: form, ...AUTH }).catch(() => null);
    return ResponseModel.fromJson(reply, { doneWhenUnreadable: true });
  }

  /** One page (10) of the customer's requests as summaries; `status` "همه" lists every status. */
  static async getProduceRequestList(page: number, status: string): Promise<ResponseModel<ProduceModel[]>> {
    const query = `?page=${decimal(page)}&pageSize=10${statusQuery(status, OrderStatus.all)}`;
    const reply = await api(`produceRequest${query}`, 'get', AUTH).catch(() => null);
    return pagedListReply(reply, ProduceModel.fromListJson);
  }

  /** One request in full; the empty request (id -1) when none came. */
  static async getProduceRequest(id: number): Promise<ResponseModel<ProduceModel>> {
    const reply = await api(requestPath(id), 'get', AUTH).catch(() => null);
    return recordReply(reply, () => new ProduceModel(), ProduceModel.fromDetailJson);
  }

  /** Pays the prepayment. */
  static produceRequestFirstPay(image: SlipImage, id: number, payType: string, useCredit: boolean): Promise<ResponseModel<ProduceModel>> {
    return pay(
      `${requestPath(id)}/firstPay`,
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
    return pay(
      `${requestPath(id)}/secondPay`,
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
    return openGateway(`${requestPath(id)}/onlinePay`, code, page);
  }

  /** Success flag only. */
  static async cancelProduceOrder(id: number): Promise<ResponseModel<null>> {
    const reply = await api(`${requestPath(id)}/cancel`, 'post', AUTH).catch(() => null);
    return ResponseModel.fromJson(reply, { doneWhenUnreadable: true });
  }
}
