/*
 * Plays scripted steps against a real PagedList and checks what it asked for, what it shows and
 * which flags are left. The service behind the list records each call and leaves its reply
 * pending, so a test decides when, and in which order, the replies arrive. Steps name a call by
 * its index in service.calls, which is emptied before each test. The last block checks LatestLoad
 * on its own, the counter PagedList uses to tell a current reply from a dropped one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ResponseModel } from '@/model/ResponseModel';
import { Controller } from '@/platform/registry';
import { ScrollTracker } from '@/platform/ScrollTracker';
import { deferred, settle, type Deferred } from '@test/async';
import { FakeScrollPosition } from '@test/controllerFakes';
import { LatestLoad } from './LatestLoad';
import { PagedList, type PagedListOptions } from './PagedList';

/** A list page with status tabs, as the order lists are built on it. */
class TabbedList extends Controller {
  /**
   * Changing this alone asks for nothing: the list reads it when reload() starts, and next pages
   * keep the tab of the items shown.
   */
  tab = 'همه';
  updates = 0;
  readonly scrollController = new ScrollTracker();
  readonly list: PagedList<string, string>;

  /**
   * The options given are spread last, so a case can add to or replace load and query. The query
   * closure reads the tab at call time, not at construction.
   */
  constructor(options: Partial<PagedListOptions<string, string>> = {}) {
    super();
    this.list = new PagedList(this, { load: (page, tab) => service.ask(page, tab), query: () => this.tab, ...options });
  }

  override onInit(): void {
    this.list.attach(this.scrollController);
  }

  override update(): void {
    this.updates += 1;
  }
}

interface Call {
  page: number;
  tab: string;
  reply: Deferred<ResponseModel<string[]>>;
}

/** The service's pages wait until a step answers them, in any order. */
const service = {
  calls: [] as Call[],
  // The call is recorded before the promise is returned, so its index is the order of asking. The
  // list stays in its loading state until a step resolves the reply.
  ask(page: number, tab: string): Promise<ResponseModel<string[]>> {
    const reply = deferred<ResponseModel<string[]>>();
    this.calls.push({ page, tab, reply });
    return reply.promise;
  },
};

/**
 * A reply of the service: `count` items of the call's tab numbered from `from` (by default where its
 * page starts), with `total` and the page asked for as its figures, or with `figures` missing or
 * of the wrong kind; 'fail' for a refusal.
 */
type Reply = 'fail' | { count: number; total: number; from?: number; figures?: 'missing' | 'no numbers' | 'first page' };

/**
 * The answer index runs over the calls of the whole test, not of one run(): after a first run that
 * made two calls, the next call made is number 2.
 */
type Step = 'reload' | 'scroll' | { tab: string } | { answer: number; with: Reply };

function replyTo(call: Call, reply: Reply): ResponseModel<string[]> {
  // A refusal is a resolved reply with isSuccessful false, not a rejection, so it meets the list's
  // success check and not its catch.
  if (reply === 'fail') return new ResponseModel<string[]>({ isSuccessful: false });
  // Page 2 starts at item 10, so ten items of it are numbered 10 to 19. A case sets from to tell a
  // fresh page 1 from an older one.
  const from = reply.from ?? (call.page - 1) * 10;
  const data = Array.from({ length: reply.count }, (_, i) => `${call.tab} ${from + i}`);
  const model = new ResponseModel({ isSuccessful: true, data, total: reply.total, currentPage: call.page });
  if (reply.figures === 'missing') Object.assign(model, { total: undefined, currentPage: undefined });
  // The string fails the whole-number check on total, and NaN equals no page asked for; either one
  // would be enough to end the paging.
  if (reply.figures === 'no numbers') Object.assign(model, { total: '25', currentPage: Number.NaN });
  if (reply.figures === 'first page') model.currentPage = 1;
  return model;
}

const full = (total: number, from?: number): Reply => ({ count: 10, total, from });
const items = (tab: string, from: number, to: number) => Array.from({ length: to - from }, (_, i) => `${tab} ${from + i}`);

// Without this the answer indexes would also count the calls of earlier tests.
beforeEach(() => {
  service.calls = [];
});

async function run(owner: TabbedList, steps: Step[]): Promise<void> {
  // With 1000 as the scroll extent, a position of 950 leaves 50 pixels to the end, inside the 100
  // of PAGING_DISTANCE, so a scroll step loads when canLoadMore holds.
  const position = new FakeScrollPosition(owner.scrollController, 1000);
  for (const step of steps) {
    // Not awaited: the promise settles once a later step answers the call, so waiting here would
    // block the steps that follow.
    if (step === 'reload') void owner.list.reload();
    else if (step === 'scroll') position.scrollTo(950);
    else if ('tab' in step) {
      owner.tab = step.tab;
      void owner.list.reload();
    } else {
      const call = service.calls[step.answer];
      call.reply.resolve(replyTo(call, step.with));
    }
    // Lets the list's code after its await run before the next step; a scroll right after an
    // answer depends on the page, hasMore and loading flags that the reply sets.
    await settle(1);
  }
}

