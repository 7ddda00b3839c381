import { asInt, asNumber, asObject } from '@/model/json';
import { OrderProductModel } from '@/model/order/OrderProductModel';

export interface ReturnProductInit {
  initialCount?: number;
  finalCount?: number;
  finalWeight?: number;
  orderProduct?: OrderProductModel;
}

/** One returned line, wrapping the order line it comes from. */
export class ReturnProductModel {
  /** Count asked to return. */
  initialCount: number;
  /** Count accepted for return; -1 until the shop has decided. */
  finalCount: number;
  /** Weight of the returned goods in grams. */
  finalWeight: number;
  orderProduct: OrderProductModel;

  constructor(init: ReturnProductInit = {}) {
    this.initialCount = init.initialCount ?? 0;
    this.finalCount = init.finalCount ?? -1;
    this.finalWeight = init.finalWeight ?? 0;
    this.orderProduct = init.orderProduct ?? new OrderProductModel();
  }

  /** The return form's line for an order line: all of its delivered pieces, at its weight. */
  static fromOrderProduct(line: OrderProductModel): ReturnProductModel {
    return new ReturnProductModel({
      orderProduct: line,
      initialCount: line.finalCount,
      finalCount: line.finalCount,
      finalWeight: line.finalWeight,
    });
  }

  /** The line's own ids, prices and "initialWeight" are not kept; the order line carries what is shown. */
  static fromJson(json: unknown): ReturnProductModel {
    const o = asObject(json) ?? {};
    const orderProduct = asObject(o.orderProduct);
    return new ReturnProductModel({
      initialCount: asInt(o.initialCount, 0),
      finalCount: asInt(o.finalCount, -1),
      finalWeight: asNumber(o.finalWeight, 0),
      orderProduct: orderProduct ? OrderProductModel.fromJson(orderProduct) : undefined,
    });
  }
}
