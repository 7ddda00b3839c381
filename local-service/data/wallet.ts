import type { ServiceContext } from '../core/context.ts';
import { serviceDate } from '../core/dates.ts';
import { findCustomer, type Customer } from './customers.ts';

/** The kept picture every stored bank receipt of a movement shows. */
export const RECEIPT_PICTURE = 'receipt/1.jpg';

/** One change of a customer's wallet credit: positive when money came in, negative when it went out. */
export interface CreditMovement {
  id: number;
  owner: string;
  amount: number;
  /** What the money was for, as the wallet's history shows it. */
  for: string;
  /** A note of the shop, or "". */
  message: string;
  /** Name of the stored bank receipt, or "" when none was kept. */
  image: string;
  createdAt: number;
}

/** A request to pay the whole credit out to the customer's bank account, paid after the shop's review. */
export interface Withdrawal {
  id: number;
  owner: string;
  amount: number;
  shaba: string;
  createdAt: number;
}

export interface WalletState {
  movements: CreditMovement[];
  withdrawals: Withdrawal[];
  nextMovementId: number;
  nextWithdrawalId: number;
}

declare module '../core/context.ts' {
  interface ServiceState {
    wallet: WalletState;
  }
}

export function seedWallet(ctx: ServiceContext) {
  ctx.state.wallet = { movements: [], withdrawals: [], nextMovementId: 5001, nextWithdrawalId: 801 };
}

/** What money was paid for or refunded from, as the payment log and the orders name it. */
export interface CreditRecord {
  kind: 'order' | 'request' | 'produceRequest' | 'return' | 'wallet';
  id: number;
}

/** Why the credit moves; the movement's "for" text is made from it. */
export type CreditCause =
  | { cause: 'payment' | 'cancelRefund' | 'overpaidRefund' | 'returnRefund'; record: CreditRecord }
  | { cause: 'topUp'; trackingCode: string }
  | { cause: 'desk'; for: string; message: string; receipt: boolean; createdAt?: number };

export const TOP_UP_FOR = 'افزایش اعتبار کیف پول';

/** "سفارش شماره 1043", "درخواست تولید شماره 57", "مرجوعی شماره 12", or the top-up of the wallet. */
export function recordLabel(ctx: ServiceContext, record: CreditRecord): string {
  if (record.kind === 'wallet') return TOP_UP_FOR;
  if (record.kind === 'order') {
    return `سفارش شماره ${ctx.state.orders.orders.find((order) => order.id === record.id)?.number ?? ''}`;
  }
  if (record.kind === 'return') {
    return `مرجوعی شماره ${ctx.state.orders.returns.find((entry) => entry.id === record.id)?.number ?? ''}`;
  }
  return `درخواست تولید شماره ${ctx.state.produceRequests.requests.find((request) => request.id === record.id)?.number ?? ''}`;
}

function describe(ctx: ServiceContext, why: CreditCause): Pick<CreditMovement, 'for' | 'message'> {
  switch (why.cause) {
    case 'payment':
      return { for: `پرداخت ${recordLabel(ctx, why.record)}`, message: '' };
    case 'cancelRefund':
      return { for: `بازگشت وجه لغو ${recordLabel(ctx, why.record)}`, message: '' };
    case 'overpaidRefund':
      return { for: `بازگشت مازاد پیش پرداخت ${recordLabel(ctx, why.record)}`, message: '' };
    case 'returnRefund':
      return { for: `بازگشت وجه ${recordLabel(ctx, why.record)}`, message: '' };
    case 'topUp':
      return { for: TOP_UP_FOR, message: `پرداخت آنلاین با کد رهگیری ${why.trackingCode}` };
    case 'desk':
      return { for: why.for, message: why.message };
  }
}

/**
 * Writes a movement and moves the credit by it, whatever its amount (a movement of 0 is shown as
 * well). Gives the movement, or null when there is no such customer.
 */
export function addMovement(ctx: ServiceContext, owner: Customer | string, amount: number, why: CreditCause): CreditMovement | null {
  const customer = typeof owner === 'string' ? findCustomer(ctx, owner) : owner;
  if (!customer) return null;
  const state = ctx.state.wallet;
  const id = state.nextMovementId++;
  const movement: CreditMovement = {
    id,
    owner: customer.phone,
    amount,
    ...describe(ctx, why),
    image: why.cause === 'desk' && why.receipt ? `receipt-${id}.jpg` : '',
    createdAt: why.cause === 'desk' && why.createdAt !== undefined ? why.createdAt : ctx.now(),
  };
  customer.credit += amount;
  state.movements.push(movement);
  return movement;
}

/**
 * The one way the service changes a customer's credit: every payment from the wallet, refund and
 * top-up goes through here, so that the wallet's history always adds up to the credit. A move of 0
 * changes nothing and writes nothing.
 */
export function moveCredit(ctx: ServiceContext, owner: Customer | string, amount: number, why: CreditCause): void {
  if (amount !== 0) addMovement(ctx, owner, amount, why);
}

/** The customer's movements, the newest first. */
export function movementsOf(ctx: ServiceContext, phone: string): CreditMovement[] {
  return ctx.state.wallet.movements
    .filter((movement) => movement.owner === phone)
    .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id);
}

export function movementJson(movement: CreditMovement) {
  return {
    id: movement.id,
    amount: movement.amount,
    for: movement.for,
    message: movement.message,
    image: movement.image,
    createdAt: serviceDate(movement.createdAt),
  };
}

export function withdrawalJson(withdrawal: Withdrawal) {
  return { id: withdrawal.id, amount: withdrawal.amount, shaba: withdrawal.shaba, createdAt: serviceDate(withdrawal.createdAt) };
}
