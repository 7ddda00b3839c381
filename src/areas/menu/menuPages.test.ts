/*
 * Exercises the loading rules the side-menu pages share, with the rules page standing for them,
 * and then what the about-us and FAQ controllers add. The fake platform's connection is changed to
 * trigger loads, and each reply is held until the test answers it, so that loads can overlap and
 * finish in a chosen order. Nearly every step is followed by `settle`, since checks, loads and
 * replies all pass through promises.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AboutUsApi, FaqApi, RulesApi, SocialApi, type SocialLinks } from '@/api/menu/menuApi';
import { AboutUsModel } from '@/model/menu/AboutUsModel';
import { FaqModel } from '@/model/menu/FaqModel';
import { RulesModel } from '@/model/menu/RulesModel';
import type { ResponseModel } from '@/model/ResponseModel';
import { deferred, settle, type Deferred } from '@test/async';
import { ok, refused } from '@test/controllerFakes';
import { installFakePlatform, recordToasts, type FakePlatform } from '@test/fakePlatform';
import { AboutUsController } from './AboutUsController';
import { FaqController } from './FaqController';
import { RulesController } from './RulesController';

let platform: FakePlatform;

beforeEach(async () => {
  platform = await installFakePlatform({ connection: 'wifi' });
});
afterEach(() => {
  vi.restoreAllMocks();
});

/** The replies of one client call, each held until the test answers it. */
function held<T>(target: object, method: string): Deferred<ResponseModel<T>>[] {
  // Replies are kept in call order: `replies[1]` answers the second call, and the array's length
  // is the number of calls made so far.
  const replies: Deferred<ResponseModel<T>>[] = [];
  vi.spyOn(target as Record<string, () => unknown>, method).mockImplementation(() => {
    const reply = deferred<ResponseModel<T>>();
    replies.push(reply);
    return reply.promise;
  });
  return replies;
}

const rules = (text: string) => Object.assign(new RulesModel(), { value: text });
const about = (mediaUrl: string) => Object.assign(new AboutUsModel(), { data: '<p>ما</p>', mediaUrl });

describe('a side-menu page', () => {
  it('loads once online, and again each time the connection comes back', async () => {
    // Set before `onInit`, so the first check finds no connection: it warns the customer, calls no
    // API and never raises the loading count.
    platform.connectivity.state = 'none';
    const toasts = recordToasts();
    const replies = held<RulesModel>(RulesApi, 'getRules');
    const controller = new RulesController();
    controller.onInit();
    await settle();
    expect([replies.length, controller.isLoading, toasts.list.map((t) => t.message)]).toEqual([
      0,
      false,
      ['ارتباط شما با اینترنت قطع است'],
    ]);

    platform.connectivity.set('wifi');
    await settle();
    replies[0].resolve(ok(rules('<p>قانون</p>')));
    await settle();
    expect([controller.isLoading, controller.rules.value]).toEqual([false, '<p>قانون</p>']);
    toasts.stop();
  });

  it('keeps its spinner until the last of two loads has ended, takes the latest reply, and keeps its text through a failure', async () => {
    const replies = held<RulesModel>(RulesApi, 'getRules');
    const controller = new RulesController();
    controller.onInit();
    await settle();
    // Moving from wifi to mobile stays online but still starts a load. The first is unanswered, so
    // two are now counted.
    platform.connectivity.set('mobile');
    await settle();
    expect([replies.length, controller.loadingCount]).toEqual([2, 2]);

    // The newer load is answered first: its text is taken, while the count only falls from 2 to 1
    // and the spinner stays.
    replies[1].resolve(ok(rules('تازه')));
    await settle();
    expect([controller.isLoading, controller.rules.value]).toEqual([true, 'تازه']);
    // The older reply succeeds but is no longer the latest, so its text is dropped. It still
    // lowers the count to 0, which ends the spinner.
    replies[0].resolve(ok(rules('کهنه')));
    await settle();
    expect([controller.isLoading, controller.rules.value]).toEqual([false, 'تازه']);

    platform.connectivity.set('wifi');
    await settle();
    replies[2].resolve(refused());
    await settle();
    expect([controller.isLoading, controller.rules.value]).toEqual([false, 'تازه']);
  });

  it('stops following the connection once closed', async () => {
    const replies = held<RulesModel>(RulesApi, 'getRules');
    const controller = new RulesController();
    controller.onInit();
    await settle();
    // Closing takes both calls here, `onClose` and then the disposers. The change to mobile
    // afterwards must start nothing, so the call from `onInit` remains the only one.
    controller.onClose();
    controller.runDisposers();
    platform.connectivity.set('mobile');
    await settle();
    expect(replies).toHaveLength(1);
  });
});

