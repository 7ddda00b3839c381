/*
 * Pins how a status text becomes labels and how one label becomes a colour, including texts that
 * match no known status.
 */
import { describe, expect, it } from 'vitest';
import { statusLabels } from './orderVocabulary';
import { getStatusColor } from './statusColors';

// The lookup neither trims nor collapses blanks, so one extra blank already gives the fallback
// colour. A joined status must go through `statusLabels` first.
describe('getStatusColor', () => {
  it.each([
    ['لغو شده', 0xfffe7755],
    ['ثبت شده', 0xff3c4865],
    ['در انتظار درگاه', 0xffc420a1],
    ['تحویل شده', 0xff77ddb3],
    ['لغو  شده', 0xff00909e],
    [' لغو شده', 0xff00909e],
    ['نامعلوم', 0xff00909e],
    ['', 0xff00909e],
    [undefined as unknown as string, 0xff00909e],
    // A return's status and a status of two labels have no colour of their own.
    ['تایید شده', 0xff00909e],
    ['ارسال شده/تحویل شده', 0xff00909e],
  ])('"%s"', (status, colour) => expect(getStatusColor(status)).toBe(colour));
});

// A trailing "/" yields an empty second part, which is dropped, and a third part is ignored; an
// empty status still gives one empty label.
describe('statusLabels', () => {
  it.each<[string, string[]]>([
    ['ثبت شده', ['ثبت شده']],
    ['ارسال شده/تحویل شده', ['ارسال شده', 'تحویل شده']],
    ['ارسال شده/', ['ارسال شده']],
    ['در انتظار آماده سازی/در انتظار تولید/تولید', ['در انتظار آماده سازی', 'در انتظار تولید']],
    ['', ['']],
  ])('"%s"', (status, labels) => expect(statusLabels(status)).toEqual(labels));
});
