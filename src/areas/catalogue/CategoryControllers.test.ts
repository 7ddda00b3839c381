/*
 * Checks the two category controllers without drawing a page. In the first suite every list
 * request gets a deferred reply that the test resolves by hand, so the state before, during and
 * after a load can be seen. In the second, small trees built by tree() are searched and tapped,
 * and a spy on navigation tells which page would open. The fake platform starts with no
 * connection, so a load begins only once a test supplies one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactElement } from 'react';
import { installFakePlatform, type FakePlatform } from '@test/fakePlatform';
import { registry } from '@/platform/registry';
import { CategoryApi } from '@/api/catalogue/CategoryApi';
import { RouteManagement } from '@/shared/RouteManagement';
import { CategoryModel } from '@/model/catalogue/CategoryModel';
import type { ResponseModel } from '@/model/ResponseModel';
import { ok, refused } from '@test/controllerFakes';
import { type Deferred, deferred, settle } from '@test/async';
import { CategoryScreenController } from './CategoryScreenController';
import { SubCategoryController } from './SubCategoryController';

/** A category tree written as nested [name, children] pairs; ids count up in reading order. */
type Tree = [string, Tree[]?];
let nextId = 1;
/**
 * A parent takes its id before its children are built, so a root with two leaves gets 1 and the
 * leaves 2 and 3.
 */
function tree([name, children = []]: Tree): CategoryModel {
  const c = new CategoryModel({ id: nextId++, name });
  c.subCategories = children.map(tree);
  return c;
}

let platform: FakePlatform;
beforeEach(async () => {
  platform = await installFakePlatform({ connection: 'none' });
  nextId = 1;
});
afterEach(() => vi.restoreAllMocks());

describe('CategoryScreenController', () => {
  let replies: Deferred<ResponseModel<CategoryModel[]>>[];
  beforeEach(() => {
    replies = [];
    // Replies queue in call order: replies[0] answers the first load, replies[1] the next.
    vi.spyOn(CategoryApi, 'getCategoryList').mockImplementation(() => {
      const d = deferred<ResponseModel<CategoryModel[]>>();
      replies.push(d);
      return d.promise;
    });
  });

  it('spins from its start until a load has ended, offline included, and keeps the list after a failure', async () => {
    const tab = registry.put(new CategoryScreenController());
    await settle();
    expect(tab.isLoading).toBe(true);
    // isLoading is true from construction here, not because a request is under way.
    expect(replies).toHaveLength(0);

    platform.connectivity.set('wifi');
    await settle();
    replies[0].resolve(ok([tree(['انگشتر']), tree(['گردنبند'])]));
    await settle();
    expect(tab.isLoading).toBe(false);
    expect(tab.categories.map((c) => c.name)).toEqual(['انگشتر', 'گردنبند']);

    // onRefresh starts the connection check without waiting for it, so its own promise says
    // nothing about the load; settling lets the second request be made before replies[1] is used.
    await tab.onRefresh();
    await settle();
    expect(tab.isLoading).toBe(true);
    replies[1].resolve(refused([]));
    await settle();
    expect(tab.isLoading).toBe(false);
    expect(tab.categories.map((c) => c.name)).toEqual(['انگشتر', 'گردنبند']);
  });

  it('keeps one subscription however often it is pulled', async () => {
    platform.connectivity.state = 'wifi';
    const tab = registry.put(new CategoryScreenController());
    await tab.onRefresh();
    await tab.onRefresh();
    await settle();
    expect(platform.connectivity.subscriberCount).toBe(1);
    registry.release(CategoryScreenController);
    expect(platform.connectivity.subscriberCount).toBe(0);
    // No reply is ever resolved in this test, so getCategories is still waiting and its finally
    // block has not run.
    expect(tab.isLoading).toBe(true);
  });
});

describe('SubCategoryController', () => {
  // Built anew on each call, so no test sees another's records. With ids restarted at 1, the three
  // children get 2, 4 and 5; the first and last have a child of their own (3 and 6), the middle
  // one is a leaf.
  const children = () => tree(['انگشتر', [['انگشتر مردانه', [['عقیق']]], ['انگشتر زنانه'], ['حلقه', [['انگشتر ست']]]]]).subCategories;

  // The last text ends in two blanks while the names have a single one between words, so nothing
  // matches; trimmed, it would find two of the three.
  it.each([
    ['an empty text shows every child in order', '', ['انگشتر مردانه', 'انگشتر زنانه', 'حلقه']],
    ['a part of a name', 'زنانه', ['انگشتر زنانه']],
    ['a text found only deeper down shows nothing', 'عقیق', []],
    ['characters are compared exactly, blanks included', 'انگشتر  ', []],
  ])('searching: %s', (_, text, names) => {
    const page = registry.put(new SubCategoryController(children()));
    page.onSearch(text);
    expect(page.subCategories.map((c) => c.name)).toEqual(names);
  });

  it('keeps a match with its whole subtree, and never changes the category it was given', () => {
    const category = tree(['انگشتر', [['انگشتر مردانه', [['عقیق']]], ['حلقه']]]);
    const page = registry.put(new SubCategoryController(category.subCategories));
    page.onSearch('مردانه');
    expect(page.subCategories[0].subCategories.map((c) => c.name)).toEqual(['عقیق']);
    page.onSearch('چیزی');
    expect(page.subCategories).toEqual([]);
    // Searching must narrow a list of the controller's own: filtering the given array in place
    // would lose the children that the empty text has to bring back.
    expect(category.subCategories.map((c) => c.name)).toEqual(['انگشتر مردانه', 'حلقه']);
    page.onSearch('');
    expect(page.subCategories.map((c) => c.name)).toEqual(['انگشتر مردانه', 'حلقه']);
  });

  it('opens the product list of a leaf titled with its name, and nothing for a category with children', () => {
    const goToPage = vi.spyOn(RouteManagement, 'goToPage').mockResolvedValue(undefined);
    const [parent, leaf] = children();
    const page = registry.put(new SubCategoryController([parent, leaf]));
    page.onCategoryTap(parent);
    expect(goToPage).not.toHaveBeenCalled();
    page.onCategoryTap(leaf);
    // goToPage receives a React element, so the page and its props can be read from the call
    // without rendering it.
    const opened = goToPage.mock.calls[0][0] as ReactElement<Record<string, unknown>>;
    expect((opened.type as { routeName?: string }).routeName).toBe('ProductListScreen');
    expect(opened.props).toEqual({ categoryId: leaf.id, title: 'انگشتر زنانه' });
  });
});
