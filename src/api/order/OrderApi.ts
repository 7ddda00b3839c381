import { api } from '@/api/network';
import { GatewayModel } from '@/model/checkout/GatewayModel';
import { OrderModel } from '@/model/order/OrderModel';
import type { ResponseModel } from '@/model/ResponseModel';
import type { OutsidePage } from './gateway';
import { invoiceClient, type SlipImage } from './invoiceClient';
import { wholeListReply } from './replies';

export type { SlipImage };

/** The order family's calls (detail, list, pay, online pay, cancel), below "order". */
const orders = invoiceClient('order', OrderModel);

/**
 * The shop service's order calls: the order family's (`invoiceClient`) under the names the order
 * pages and the checkout call, the submissions of a cart and the gateways. Every call carries the
 * customer's token and returns a `ResponseModel`; none throws. A refused call, or one without a
 * reply, has been shown by the request wrapper's toast and carries the empty data named with each
 * call.
 *
 * `payType` is `PayType.online` or `PayType.slip`, `sendType` the chosen sending method's name,
 * `selectOrder` an invoice kind, `type` an order type, `useCredit` the wallet-credit switch.
 */
export class OrderApi {
  /** A trade customer's cart becomes a wholesale order, paid later from the order details. */
  static submitWholeSaleOrder(type: string): Promise<ResponseModel<OrderModel>> {
    return orders.submit('wholesale', [['Type', type]], null);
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
    return orders.submit(
      'normal',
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
    return orders.pay(
      id,
      'confirm',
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
    return orders.pay(
      id,
      'pay/sendOrder',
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
    return orders.pay(
      id,
      'pay/produceOrderFirst',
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
    return orders.pay(
      id,
      'pay/produceOrderSecond',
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
    return orders.pay(
      id,
      'pay/doubleOrderSecond',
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
    return orders.onlinePay(code, id, page);
  }

  /** Success flag only. */
  static cancelOrder(id: number): Promise<ResponseModel<null>> {
    return orders.cancel(id);
  }

  /** One page (10) of the customer's orders as summaries; `status` "همه" lists every status. */
  static getOrderList(page: number, status: string): Promise<ResponseModel<OrderModel[]>> {
    return orders.list(page, status);
  }

  /** One order or invoice in full; the empty order (id -1) when none came. */
  static getOrder(id: number): Promise<ResponseModel<OrderModel>> {
    return orders.detail(id);
  }

  /** The payment gateways on offer; an empty list when none came. */
  static async getDrivers(): Promise<ResponseModel<GatewayModel[]>> {
    const reply = await api('paymentDriver?page=1&pageSize=-1', 'get', { hasHeader: true }).catch(() => null);
    return wholeListReply(reply, GatewayModel.fromJson);
  }
}
