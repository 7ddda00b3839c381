/** One payment of an order, invoice or production request: what it came to and how it was paid. */
export interface PaymentPart {
  /** The entry of the payment log this part belongs to. */
  paymentId: number;
  payType: string;
  creditPaid: number;
  notCreditPaid: number;
  /** Stored name of the bank-slip picture, or "". */
  fishImage: string;
  /** "pending" while the gateway part waits for the customer. */
  state: 'pending' | 'done';
  /** The gateway's record, once a gateway took the payment. */
  payment: { id: number; driver: string; trackingCode: string } | null;
}

export type Stage = 'first' | 'second';

/** What every record that takes payments has. */
export interface Payable {
  status: string;
  first: PaymentPart | null;
  second: PaymentPart | null;
}

/** The payment keys of a record's JSON: "firstPayType", "firstCreditPaid", ... "secondPayment". */
export function paymentFieldsJson(record: Payable) {
  const part = (stage: Stage) => {
    const value = record[stage];
    return {
      [`${stage}PayType`]: value?.payType ?? '',
      [`${stage}CreditPaid`]: value ? value.creditPaid : null,
      [`${stage}NotCreditPaid`]: value ? value.notCreditPaid : null,
      [`${stage}FishImage`]: value?.fishImage ?? '',
      [`${stage}Payment`]: value?.payment ?? null,
    };
  };
  return { ...part('first'), ...part('second') };
}

/** What goes back to the wallet when a record is cancelled: paid parts in full, the credit held by waiting ones. */
export function refundOf(record: Payable): number {
  let total = 0;
  for (const part of [record.first, record.second]) {
    if (!part) continue;
    total += part.state === 'done' ? part.creditPaid + part.notCreditPaid : part.creditPaid;
  }
  return total;
}
