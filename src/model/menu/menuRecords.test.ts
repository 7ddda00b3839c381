/*
 * Checks how the replies behind the menu pages become records, and where each reader draws the
 * line between a default and a refusal. The about page, the questions and the text pages give null
 * for a reply of the wrong shape, while the contact card gives a record with defaults in place of
 * bad values. Each test feeds decoded JSON to a `fromJson` and compares the fields that result.
 */
import { describe, expect, it } from 'vitest';
import { AboutUsModel } from './AboutUsModel';
import { ContactUsModel } from './ContactUsModel';
import { FaqModel } from './FaqModel';
import { ProductRequestModel } from './ProductRequestModel';
import { WholeSalesHelpModel } from './WholeSalesHelpModel';

describe('AboutUsModel.fromJson', () => {
  it('takes the ABOUT_US entry as the text and the last other entry as the media, whatever its key', () => {
    // Each entry with another key overwrites `mediaUrl`, so b.mp4 replaces a.webp and `isVideo`
    // turns true.
    const model = AboutUsModel.fromJson([
      { key: 'ABOUT_US', value: '<p>ما</p>' },
      { key: 'ABOUT_US_IMAGE', value: 'https://shop.example/a.webp' },
      { key: 'anything', value: 'https://shop.example/b.mp4' },
    ]);
    expect([model?.data, model?.mediaUrl, model?.isVideo]).toEqual(['<p>ما</p>', 'https://shop.example/b.mp4', true]);
    // An empty list still counts as a readable reply and gives a record with empty fields, not
    // null.
    expect([AboutUsModel.fromJson([])?.data, AboutUsModel.fromJson([{ key: 'X', value: 'p.png' }])?.data]).toEqual(['', '']);
  });

  it.each([
    ['mp4', 'https://shop.example/v.mp4', true],
    ['mkv, avi, 3gp and wmv', 'a.mkv|a.avi|a.3gp|a.wmv', true],
    ['MP4 in capitals', 'https://shop.example/v.MP4', false],
    ['mov', 'https://shop.example/v.mov', false],
    ['an mp4 with a query', 'https://shop.example/v.mp4?x=1', false],
    ['a picture', 'https://shop.example/p.webp', false],
    ['no address', '', false],
  ])('a media address with %s is a video: %s', (_, urls, video) => {
    // One row packs four addresses into a single text, parted by "|". The empty address splits
    // into one empty text, so its row still runs one check.
    for (const url of urls.split('|')) expect(AboutUsModel.fromJson([{ key: 'M', value: url }])?.isVideo).toBe(video);
  });

  // A single bad entry refuses the whole reply, even if other entries could be read.
  it.each<[string, unknown]>([
    ['data that is no list', { key: 'ABOUT_US', value: 'x' }],
    ['an entry that is no object', ['x']],
    ['an entry without a value', [{ key: 'ABOUT_US' }]],
    ['a value that is no text', [{ key: 'ABOUT_US', value: 3 }]],
  ])('gives no record for %s', (_, json) => {
    expect(AboutUsModel.fromJson(json)).toBeNull();
  });
});

describe('ContactUsModel.fromJson', () => {
  it('reads the card and the position, whole degrees too', () => {
    const model = ContactUsModel.fromJson({
      address: 'تهران',
      phone: '021-1',
      email: 'a@b.example',
      location: { longitude: 51, latitude: 35.75 },
    });
    expect(model).toMatchObject({ address: 'تهران', phone: '021-1', email: 'a@b.example', location: { longitude: 51, latitude: 35.75 } });
  });

  // The position takes numbers only: the text "51.4" gives 0 and is not parsed, unlike in
  // `asNumber`.
  it.each<[string, unknown]>([
    ['nothing', null],
    ['nulls', { address: null, phone: null, email: null, location: null }],
    ['a position of texts', { location: { longitude: '51.4', latitude: [] } }],
  ])('keeps the empty card and the position 0, 0 for %s', (_, json) => {
    expect(ContactUsModel.fromJson(json)).toMatchObject({ address: '', phone: '', email: '', location: { longitude: 0, latitude: 0 } });
  });
});

describe('FaqModel.fromJson', () => {
  // An absent or null text is read as empty, but a value of another kind refuses the record. The
  // id is checked without being kept, so the text "1" refuses it too.
  it.each<[string, unknown, [string, string] | null]>([
    ['a question', { id: 1, question: 'چرا؟', answer: 'چون' }, ['چرا؟', 'چون']],
    ['no question, a null answer', { id: 2, answer: null }, ['', '']],
    ['no id', { question: 'q' }, ['q', '']],
    ['an id that is no whole number', { id: '1', question: 'q' }, null],
    ['a question that is no text', { id: 1, question: 5 }, null],
    ['an answer that is no text', { id: 1, answer: {} }, null],
    ['no object', 'q', null],
  ])('reads %s', (_, json, read) => {
    const model = FaqModel.fromJson(json);
    // `&&` hands a null record straight to the comparison, so one line serves both outcomes.
    expect(model && [model.question, model.answer]).toEqual(read);
  });
});

describe('the text records', () => {
  // The subclasses inherit `fromJson`, which builds with `new this()`; it has to be called on the
  // class itself for the record to be of that class.
  it.each([WholeSalesHelpModel, ProductRequestModel])('%o is read as a text page of its own kind', (Record) => {
    const model = Record.fromJson({ key: 'any', value: '<p>متن</p>' });
    expect(model).toBeInstanceOf(Record);
    expect(model?.value).toBe('<p>متن</p>');
    expect(Record.fromJson({ key: 'any' })).toBeNull();
  });
});
