/**
 * The status lists (orders, production requests, returns) on the page stack, with a service whose
 * list pages wait until the test answers them, in any order; and the rules the three lists share,
 * run for each with its own client (`statusListRules`).
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { createElement } from 'react';
import { describe, expect, it } from 'vitest';
import type { LazyPage } from '@/platform/lazyPage';
import { PageStackView } from '@/platform/PageStackView';
import { pageStack } from '@/platform/pageStack';
import type { HttpRequest, HttpResponse } from '@/platform/http';
import { RouteManagement } from '@/shared/RouteManagement';
import { installAppFakes, json, pathOf, signedIn, type AppFakes } from './appFakes';
import { deferred, settle, type Deferred } from './async';
import { recordToasts } from './fakePlatform';

export const RETAIL = 'کاربر عادی';
export const WHOLESALER = 'عمده فروش';
export const EVERY_STATUS = 'همه';

interface ListCall {
  page: number;
  /** The status asked for; "همه" when the call named none. */
  status: string;
  reply: Deferred<HttpResponse>;
}

/** One page the service answers: `count` records of the call's status numbered from where its page starts, `total` in all. */
export type PageReply = { count: number; total: number; figures?: 'missing' } | 'refused';

export interface StatusListFixture {
  /** The list page's handle and its screen's name. */
  page: LazyPage<object>;
  screen: string;
  /** The path of its list call ("order" for "order?page=…"). */
  path: string;
  /** A record of the list reply: the n-th (from 0) of `status`. */
  entry: (n: number, status: string) => Record<string, unknown>;
  /** The attribute of a card's root naming the record shown ("data-order"). */
  cardAttribute: string;
}

/** The id of the n-th record of a status, as `entry` should use it: each status has ids of its own. */
export function recordId(n: number, status: string): number {
  return (status === EVERY_STATUS ? 1000 : 5000) + n;
}

export async function openList(fixture: StatusListFixture, userType = RETAIL) {
  const calls: ListCall[] = [];
  const serve = (request: HttpRequest): HttpResponse | Promise<HttpResponse> => {
    const path = pathOf(request);
    if (!path.startsWith(`${fixture.path}?`)) return json(404, '');
    const query = new URLSearchParams(path.slice(fixture.path.length + 1));
    expect(query.get('pageSize')).toBe('10');
    const call: ListCall = { page: Number(query.get('page')), status: query.get('Status') ?? EVERY_STATUS, reply: deferred() };
    calls.push(call);
    return call.reply.promise;
  };
  const fakes: AppFakes = await installAppFakes(signedIn(userType), serve);
  const toasts = recordToasts();
  pageStack.setRoot(<main data-testid="Beneath" />);
  render(<PageStackView />);
  void act(() => {
    void RouteManagement.goToPage(createElement(fixture.page));
  });
  const page = await screen.findByTestId(fixture.screen);
  await act(() => settle());

  const cards = () => [...page.querySelectorAll(`[${fixture.cardAttribute}]`)] as HTMLElement[];
  const list = {
    fakes,
    toasts,
    page,
    calls,
    /** The calls made so far, as "status page". */
    asked: () => calls.map((call) => `${call.status} ${call.page}`),
    /** Answers call `index` and lets the page take it. */
    async answer(index: number, reply: PageReply): Promise<void> {
      const call = calls[index]!;
      if (reply === 'refused') {
        call.reply.resolve(json(422, { status: 'error', message: 'نشد', data: null }));
      } else {
        const from = (call.page - 1) * 10;
        const list = Array.from({ length: reply.count }, (_, i) => fixture.entry(from + i, call.status));
        const figures = reply.figures === 'missing' ? {} : { total: reply.total, currentPage: call.page };
        call.reply.resolve(json(200, { status: 'success', message: '', data: { list, ...figures } }));
      }
      await act(() => settle());
    },
    tabs: () =>
      within(page)
        .getAllByRole('tab')
        .map((tab) => tab.textContent),
    selected: () => within(page).getByRole('tab', { selected: true }).textContent,
    async tapTab(status: string): Promise<void> {
      await act(async () => fireEvent.click(within(page).getByRole('tab', { name: status })));
      await act(() => settle());
    },
    /** The ids of the records shown, in order. */
    shown: () => cards().map((card) => Number(card.getAttribute(fixture.cardAttribute))),
    cards,
    /** Scrolls the list to its end (jsdom lays nothing out: every scroll is at the end). */
    async scrollToEnd(): Promise<void> {
      await act(async () => fireEvent.scroll(cards()[0]!.parentElement!));
      await act(() => settle());
    },
    /** Pulls the list down from its top and lets go. */
    async pull(): Promise<void> {
      const scroller =
        cards()[0]?.parentElement ?? within(page).getByRole('tablist').nextElementSibling!.firstElementChild!.lastElementChild!;
      await act(async () => {
        fireEvent.touchStart(scroller, { touches: [{ clientY: 100 }] });
        fireEvent.touchMove(scroller, { touches: [{ clientY: 400 }] });
        fireEvent.touchEnd(scroller, { touches: [] });
      });
      await act(() => settle());
    },
    /** The pull's own indicator is on show. */
    pulling: () => within(page).queryByRole('progressbar', { name: 'به روز رسانی' }) !== null,
    /** The page's spinner in place of the cards. */
    spinning: () => within(page).queryByRole('progressbar', { name: 'در حال بارگذاری' }) !== null,
    routes: () => pageStack.snapshot().map((entry) => entry.routeName),
    async back(): Promise<void> {
      await act(async () => RouteManagement.back());
      await act(() => settle());
    },
  };
  return list;
}

