/*
 * Opens the guide page on the page stack and drives it from outside, with the call to the service
 * replaced. Each call to `ReturnApi.getReturnGuide` puts a deferred reply in `replies`, so a test
 * settles the loads when it likes and reads the number of requests from the array's length.
 * `platform` supplies the connection whose changes start further loads. Both are made anew before
 * each test.
 */
import { act, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ReturnApi } from '@/api/return/ReturnApi';
import { RulesModel } from '@/model/menu/RulesModel';
import type { ResponseModel } from '@/model/ResponseModel';
import { PageStackView } from '@/platform/PageStackView';
import { pageStack } from '@/platform/pageStack';
import { ReturnGuidePage } from '@/routes';
import { RouteManagement } from '@/shared/RouteManagement';
import { deferred, settle, type Deferred } from '@test/async';
import { ok, refused } from '@test/controllerFakes';
import { installFakePlatform, recordToasts, type FakePlatform } from '@test/fakePlatform';

let platform: FakePlatform;
let replies: Deferred<ResponseModel<RulesModel>>[];
beforeEach(async () => {
  platform = await installFakePlatform({ connection: 'wifi' });
  replies = [];
  vi.spyOn(ReturnApi, 'getReturnGuide').mockImplementation(() => {
    const reply = deferred<ResponseModel<RulesModel>>();
    replies.push(reply);
    return reply.promise;
  });
});
afterEach(() => vi.restoreAllMocks());

const guide = (html: string) => ok(Object.assign(new RulesModel(), { value: html }));

async function openGuide(): Promise<HTMLElement> {
  // The guide needs a page below it, so that going back in the second test closes it.
  pageStack.setRoot(<p>form</p>);
  render(<PageStackView />);
  act(() => void RouteManagement.goToPage(<ReturnGuidePage />));
  return screen.findByTestId('ReturnGuideScreen');
}

describe('ReturnGuideScreen', () => {
  it('shows its spinner, then the guide as text, with nothing of the pasted markup that runs', async () => {
    const page = await openGuide();
    expect(within(page).getByRole('banner')).toHaveTextContent('راهنمای مرجوعی');
    expect(within(page).getByRole('progressbar')).toBeInTheDocument();
    // The async act lets `getGuide` run on past its await, so the text and the lowered loading
    // count are drawn before the checks.
    await act(async () =>
      replies[0].resolve(
        guide('<h3>مرجوعی</h3><ul><li>سالم</li></ul><script>window.__ran = 1</script><img src="x.png" onerror="window.__ran = 2">'),
      ),
    );
    const html = within(page).getByTestId('HtmlText');
    expect(within(html).getByRole('heading')).toHaveTextContent('مرجوعی');
    expect(within(html).getByRole('listitem')).toHaveTextContent('سالم');
    expect(html.querySelectorAll('script, [onerror]')).toHaveLength(0);
    expect(within(page).queryByRole('progressbar')).toBeNull();
  });

  it('offline, asks nothing and says so; the connection back loads it; a failure keeps the text; left, it asks no more', async () => {
    // Set before the page opens, because `onInit` checks the connection straight away.
    platform.connectivity.state = 'none';
    const toasts = recordToasts();
    const page = await openGuide();
    await settle();
    expect([replies.length, toasts.list.map((toast) => toast.message)]).toEqual([0, ['ارتباط شما با اینترنت قطع است']]);
    toasts.stop();

    await act(async () => platform.connectivity.set('wifi'));
    await act(async () => replies[0].resolve(guide('<p>راهنما</p>')));
    // A change from wifi to mobile also starts a load, which is `replies[1]`; its refusal leaves
    // the text of `replies[0]` in place.
    await act(async () => platform.connectivity.set('mobile'));
    await act(async () => replies[1].resolve(refused()));
    expect(within(page).getByTestId('HtmlText')).toHaveTextContent('راهنما');
    expect(within(page).queryByRole('progressbar')).toBeNull();

    act(() => RouteManagement.back());
    await act(async () => platform.connectivity.set('wifi'));
    // Still the wifi and the mobile load: the change after leaving added no third.
    expect(replies).toHaveLength(2);
  });
});
