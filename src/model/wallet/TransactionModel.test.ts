/*
 * Checks which wallet entries are accepted and which are refused as a whole. An entry with a bad
 * required field yields null, while a missing note or receipt only becomes an empty text.
 */
import { describe, expect, it } from 'vitest';
import { TransactionModel } from './TransactionModel';

/**
 * A complete, valid entry; the rows below spread it and spoil one or two fields, so a refusal can
 * be traced to that field.
 */
const entry = {
  id: 7,
  amount: -25000,
  for: 'پرداخت سفارش شماره 1043',
  message: 'کد رهگیری 123',
  image: 'receipt-7',
  createdAt: '2025-06-01T11:30:00',
};

describe('TransactionModel.fromJson', () => {
  // Null in the last column means the entry is refused. 1e300 is a whole number to JavaScript but
  // not a safe integer, so it is refused just like 12.5.
  it.each<[string, unknown, Partial<TransactionModel> | null]>([
    [
      'a debit with its note and receipt',
      entry,
      { id: 7, amount: -25000, isDebit: true, reason: entry.for, message: 'کد رهگیری 123', image: 'receipt-7' },
    ],
    ['an amount of 0 is a credit', { ...entry, amount: 0 }, { amount: 0, isDebit: false }],
    ['no "message" and a null "image" are empty', { ...entry, message: undefined, image: null }, { message: '', image: '' }],
    ['a null "message"', { ...entry, message: null }, { message: '' }],
    ['without "amount"', { ...entry, amount: undefined }, null],
    ['an amount sent as text', { ...entry, amount: '25000' }, null],
    ['an amount beyond exact whole numbers', { ...entry, amount: 1e300 }, null],
    ['an amount with a fraction', { ...entry, amount: 12.5 }, null],
    ['without "for"', { ...entry, for: null }, null],
    ['without "createdAt"', { ...entry, createdAt: undefined }, null],
    ['an "id" that is no number', { ...entry, id: '7' }, null],
    ['no object at all', ['x'], null],
  ])('%s', (_name, json, expected) => {
    const movement = TransactionModel.fromJson(json);
    if (expected === null) expect(movement).toBeNull();
    else expect(movement).toMatchObject(expected);
  });
});