describe('PagedList: the failure rule', () => {
  it.each<{
    name: string;
    steps: Step[];
    asked: string[];
    shown: string[];
    page: number;
    options?: Partial<PagedListOptions<string, string>>;
  }>([
    {
      name: 'a failed next page sets the page back: the next scroll asks for the same page and appends it',
      steps: ['reload', { answer: 0, with: full(25) }, 'scroll', { answer: 1, with: 'fail' }, 'scroll', { answer: 2, with: full(25) }],
      asked: ['همه 1', 'همه 2', 'همه 2'],
      shown: items('همه', 0, 20),
      page: 2,
    },
    {
      name: 'a failed next page keeps what is shown and the page it came from',
      steps: ['reload', { answer: 0, with: full(25) }, 'scroll', { answer: 1, with: 'fail' }],
      asked: ['همه 1', 'همه 2'],
      shown: items('همه', 0, 10),
      page: 1,
    },
    {
      name: 'a reply without total and currentPage ends the paging, and no page is asked for as NaN',
      steps: ['reload', { answer: 0, with: { count: 10, total: 0, figures: 'missing' } }, 'scroll'],
      asked: ['همه 1'],
      shown: items('همه', 0, 10),
      page: 1,
    },
    {
      name: 'a reply whose figures are no numbers ends the paging too',
      steps: ['reload', { answer: 0, with: { count: 10, total: 0, figures: 'no numbers' } }, 'scroll'],
      asked: ['همه 1'],
      shown: items('همه', 0, 10),
      page: 1,
    },
    {
      name: 'a reply whose figures the envelope stood in (total 0, page 1) ends the paging',
      steps: ['reload', { answer: 0, with: { count: 10, total: 0 } }, 'scroll'],
      asked: ['همه 1'],
      shown: items('همه', 0, 10),
      page: 1,
    },
    {
      name: 'a next page answered as page 1 is appended once and ends the paging, never asked for again and again',
      steps: [
        'reload',
        { answer: 0, with: full(25) },
        'scroll',
        { answer: 1, with: { count: 10, total: 25, figures: 'first page' } },
        'scroll',
      ],
      asked: ['همه 1', 'همه 2'],
      shown: items('همه', 0, 20),
      page: 2,
    },
    {
      name: 'a page shorter than ten is the last, whatever total it names',
      steps: ['reload', { answer: 0, with: full(25) }, 'scroll', { answer: 1, with: { count: 4, total: 25 } }, 'scroll'],
      asked: ['همه 1', 'همه 2'],
      shown: items('همه', 0, 14),
      page: 2,
    },
    {
      name: 'a tab change while a next page is pending shows only the new tab, the old page answering last',
      steps: [
        'reload',
        { answer: 0, with: full(25) },
        'scroll',
        { tab: 'لغو شده' },
        { answer: 2, with: { count: 3, total: 3 } },
        { answer: 1, with: full(25) },
      ],
      asked: ['همه 1', 'همه 2', 'لغو شده 1'],
      shown: items('لغو شده', 0, 3),
      page: 1,
    },
    {
      name: 'a tab change while a next page is pending shows only the new tab, the old page answering first',
      steps: [
        'reload',
        { answer: 0, with: full(25) },
        'scroll',
        { tab: 'لغو شده' },
        { answer: 1, with: full(25) },
        { answer: 2, with: { count: 3, total: 3 } },
      ],
      asked: ['همه 1', 'همه 2', 'لغو شده 1'],
      shown: items('لغو شده', 0, 3),
      page: 1,
    },
    {
      name: 'a tab tapped while its load cannot go keeps asking the next pages of the tab shown',
      steps: [
        'reload',
        { answer: 0, with: full(25) },
        { tab: 'لغو شده' },
        { answer: 1, with: 'fail' },
        'scroll',
        { answer: 2, with: full(25) },
      ],
      asked: ['همه 1', 'لغو شده 1', 'همه 2'],
      shown: items('همه', 0, 20),
      page: 2,
    },
    {
      name: 'a pull during a pending first page drops the older reply',
      steps: ['reload', 'reload', { answer: 1, with: full(25, 100) }, { answer: 0, with: full(25) }],
      asked: ['همه 1', 'همه 1'],
      shown: items('همه', 100, 110),
      page: 1,
    },
    {
      name: 'a pull drops a next page still on its way',
      steps: [
        'reload',
        { answer: 0, with: full(25) },
        'scroll',
        'reload',
        { answer: 1, with: full(25) },
        { answer: 2, with: full(25, 100) },
      ],
      asked: ['همه 1', 'همه 2', 'همه 1'],
      shown: items('همه', 100, 110),
      page: 1,
    },
    {
      name: 'a failed first page keeps the list shown and its paging',
      steps: ['reload', { answer: 0, with: full(25) }, 'reload', { answer: 1, with: 'fail' }, 'scroll', { answer: 2, with: full(25) }],
      asked: ['همه 1', 'همه 1', 'همه 2'],
      shown: items('همه', 0, 20),
      page: 2,
    },
    {
      name: 'with the total reached nothing more is asked for',
      steps: ['reload', { answer: 0, with: full(20) }, 'scroll', 'scroll', { answer: 1, with: full(20) }, 'scroll'],
      asked: ['همه 1', 'همه 2'],
      shown: items('همه', 0, 20),
      page: 2,
    },
    {
      name: 'a list of its first page only asks for no other',
      steps: ['reload', { answer: 0, with: full(25) }, 'scroll'],
      asked: ['همه 1'],
      shown: items('همه', 0, 10),
      page: 1,
      options: { firstPageOnly: true },
    },
  ])('$name', async ({ steps, asked, shown, page, options }) => {
    const owner = new TabbedList(options);
    owner.onInit();
    await run(owner, steps);
    expect(service.calls.map((c) => `${c.tab} ${c.page}`)).toEqual(asked);
    // Both flags must end false in these cases, also where a reply was dropped: reload() clears
    // isLoadingMore itself, because the next page it overtook returns early and touches nothing.
    expect([owner.list.items, owner.list.page, owner.list.isLoading, owner.list.isLoadingMore]).toEqual([shown, page, false, false]);
  });
});

