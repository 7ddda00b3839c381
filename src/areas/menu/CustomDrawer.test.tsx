/*
 * Drives the side menu through a page stack and a registered main screen controller, with the
 * platform, the launcher and the social links request replaced by fakes. Each case opens the menu
 * with openMenu, taps rows by their visible names, and then looks at the stack, at spied
 * navigation calls or at the pages the launcher recorded. The category tree and the launcher are
 * shared by the whole module, so they are put back after each case.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SocialApi, type SocialLinks } from '@/api/menu/menuApi';
import { CategoryModel } from '@/model/catalogue/CategoryModel';
import { BrowserLauncher, FakeLauncher, installLauncher } from '@/platform/launcher';
import { PageStackView } from '@/platform/PageStackView';
import { pageStack } from '@/platform/pageStack';
import { registry } from '@/platform/registry';
import { categoryTree, shareCategoryTree } from '@/shared/categoryTree';
import { MainScreenController } from '@/shared/MainScreenController';
import { RouteManagement } from '@/shared/RouteManagement';
import { deferred, settle } from '@test/async';
import { ok } from '@test/controllerFakes';
import { installFakePlatform } from '@test/fakePlatform';
import { HomeScreenController } from '@/areas/main/HomeScreenController';

let launcher: FakeLauncher;
/**
 * Taken once as the module loads, before a case shares a tree of its own, so that afterEach has
 * the original to put back.
 */
const treeBefore = categoryTree();

/** A category with its sub-categories. */
function category(id: number, name: string, ...subCategories: CategoryModel[]): CategoryModel {
  // With no further arguments subCategories is an empty array, which is what the controller's
  // length check takes for a leaf.
  return Object.assign(new CategoryModel({ id, name }), { subCategories });
}

beforeEach(async () => {
  await installFakePlatform({ connection: 'wifi' });
  launcher = new FakeLauncher();
  installLauncher(launcher);
});
afterEach(() => {
  shareCategoryTree(treeBefore);
  installLauncher(new BrowserLauncher());
  vi.restoreAllMocks();
});

/** The main screen's menu, opened over a first page as the main screen opens it. */
async function openMenu(): Promise<{ main: MainScreenController; drawer: HTMLElement }> {
  pageStack.setRoot(<main>main</main>);
  render(<PageStackView />);
  // Registered by hand because no main screen is rendered here. The category row looks this
  // controller up in the registry and would do nothing if it were absent.
  const main = registry.put(new MainScreenController());
  act(() => main.scaffoldKey.openEndDrawer());
  return { main, drawer: await screen.findByRole('navigation', { name: 'منوی کناری' }) };
}

const routes = () => pageStack.snapshot().map((entry) => entry.routeName);
const row = (drawer: HTMLElement, name: string) => within(drawer).getByRole('button', { name });

describe('CustomDrawer', () => {
  it("lists the home tab's tree without a home controller of its own; a leaf at any depth opens its list over the menu", async () => {
    const opened = vi.spyOn(RouteManagement, 'goToPage').mockResolvedValue(undefined);
    vi.spyOn(SocialApi, 'getSocialMedia').mockResolvedValue(ok<SocialLinks>({}));
    shareCategoryTree([category(1, 'انگشتر', category(12, 'انگشتر مردانه', category(121, 'انگشتر مردانه سنگی'))), category(4, 'گوشواره')]);
    const { drawer } = await openMenu();

    fireEvent.click(row(drawer, 'انگشتر'));
    fireEvent.click(row(drawer, 'انگشتر مردانه'));
    // Both rows tapped so far have sub-categories, so they only unfold. The order matters: the
    // leaf at the third level is tapped after its two parents have been opened.
    expect(opened).not.toHaveBeenCalled();
    fireEvent.click(row(drawer, 'انگشتر مردانه سنگی'));
    fireEvent.click(row(drawer, 'گوشواره'));
    // goToPage is stubbed, so no list page is pushed and the menu stays on top for the next tap;
    // the page elements it was given still carry the props to compare.
    const lists = opened.mock.calls.map(([page]) => (page as ReactElement<Record<string, unknown>>).props);
    expect(lists).toEqual([
      { categoryId: 121, title: 'انگشتر مردانه سنگی' },
      { categoryId: 4, title: 'گوشواره' },
    ]);
    expect(registry.isRegistered(HomeScreenController)).toBe(false);
  });

  it('opens a row\'s page over the open menu, and "دسته بندی" closes it on the categories tab', async () => {
    vi.spyOn(SocialApi, 'getSocialMedia').mockResolvedValue(ok<SocialLinks>({}));
    const { main, drawer } = await openMenu();
    const tab = vi.spyOn(main, 'navigateToPage');
    act(() => fireEvent.click(row(drawer, 'تماس با ما')));
    expect(routes()).toEqual(['/main', '/CustomDrawer', '/ContactUs']);
    act(() => RouteManagement.back());

    act(() => fireEvent.click(row(drawer, 'دسته بندی')));
    act(() => fireEvent.click(row(drawer, 'دسته بندی')));
    // The second tap must not take the root page away: the first one brings the stack from /main
    // and /CustomDrawer down to /main, and the second leaves it there.
    expect(routes()).toEqual(['/main']);
    expect(tab).toHaveBeenLastCalledWith(1);
  });

  it('opens a social link only once the links have come, only an http(s) one, in a page opened within the tap', async () => {
    // Held back by hand, so that the first tap surely falls before the links arrive.
    const links = deferred<ReturnType<typeof ok<SocialLinks>>>();
    vi.spyOn(SocialApi, 'getSocialMedia').mockReturnValue(links.promise);
    const { drawer } = await openMenu();
    fireEvent.click(row(drawer, 'تلگرام'));
    expect(launcher.pages).toHaveLength(0);

    links.resolve(ok<SocialLinks>({ twitter: 'javascript:alert(1)', instagram: 7, telegram: 'https://t.example/brenmoral' }));
    // Lets the reply travel through the awaiting code, inside act so that React applies the
    // updates, before the next taps.
    await act(() => settle());
    fireEvent.click(row(drawer, 'توییتر'));
    fireEvent.click(row(drawer, 'اینستاگرام'));
    // Neither the script address nor the number 7 may open so much as an empty page.
    expect(launcher.pages).toHaveLength(0);
    fireEvent.click(row(drawer, 'تلگرام'));
    // Counted straight after the tap, with no waiting between, which shows that the page opened
    // within it. Its address is read only after pending work has settled.
    expect(launcher.pages).toHaveLength(1);
    await act(() => settle());
    expect(launcher.pages[0].shown).toBe('https://t.example/brenmoral');
  });
});
