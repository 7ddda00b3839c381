/*
 * Checks that a text page is read only from an object whose key and value are both texts, and that
 * the record carries the value alone.
 */
import { describe, expect, it } from 'vitest';
import { RulesModel } from './RulesModel';

describe('RulesModel.fromJson', () => {
  it('keeps the page text and drops the key', () => {
    const model = RulesModel.fromJson({ key: 'rules', value: '<p>قوانین</p>' });
    expect(model).toBeInstanceOf(RulesModel);
    expect(model?.value).toBe('<p>قوانین</p>');
    // Copying the key into the record, even under another name, would add an own property and fail
    // here.
    expect(Object.keys(model!)).toEqual(['value']);
  });

  it.each<[string, unknown]>([
    ['no key', { value: '<p>x</p>' }],
    ['a key that is no text', { key: 3, value: '<p>x</p>' }],
    ['no value', { key: 'rules' }],
    ['a null value', { key: 'rules', value: null }],
    ['a value that is no text', { key: 'rules', value: ['x'] }],
    ['null', null],
    ['a list', [{ key: 'rules', value: 'x' }]],
    ['a text', 'rules'],
  ])('gives no record for %s', (_, json) => {
    expect(RulesModel.fromJson(json)).toBeNull();
  });
});
