import { asObject } from '@/model/json';

/**
 * One movement of the customer's wallet, as the wallet's history lists it. Never sent back to the
 * service.
 */
export class TransactionModel {
  id = -1;
  /** Tomans; below zero the money left the wallet (a debit), zero or more it came in (a credit). */
  amount = 0;
  /** What the movement was for ("for"), shown as it stands. */
  reason = '';
  /** A note from the shop; empty for none. */
  message = '';
  /** Not empty when a bank receipt is kept for the movement; the picture itself is fetched by `id`. */
  image = '';
  /** The service's date and time ("2025-06-01T11:30:00"). */
  createdAt = '';

  get isDebit(): boolean {
    return this.amount < 0;
  }

  /**
   * The movement of one entry of the history, or null when the entry lacks "id", "amount", "for"
   * or "createdAt", or carries one of another kind: a movement whose sum or date is not known is
   * not shown as one. "message" and "image" are empty when absent or null.
   */
  static fromJson(json: unknown): TransactionModel | null {
    const o = asObject(json);
    if (!o) return null;
    const { id, amount, for: reason, createdAt } = o;
    if (!Number.isSafeInteger(id) || !Number.isSafeInteger(amount) || typeof reason !== 'string' || typeof createdAt !== 'string') {
      return null;
    }
    const movement = new TransactionModel();
    movement.id = id as number;
    movement.amount = amount as number;
    movement.reason = reason;
    movement.message = typeof o.message === 'string' ? o.message : '';
    movement.image = typeof o.image === 'string' ? o.image : '';
    movement.createdAt = createdAt;
    return movement;
  }
}
