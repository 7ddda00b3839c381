/*
 * Checks that a message is read only when its five keys are all present and of the right kind,
 * with no defaults filled in.
 */
import { describe, expect, it } from 'vitest';
import { MessageModel } from './MessageModel';

const entry = { id: 3, title: 'تخفیف ویژه بهاره', body: 'تا پایان هفته', seen: false, createdAt: '2021-03-21T10:00:00' };

describe('MessageModel.fromJson', () => {
  // Apart from the last, each refused row spoils one key of the good `entry`, so the null can be
  // traced to that key. A key set to undefined reads like an absent one.
  it.each<[string, unknown, Partial<MessageModel> | null]>([
    ['an unseen message', entry, { id: 3, title: entry.title, body: entry.body, seen: false, createdAt: entry.createdAt }],
    ['a seen one', { ...entry, seen: true }, { seen: true }],
    ['"seen" that is no flag', { ...entry, seen: 'false' }, null],
    ['without "body"', { ...entry, body: undefined }, null],
    ['a null "title"', { ...entry, title: null }, null],
    ['without "createdAt"', { ...entry, createdAt: undefined }, null],
    ['an "id" with a fraction', { ...entry, id: 3.5 }, null],
    ['no object at all', 'x', null],
  ])('%s', (_name, json, expected) => {
    const message = MessageModel.fromJson(json);
    if (expected === null) expect(message).toBeNull();
    else expect(message).toMatchObject(expected);
  });
});