describe('AboutUsController', () => {
  it('shows the latest media: a picture after a video gives up the player', async () => {
    const replies = held<AboutUsModel>(AboutUsApi, 'getAboutUs');
    // Starting this page also asks for the social links; a refusal keeps that call from reaching
    // the real client.
    vi.spyOn(SocialApi, 'getSocialMedia').mockResolvedValue(refused());
    const controller = new AboutUsController();
    controller.onInit();
    await settle();
    replies[0].resolve(ok(about('https://shop.example/v.mp4')));
    await settle();
    expect(controller.isVideo).toBe(true);

    platform.connectivity.set('mobile');
    await settle();
    // The second reply replaces a video address with a picture's, so `isVideo` has to follow the
    // new media and not stay true from the first load.
    replies[1].resolve(ok(about('https://shop.example/p.webp')));
    await settle();
    expect([controller.isVideo, controller.aboutUs.mediaUrl]).toEqual([false, 'https://shop.example/p.webp']);
  });

  it('asks for the social links once as it starts, offline too, and not again when the connection comes back', async () => {
    platform.connectivity.state = 'none';
    const links = vi.spyOn(SocialApi, 'getSocialMedia').mockResolvedValue(ok<SocialLinks>({ telegram: 'https://t.example/b' }));
    vi.spyOn(AboutUsApi, 'getAboutUs').mockResolvedValue(refused());
    const controller = new AboutUsController();
    controller.onInit();
    await settle();
    platform.connectivity.set('wifi');
    await settle();
    // One call in all, though the page started offline and the connection came back: the links
    // follow the page's start, not the connection as the page's own load does.
    expect([links.mock.calls.length, controller.social.data]).toEqual([1, { telegram: 'https://t.example/b' }]);
  });
});

describe('FaqController', () => {
  const faq = (question: string) => Object.assign(new FaqModel(), { question });

  it('always asks for the first page, replaces the list with each reply, and keeps it through a failure or a reply without one', async () => {
    const asked: number[] = [];
    const replies: Deferred<ResponseModel<FaqModel[]>>[] = [];
    vi.spyOn(FaqApi, 'faqList').mockImplementation((page) => {
      asked.push(page);
      const reply = deferred<ResponseModel<FaqModel[]>>();
      replies.push(reply);
      return reply.promise;
    });
    const controller = new FaqController();
    controller.onInit();
    await settle();
    replies[0].resolve(ok([faq('یک'), faq('دو')], { total: 25, currentPage: 3 }));
    await settle();
    // `page` takes the reply's current page, 3, yet the requests that follow still ask for page 1,
    // as the last check shows.
    expect([controller.faqList.map((f) => f.question), controller.page]).toEqual([['یک', 'دو'], 3]);

    // Two answers must leave the list alone: a refusal, and a success whose data is null. The cast
    // is needed because the reply type does not allow a null list. Setting 'mobile' a second time
    // still starts a load, which gives three requests in all.
    for (const answer of [refused<FaqModel[]>(), ok<FaqModel[] | null>(null) as ResponseModel<FaqModel[]>]) {
      platform.connectivity.set('mobile');
      await settle();
      replies.at(-1)!.resolve(answer);
      await settle();
    }
    expect([asked, controller.faqList.map((f) => f.question), controller.isLoading]).toEqual([[1, 1, 1], ['یک', 'دو'], false]);
  });
});