export type OpenList = Awaited<ReturnType<typeof openList>>;

const ids = (from: number, to: number, status = EVERY_STATUS) => Array.from({ length: to - from }, (_, n) => recordId(from + n, status));

/**
 * What every status list does with its own client under it: page 1 of "همه" at the start, the
 * next page near the end up to the total, and a tab tap or a pull while a next page is on its
 * way shows page 1 of the list asked for last, whichever reply lands first.
 */
export function statusListRules(fixture: StatusListFixture, otherTab: string): void {
  describe(`${fixture.screen}: paging`, () => {
    it('starts on "همه" with page 1 of every status, then pages by 10 to its total and no further', async () => {
      const list = await openList(fixture);
      expect([list.selected(), list.asked(), list.spinning()]).toEqual([EVERY_STATUS, [`${EVERY_STATUS} 1`], true]);
      await list.answer(0, { count: 10, total: 25 });
      expect([list.shown(), list.spinning()]).toEqual([ids(0, 10), false]);
      await list.scrollToEnd();
      await list.scrollToEnd(); // one next page at a time
      await list.answer(1, { count: 10, total: 25 });
      await list.scrollToEnd();
      await list.answer(2, { count: 5, total: 25 });
      await list.scrollToEnd();
      expect(list.asked()).toEqual([`${EVERY_STATUS} 1`, `${EVERY_STATUS} 2`, `${EVERY_STATUS} 3`]);
      expect(list.shown()).toEqual(ids(0, 25));
    });

    it.each<[string, (list: OpenList) => Promise<void>, number[], string[]]>([
      [
        'a tab tapped, the old page answering last',
        async (list) => {
          await list.tapTab(otherTab);
          await list.answer(2, { count: 3, total: 3 });
          await list.answer(1, { count: 10, total: 25 });
        },
        ids(0, 3, otherTab),
        [`${otherTab} 1`],
      ],
      [
        'a tab tapped, the old page answering first',
        async (list) => {
          await list.tapTab(otherTab);
          await list.answer(1, { count: 10, total: 25 });
          await list.answer(2, { count: 3, total: 3 });
        },
        ids(0, 3, otherTab),
        [`${otherTab} 1`],
      ],
      [
        'a pull',
        async (list) => {
          await list.pull();
          await list.answer(2, { count: 10, total: 25 });
          await list.answer(1, { count: 10, total: 25 });
        },
        ids(0, 10),
        [`${EVERY_STATUS} 1`, `${EVERY_STATUS} 2`],
      ],
    ])('with a next page on its way, %s shows page 1 alone and pages on from it', async (_name, act, shown, askedThen) => {
      const list = await openList(fixture);
      await list.answer(0, { count: 10, total: 25 });
      await list.scrollToEnd();
      expect(list.asked().at(-1)).toBe(`${EVERY_STATUS} 2`);
      await act(list);
      expect([list.shown(), list.spinning()]).toEqual([shown, false]);
      await list.scrollToEnd();
      expect(list.asked().slice(2)).toEqual(askedThen);
    });

    it('a tab tapped offline is selected at once and loads when the connection comes back; the cards stay until then', async () => {
      const list = await openList(fixture);
      await list.answer(0, { count: 10, total: 25 });
      list.fakes.connectivity.state = 'none';
      await list.tapTab(otherTab);
      expect([list.selected(), list.shown(), list.asked()]).toEqual([otherTab, ids(0, 10), [`${EVERY_STATUS} 1`]]);
      expect(list.toasts.list).toEqual([{ kind: 'info', message: 'ارتباط شما با اینترنت قطع است' }]);
      await act(async () => list.fakes.connectivity.set('wifi'));
      await act(() => settle());
      await list.answer(1, { count: 3, total: 3 });
      expect([list.asked().at(-1), list.shown()]).toEqual([`${otherTab} 1`, ids(0, 3, otherTab)]);
    });

    it('a failed next page is asked for again; a reply without paging figures ends the paging', async () => {
      const list = await openList(fixture);
      await list.answer(0, { count: 10, total: 25 });
      await list.scrollToEnd();
      await list.answer(1, 'refused');
      await list.scrollToEnd();
      await list.answer(2, { count: 10, total: 0, figures: 'missing' });
      await list.scrollToEnd();
      expect(list.asked()).toEqual([`${EVERY_STATUS} 1`, `${EVERY_STATUS} 2`, `${EVERY_STATUS} 2`]);
      expect(list.shown()).toEqual(ids(0, 20));
    });
  });
}
