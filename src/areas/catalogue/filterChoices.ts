import type { FilterModel, MinMaxFilter, SelectableItem } from '@/model/catalogue/FilterModel';

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

/** New limits for a range; bounds the customer moved stay where they were, within the new limits. */
function keepRange(range: MinMaxFilter, fresh: MinMaxFilter): void {
  const moved = range.isMoved;
  const { selectedMin, selectedMax } = range;
  range.min = fresh.min;
  range.max = fresh.max;
  if (moved) {
    range.selectedMin = clamp(selectedMin, fresh.min, fresh.max);
    range.selectedMax = clamp(selectedMax, fresh.min, fresh.max);
  } else {
    range.reset();
  }
}

/**
 * Puts the freshly offered entries in the place of `list` (the same list object), reusing the
 * entry of an offer that was there already, ticks included; offers no longer made drop out.
 */
function keepEntries<T extends SelectableItem>(
  list: T[],
  fresh: readonly T[],
  keyOf: (item: T) => string,
  refresh: (kept: T, offered: T) => void,
): void {
  const before = new Map(list.map((item) => [keyOf(item), item]));
  const next = fresh.map((offered) => {
    const kept = before.get(keyOf(offered));
    if (!kept) return offered;
    refresh(kept, offered);
    return kept;
  });
  list.splice(0, list.length, ...next);
}

/**
 * Takes the sizes, colours and range limits of a new filters reply into `filter`, in place, keeping
 * what the customer chose: ticked sizes (by id) and colours (by name) that are still offered, moved
 * ranges, the availability switch and the chosen sort (a preset sort wins). The rows' marks follow
 * the choices that remain. The open filter pages hold this same record, so they see the change.
 */
export function keepChoices(filter: FilterModel, fresh: FilterModel, presetSort: string): void {
  keepRange(filter.price, fresh.price);
  keepRange(filter.fee, fresh.fee);
  keepRange(filter.weight, fresh.weight);
  keepEntries(
    filter.sizes,
    fresh.sizes,
    (e) => String(e.size.id),
    (kept, offered) => {
      kept.size = offered.size;
    },
  );
  keepEntries(
    filter.colors,
    fresh.colors,
    (e) => e.color.name,
    (kept, offered) => {
      kept.color = offered.color;
    },
  );
  if (presetSort !== '') filter.sort = presetSort;
  filter.sizeActive = filter.sizes.some((e) => e.selected);
  filter.colorActive = filter.colors.some((e) => e.selected);
  filter.weightActive = filter.weight.isMoved;
  filter.priceActive = filter.price.isMoved || filter.fee.isMoved;
}
