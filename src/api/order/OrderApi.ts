import { api } from '@/api/network';
import { decimal } from '@/api/catalogue/query';
import type { PickedImage } from '@/helpers/ImageSender';
import { GatewayModel } from '@/model/checkout/GatewayModel';
import { OrderModel } from '@/model/order/OrderModel';
import { OrderStatus } from '@/model/order/orderVocabulary';
import { ResponseModel } from '@/model/ResponseModel';
import { attachPictures, formOf, type FormValue } from './forms';
import { openGateway, type OutsidePage } from './gateway';
import { pagedListReply, recordReply, statusQuery, submittedReply, wholeListReply } from './replies';

/** A bank-slip photo as picked on the device, or none. */
export type SlipImage = PickedImage | null | undefined;

const AUTH = { hasHeader: true } as const;
const SLIP = 'FishImage';

/** Sends a submit or pay form, the slip last; a slip that cannot be read sends nothing. */
async function submit(path: string, fields: [string, FormValue][], image: SlipImage): Promise<ResponseModel<OrderModel>> {
  const form = formOf(fields);
  const problem = await attachPictures(form, SLIP, [image]);
  if (problem !== null) return ResponseModel.failure(problem, new OrderModel());
  const reply = await api(path, 'post', { data: form, ...AUTH }).catch(() => null);
  return submittedReply(reply, () => new OrderModel(), OrderModel.fromDetailJson);
}

const orderPath = (id: number) => `order/${decimal(id)}`;

/**
 * The shop service's order calls. Every call carries the customer's token and returns a
 * `ResponseModel`; none throws. A refused call, or one without a reply, has been shown by the
 * request wrapper's toast and carries the empty data named with each call.
 *
 * `payType` is `PayType.online` or `PayType.slip`, `sendType` the chosen sending method's name,
 * `selectOrder` an invoice kind, `type` an order type, `useCredit` the wallet-credit switch.
 */
export class OrderApi {
  /** A trade customer's cart becomes a wholesale order, paid later from the order details. */
  static submitWholeSaleOrder(type: string): Promise<ResponseModel<OrderModel>> {
    return submit('order/wholesale', [['Type', type]], null);
  }

  /** Places and pays a retail cart. */
  static submitNormalOrder(
    addressId: number,
    image: SlipImage,
    payType: string,
    sendType: string,
    type: string,
    useCredit: boolean,
  ): Promise<ResponseModel<OrderModel>> {
    return submit(
      'order/normal',
      [
        ['AddressId', addressId],
        ['SendType', sendType],
        ['PayType', payType],
        ['UseCredit', useCredit],
        ['Type', type],
      ],
      image,
    );
  }

  /** The first payment of a two-invoice order. */
  static confirmWholeSaleOrder(
    addressId: number,
    image: SlipImage,
    id: number,
    payType: string,
    selectOrder: string,
    sendType: string,
    useCredit: boolean,
  ): Promise<ResponseModel<OrderModel>> {
    return submit(
      `${orderPath(id)}/confirm`,
      [
        ['AddressId', addressId],
        ['SendType', sendType],
        ['PayType', payType],
        ['UseCredit', useCredit],
        ['SelectOrder', selectOrder],
      ],
      image,
    );
  }

  /** Pays the ready-to-send invoice. */
  static sendOrderSubmit(
    addressId: number,
    image: SlipImage,
    id: number,
    payType: string,
    selectOrder: string,
    sendType: string,
    useCredit: boolean,
  ): Promise<ResponseModel<OrderModel>> {
    return submit(
      `${orderPath(id)}/pay/sendOrder`,
      [
        ['AddressId', addressId],
        ['SendType', sendType],
        ['PayType', payType],
        ['UseCredit', useCredit],
        ['SelectOrder', selectOrder],
      ],
      image,
    );
  }

  /** Pays a production invoice's prepayment. */
  static produceOrderFirst(image: SlipImage, id: number, payType: string, useCredit: boolean): Promise<ResponseModel<OrderModel>> {
    return submit(
      `${orderPath(id)}/pay/produceOrderFirst`,
      [
        ['PayType', payType],
        ['UseCredit', useCredit],
      ],
      image,
    );
  }

  /** Pays a production invoice's final payment. */
  static produceOrderSecond(
    addressId: number,
    id: number,
    payType: string,
    sendType: string,
    useCredit: boolean,
    { image }: { image?: SlipImage } = {},
  ): Promise<ResponseModel<OrderModel>> {
    return submit(
      `${orderPath(id)}/pay/produceOrderSecond`,
      [
        ['AddressId', addressId],
        ['SendType', sendType],
        ['PayType', payType],
        ['UseCredit', useCredit],
      ],
      image,
    );
  }

  /** The final payment of a two-invoice order. */
  static doubleOrderSecond(
    addressId: number,
    image: SlipImage,
    id: number,
    payType: string,
    sendType: string,
    useCredit: boolean,
  ): Promise<ResponseModel<OrderModel>> {
    return submit(
      `${orderPath(id)}/pay/doubleOrderSecond`,
      [
        ['AddressId', addressId],
        ['SendType', sendType],
        ['PayType', payType],
        ['UseCredit', useCredit],
      ],
      image,
    );
  }

  /**
   * Starts the online payment waiting on the order with the gateway `code` and opens the gateway's
   * page outside the app; succeeds only when it opened. Call it inside the customer's tap, or pass
   * the `page` opened there (see `openGateway`).
   */
  static onlinePay(code: string, id: number, page?: OutsidePage): Promise<ResponseModel<null>> {
    return openGateway(`${orderPath(id)}/onlinePay`, code, page);
  }

  /** Success flag only. */
  static async cancelOrder(id: number): Promise<ResponseModel<null>> {
    const reply = await api(`${orderPath(id)}/cancel`, 'post', AUTH).catch(() => null);
    return ResponseModel.fromJson(reply, { doneWhenUnreadable: true });
  }

  /** One page (10) of the customer's orders as summaries; `status` "همه" lists every status. */
  static async getOrderList(page: number, status: string): Promise<ResponseModel<OrderModel[]>> {
    const query = `?page=${decimal(page)}&pageSize=10${statusQuery(status, OrderStatus.all)}`;
    const reply = await api(`order${query}`, 'get', AUTH).catch(() => null);
    return pagedListReply(reply, OrderModel.fromListJson);
  }

  /** One order or invoice in full; the empty order (id -1) when none came. */
  static async getOrder(id: number): Promise<ResponseModel<OrderModel>> {
    const reply = await api(orderPath(id), 'get', AUTH).catch(() => null);
    return recordReply(reply, () => new OrderModel(), OrderModel.fromDetailJson);
  }

  /** The payment gateways on offer; an empty list when none came. */
  static async getDrivers(): Promise<ResponseModel<GatewayModel[]>> {
    const reply = await api('paymentDriver?page=1&pageSize=-1', 'get', AUTH).catch(() => null);
    return wholeListReply(reply, GatewayModel.fromJson);
  }
}
