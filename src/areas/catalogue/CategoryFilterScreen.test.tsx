/*
 * Drives the category filter page through its boxes and names, and reads the result from
 * aria-checked and from the filter record. Each tap changes the CategoryModel records in place,
 * the controller derives the parents' marks again, and the redrawn boxes show them. Nodes are
 * found by the data-category-id attribute, so a test has to open a section before it can tap or
 * read what lies inside.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RouteManagement } from '@/shared/RouteManagement';
import { CategoryModel } from '@/model/catalogue/CategoryModel';
import { FilterModel } from '@/model/catalogue/FilterModel';
import { registry } from '@/platform/registry';
import { CategoryFilterScreen } from './CategoryFilterScreen';

/** انگشتر with two leaves and a parent of two leaves; گردنبند a leaf. */
function filterWithTree(): FilterModel {
  const f = new FilterModel();
  f.categories = [
    CategoryModel.fromJson({
      id: 1,
      name: 'انگشتر',
      subCategories: [
        { id: 11, name: 'زنانه' },
        {
          id: 12,
          name: 'مردانه',
          subCategories: [
            { id: 121, name: 'سنگی' },
            { id: 122, name: 'ساده' },
          ],
        },
      ],
    }),
    CategoryModel.fromJson({ id: 2, name: 'گردنبند' }),
  ];
  return f;
}

/**
 * The cast hides a null: a node inside a closed section is not in the document, which is what the
 * open-and-close test checks for.
 */
function node(id: number): HTMLElement {
  return document.querySelector(`[data-category-id="${id}"]`) as HTMLElement;
}

/** The node's box: "true" ticked, "mixed" partial, "false" empty. */
function mark(id: number): string | null {
  return node(id).querySelector('[role="checkbox"]')!.getAttribute('aria-checked');
}

const tapBox = (id: number) => fireEvent.click(node(id).querySelector('[role="checkbox"]')!);
/** A tap on the node's name (its head, which holds the box: no button of its own). */
const tapName = (id: number) => fireEvent.click(node(id).querySelector('[role="checkbox"]')!.parentElement!.nextElementSibling!);

beforeEach(() => {
  // Each controller holds the filter it was built with, so those of earlier tests are released
  // before a new tree is rendered.
  registry.releaseAll();
  vi.spyOn(RouteManagement, 'back').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('category filter tree', () => {
  it('a parent is partial while some of its sub-categories are ticked and full when all are; its box then clears the subtree', () => {
    const f = filterWithTree();
    render(<CategoryFilterScreen filter={f} />);
    // The tap also reaches onCheckBoxTap, which does nothing for an unticked node with children,
    // so opening leaves all marks empty.
    tapName(1); // open the top level
    tapName(12);
    tapBox(121);
    // One of the two leaves under 12 is ticked, so 12 is partial; 12 then counts as selected
    // beside the empty 11, so 1 is partial too.
    expect([mark(121), mark(12), mark(1)]).toEqual(['true', 'mixed', 'mixed']);

    tapBox(122);
    // Node 12 now has two of two, but 1 still has only one of its two children selected.
    expect([mark(12), mark(1)]).toEqual(['true', 'mixed']);
    // a partial parent's box changes nothing
    tapBox(1);
    expect([mark(121), mark(122), mark(1)]).toEqual(['true', 'true', 'mixed']);

    tapBox(11);
    expect(mark(1)).toBe('true');
    expect([f.categories[0].selected, f.categories[0].fullySelected]).toEqual([true, true]);
    tapBox(1);
    expect([mark(1), mark(11), mark(12), mark(121), mark(122)]).toEqual(['false', 'false', 'false', 'false', 'false']);
  });

  it('a parent counts selected sub-categories, so partial children give it the full tick', () => {
    const f = filterWithTree();
    render(<CategoryFilterScreen filter={f} />);
    tapName(1);
    tapBox(11);
    tapName(12);
    tapBox(121);
    // Both 11 and 12 are selected, two of two, so 1 is full although 122 is still empty. That full
    // tick is what lets the next tap on its box clear the subtree.
    expect([mark(12), mark(1)]).toEqual(['mixed', 'true']);
    tapBox(1);
    expect([mark(11), mark(121), mark(1)]).toEqual(['false', 'false', 'false']);
  });

  it('a tap on a name ticks an unticked leaf, never unticks, and on a parent only opens or closes it', () => {
    render(<CategoryFilterScreen filter={filterWithTree()} />);
    tapName(2);
    expect(mark(2)).toBe('true');
    // The second tap is the one that matters: passed on to onCheckBoxTap, it would find a full
    // tick and clear it.
    tapName(2);
    expect(mark(2)).toBe('true');
    tapName(1);
    expect(mark(1)).toBe('false');
    expect(node(11)).not.toBeNull();
    tapName(1);
    expect(node(11)).toBeNull();
  });

  it('"پاک کردن" empties every box on every level and clears the row mark', () => {
    const f = filterWithTree();
    // Set by hand, because this page only ever resets the row mark; the filter page sets it once
    // this page has closed.
    f.categoryActive = true;
    render(<CategoryFilterScreen filter={f} />);
    tapName(2);
    tapName(1);
    tapName(12);
    tapBox(122);
    fireEvent.click(screen.getByRole('button', { name: 'پاک کردن' }));
    // Nodes 1 and 12 were only partial, so the clearing must not depend on a full tick as a tap on
    // a box does.
    expect([mark(1), mark(12), mark(122), mark(2)]).toEqual(['false', 'false', 'false', 'false']);
    expect(f.categoryActive).toBe(false);
  });

  it('an empty tree says so', () => {
    render(<CategoryFilterScreen filter={new FilterModel()} />);
    expect(screen.getByText('دسته بندی برای نمایش وجود ندارد')).toBeInTheDocument();
  });
});