describe('PagedList: what the owner sees', () => {
  it('says when nothing ever arrived, and not once a page has', async () => {
    const owner = new TabbedList({ loadingAtStart: true });
    owner.onInit();
    expect(owner.list.isLoading).toBe(true);
    await run(owner, ['reload', { answer: 0, with: 'fail' }]);
    expect([owner.list.items, owner.list.failed, owner.list.isLoading]).toEqual([[], true, false]);
    // Once page 1 has arrived, a later failed reload derives failed from arrived, which stays
    // true, so the ten items remain and failed is false.
    await run(owner, ['reload', { answer: 1, with: full(25) }, 'reload', { answer: 2, with: 'fail' }]);
    expect([owner.list.items.length, owner.list.failed]).toEqual([10, false]);
  });

  it('a first page that could not be asked for (offline) says so while nothing has arrived, and leaves a page shown or on its way alone', async () => {
    const owner = new TabbedList({ loadingAtStart: true });
    owner.onInit();
    owner.list.unreachable();
    expect([owner.list.isLoading, owner.list.failed]).toEqual([false, true]);

    await run(owner, ['reload']);
    // The pending reload makes this call return at once. The failed flag is still true from the
    // call before, since reload() settles it when its reply comes, not at the start.
    owner.list.unreachable();
    expect([owner.list.isLoading, owner.list.failed]).toEqual([true, true]);
    await run(owner, [{ answer: 0, with: full(25) }]);
    owner.list.unreachable();
    expect([owner.list.items.length, owner.list.isLoading, owner.list.failed]).toEqual([10, false, false]);
  });

  it('rebuilds its owner as each load starts and ends', async () => {
    const owner = new TabbedList();
    owner.onInit();
    await run(owner, ['reload']);
    expect(owner.updates).toBe(1);
    await run(owner, [{ answer: 0, with: full(25) }, 'scroll', { answer: 1, with: full(25) }]);
    // One update as the reload starts, one as it ends, then one each as the next page starts and
    // ends: four in all.
    expect(owner.updates).toBe(4);
  });

  it('applies nothing that comes back after its owner closed, and pages no more', async () => {
    const owner = new TabbedList();
    owner.onInit();
    await run(owner, ['reload', { answer: 0, with: full(25) }, 'scroll']);
    owner.onClose();
    // The disposers are run by hand: they include the list's stop(), which drops the pending page
    // and detaches the scroll listener, so neither the late answer nor the scroll has an effect.
    owner.runDisposers();
    await run(owner, [{ answer: 1, with: full(25) }, 'scroll']);
    expect([owner.list.items.length, owner.list.isLoadingMore, service.calls.length]).toEqual([10, false, 2]);
  });

  it('clear() empties the list and drops what is on its way', async () => {
    const owner = new TabbedList();
    owner.onInit();
    await run(owner, ['reload', { answer: 0, with: full(25) }, 'scroll']);
    // The scroll listener stays attached after clear(); the scroll asks for nothing because
    // hasMore was set to false. The late answer to call 1 belongs to a dropped load.
    owner.list.clear();
    await run(owner, [{ answer: 1, with: full(25) }, 'scroll']);
    expect([owner.list.items, owner.list.isLoadingMore, service.calls.length]).toEqual([[], false, 2]);
  });
});

describe('LatestLoad', () => {
  it('lets only the load started last count, none after a drop, none started before its owner closed', () => {
    const owner = new TabbedList();
    const loads = new LatestLoad(owner);
    const first = loads.start();
    const second = loads.start();
    // The counter stands at 2 here, the number second holds; drop() moves it to 3, third takes 4,
    // and the owner's disposers move it to 5.
    expect([first.isLatest, second.isLatest]).toEqual([false, true]);
    loads.drop();
    expect(second.isLatest).toBe(false);
    const third = loads.start();
    owner.runDisposers();
    expect(third.isLatest).toBe(false);
    // Closing drops the loads begun before it but does not bar new ones: this start takes 6 and
    // counts as the latest.
    expect(loads.start().isLatest).toBe(true);
  });
});
