import type { ServiceContext } from '../core/context.ts';
import { serviceDate } from '../core/dates.ts';
import { RETAIL, customerJson, findCustomer, type Customer } from './customers.ts';
import { ORDER_STATUS, prepaymentOf } from './orderVocabulary.ts';
import { paymentFieldsJson, type Payable } from './paymentParts.ts';

/** A piece the customer asks the shop to make from a description and photos; the shop sets its prices. */
export interface ProduceRecord extends Payable {
  id: number;
  number: number;
  owner: string;
  description: string;
  /** Stored names of the photos, in the order sent. */
  images: string[];
  createdAt: number;
  userType: string;
  initialPrice: number | null;
  prepayment: number | null;
  finalPrice: number | null;
  sendType: string;
  sendPrice: number | null;
  address: Record<string, unknown> | null;
  trackingCode: string;
  trackingWebsite: string;
  cancelReason: string;
}

export interface ProduceState {
  requests: ProduceRecord[];
  nextId: number;
  nextNumber: number;
}

declare module '../core/context.ts' {
  interface ServiceState {
    produceRequests: ProduceState;
  }
}

export function seedProduceRequests(ctx: ServiceContext) {
  ctx.state.produceRequests = { requests: [], nextId: 301, nextNumber: 57 };
}

/** A new request of `customer`, "ثبت شده" and not priced yet, with the next id and number. */
export function newProduceRecord(ctx: ServiceContext, customer: Customer, description: string, images: string[]): ProduceRecord {
  const state = ctx.state.produceRequests;
  return {
    id: state.nextId++,
    number: state.nextNumber++,
    owner: customer.phone,
    description,
    images,
    status: ORDER_STATUS.registered,
    createdAt: ctx.now(),
    userType: customer.userType ?? RETAIL,
    initialPrice: null,
    prepayment: null,
    finalPrice: null,
    sendType: '',
    sendPrice: null,
    address: null,
    first: null,
    second: null,
    trackingCode: '',
    trackingWebsite: '',
    cancelReason: '',
  };
}

/** The price the shop puts on a request when a test moves it on without naming one. */
export const DEFAULT_REQUEST_PRICE = 2_500_000;

export function ownRequest(ctx: ServiceContext, phone: string, id: number | null): ProduceRecord | undefined {
  const request = id === null ? undefined : ctx.state.produceRequests.requests.find((entry) => entry.id === id);
  return request && request.owner === phone ? request : undefined;
}

const PRICED_FINALLY = new Set<string>([
  ORDER_STATUS.finalPayment, ORDER_STATUS.awaitingPreparation, ORDER_STATUS.preparation, ORDER_STATUS.sent, ORDER_STATUS.delivered,
]);

/**
 * Moves a request as the shop would: asking for the prepayment prices it (the approximate price and
 * 30 per cent of it), asking for the final payment fixes the final price.
 */
export function moveRequest(request: ProduceRecord, status: string) {
  request.status = status;
  const asksPrice = status !== ORDER_STATUS.registered && status !== ORDER_STATUS.cancelled;
  if (asksPrice) {
    request.initialPrice ??= DEFAULT_REQUEST_PRICE;
    request.prepayment ??= prepaymentOf(request.initialPrice);
  }
  if (PRICED_FINALLY.has(status)) request.finalPrice ??= request.initialPrice;
}

export function requestListJson(request: ProduceRecord) {
  return {
    id: request.id,
    requestNumber: request.number,
    status: request.status,
    createdAt: serviceDate(request.createdAt),
    initialPrice: request.initialPrice,
    finalPrice: request.finalPrice,
  };
}

export function requestJson(ctx: ServiceContext, request: ProduceRecord) {
  const owner = findCustomer(ctx, request.owner);
  return {
    ...requestListJson(request),
    description: request.description,
    userType: request.userType,
    prepayment: request.prepayment,
    sendType: request.sendType,
    sendPrice: request.sendPrice,
    ...paymentFieldsJson(request),
    trackingCode: request.trackingCode,
    trackingWebsite: request.trackingWebsite,
    cancelReason: request.cancelReason,
    address: request.address,
    user: owner ? customerJson(owner) : {},
    images: [...request.images],
  };
}
