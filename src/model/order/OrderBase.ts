/**
 * What an order (or one invoice of it) and a production request share, so that list cards and the
 * payment steps can treat both alike. Each subclass sets these defaults before it reads anything.
 *
 * Ids and numbers are 64-bit integers on the service and held here as JavaScript numbers; values
 * above 2^53 are not expected.
 */
export abstract class OrderBase {
  /** The record's id on the service. */
  id = -1;
  /** The number shown to the customer ("orderNumber" of an order, "requestNumber" of a request). */
  number = -1;
  /** An order status (`OrderStatus`), or two joined by "/". */
  status = '';
  /** The creation date-time as the service sent it; converted only for display. */
  createdAt = '';
  /** The invoice kind (`InvoiceKind`); a production request leaves it empty. */
  orderType = '';
  /** Id of the other invoice of a pair; 0 when there is none. */
  pairOrderId = 0;
}
