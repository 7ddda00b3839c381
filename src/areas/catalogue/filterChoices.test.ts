/*
 * Checks how `keepChoices` merges a new set of offers into a filter that already holds choices.
 * Each case builds the current filter, marks some choices, merges a second `FilterModel` and reads
 * the first one again. The checks with `toBe` matter as much as the values: open pages hold the
 * same lists and ranges, so these must be changed in place and not replaced.
 */
import { describe, expect, it } from 'vitest';
import { FilterColorModel, FilterModel, FilterSizeModel, MinMaxFilter } from '@/model/catalogue/FilterModel';
import { SizeModel } from '@/model/catalogue/SizeModel';
import { keepChoices } from './filterChoices';

const size = (id: number) => new FilterSizeModel(Object.assign(new SizeModel(), { id, name: String(id) }));

function offers(weight: [number, number], sizes: number[], colors: string[]): FilterModel {
  const f = new FilterModel();
  f.weight = new MinMaxFilter(...weight);
  f.sizes = sizes.map(size);
  f.colors = colors.map((c) => new FilterColorModel(c));
  return f;
}

describe('keeping the choices when the offers are reloaded', () => {
  it('keeps ticks still offered, drops the others, and takes new offers unticked', () => {
    const filter = offers([1, 50], [51, 52], ['نقره ای', 'رزگلد']);
    filter.sizes[1].selected = true;
    filter.colors[0].selected = true;
    const sizes = filter.sizes;
    // The new offers come in another order, and the result follows that order while ticks are
    // matched by size id and colour name. The empty last argument means that no preset sort
    // applies.
    keepChoices(filter, offers([1, 50], [52, 53], ['طلایی', 'نقره ای']), '');
    expect(filter.sizes).toBe(sizes);
    expect(filter.sizes.map((e) => [e.size.id, e.selected])).toEqual([
      [52, true],
      [53, false],
    ]);
    expect(filter.colors.map((e) => [e.color.name, e.selected])).toEqual([
      ['طلایی', false],
      ['نقره ای', true],
    ]);
    expect([filter.sizeActive, filter.colorActive]).toEqual([true, true]);
  });

  // The columns are old limits, chosen bounds, new limits, then the expected bounds and whether
  // the range still counts as moved. In the third row 2 to 40 is clamped to 5 to 30, which are the
  // new limits themselves, so it no longer does. In the fourth, 2 rises to 3 but 50 stays below
  // 60, so it does.
  it.each([
    ['an unmoved range takes the new limits', [0, 1000], [0, 1000], [0.5, 120], [0.5, 120, false]],
    ['a moved range stays where it was', [1, 50], [2, 10], [0.5, 120], [2, 10, true]],
    ['a moved range is held inside the new limits', [1, 50], [2, 40], [5, 30], [5, 30, false]],
    ['a moved bound below the new lower limit comes up to it', [1, 50], [2, 50], [3, 60], [3, 50, true]],
  ] as const)('%s', (_, limits, chosen, fresh, [min, max, moved]) => {
    const filter = offers([limits[0], limits[1]], [], []);
    filter.weight.selectedMin = chosen[0];
    filter.weight.selectedMax = chosen[1];
    const range = filter.weight;
    keepChoices(filter, offers([fresh[0], fresh[1]], [], []), '');
    expect(filter.weight).toBe(range);
    expect([range.selectedMin, range.selectedMax, range.isMoved]).toEqual([min, max, moved]);
    expect(filter.weightActive).toBe(moved);
  });

  it('keeps the chosen sort and the availability switch, but a preset sort wins', () => {
    const filter = new FilterModel();
    filter.sort = 'ارزان ترین';
    filter.isExist = true;
    keepChoices(filter, new FilterModel(), '');
    expect([filter.sort, filter.isExist]).toEqual(['ارزان ترین', true]);
    keepChoices(filter, new FilterModel(), 'تخفیف ها');
    expect(filter.sort).toBe('تخفیف ها');
  });
});
