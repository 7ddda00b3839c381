import type { Argb } from '@/helpers/colors';
import { OrderStatus } from './orderVocabulary';

const STATUS_COLORS: ReadonlyMap<string, Argb> = new Map([
  [OrderStatus.registered, 0xff3c4865],
  [OrderStatus.awaitingPayment, 0xffc420a1],
  [OrderStatus.awaitingGateway, 0xffc420a1],
  [OrderStatus.prepayment, 0xffd97dd7],
  [OrderStatus.finalPayment, 0xffd97dd7],
  [OrderStatus.awaitingProduction, 0xff7dd9c5],
  [OrderStatus.production, 0xff7dd9c5],
  [OrderStatus.awaitingPreparation, 0xffffc460],
  [OrderStatus.preparation, 0xffffc460],
  [OrderStatus.sent, 0xff7dc6d9],
  [OrderStatus.delivered, 0xff77ddb3],
  [OrderStatus.cancelled, 0xfffe7755],
]);

/**
 * Colour of one status label of an order, invoice or production request, compared as the whole
 * text the service sends; any other text (a return's status among them) gives 0xFF00909E.
 */
export function getStatusColor(status: string): Argb {
  return (typeof status === 'string' ? STATUS_COLORS.get(status) : undefined) ?? 0xff00909e;
}
