/*
 * Exercises the contact and suggestion forms against a fake platform, a fake launcher and spied
 * API calls: the field checks, the single send, the state of the page after each kind of reply,
 * and the map link. A form is opened over '/main', so the route names left on the stack tell
 * whether a send closed it. Held replies let a test look at the controller between the tap and the
 * answer, and `settle` then lets the waiting promises run.
 */
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ContactUsApi, SuggestionApi } from '@/api/menu/menuApi';
import { ContactUsModel } from '@/model/menu/ContactUsModel';
import type { ResponseModel } from '@/model/ResponseModel';
import { BrowserLauncher, FakeLauncher, installLauncher } from '@/platform/launcher';
import { pageStack } from '@/platform/pageStack';
import { RouteManagement } from '@/shared/RouteManagement';
import { deferred, settle } from '@test/async';
import { ok, refused } from '@test/controllerFakes';
import { installFakePlatform, recordToasts, type FakePlatform } from '@test/fakePlatform';
import { ContactUsController, QUESTION_SENT } from './ContactUsController';
import { LINK_NOT_OPENED } from './outsideLinks';
import { SUGGESTION_SENT, SuggestionController } from './SuggestionController';

let platform: FakePlatform;
let launcher: FakeLauncher;

beforeEach(async () => {
  platform = await installFakePlatform({ connection: 'wifi' });
  launcher = new FakeLauncher();
  installLauncher(launcher);
  pageStack.setRoot(createElement('main'));
  // Contact data is refused by default, so no test leans on the shop's details; the spinner test
  // also relies on a refused load counting as one that has ended.
  vi.spyOn(ContactUsApi, 'getContactUs').mockResolvedValue(refused());
});
afterEach(() => {
  // The launcher is installed for the whole module and is not a mock, so `restoreAllMocks` would
  // leave the fake in place; it has to be put back by hand.
  installLauncher(new BrowserLauncher());
  vi.restoreAllMocks();
});

/** The form's page opened over the first page, as the side menu opens it. */
function openedForm<T extends { onInit(): void }>(controller: T): T {
  // The page must be on the stack before a form is submitted: `sendForm` notes the top page as the
  // send begins and goes back only if that same page is still on top when the reply comes.
  void RouteManagement.goToPage(createElement('section'));
  controller.onInit();
  return controller;
}

/**
 * Names run from the bottom of the stack up, so an open form reads ['/main', '/section'] and a
 * closed one ['/main'].
 */
const routes = () => pageStack.snapshot().map((entry) => entry.routeName);

describe('ContactUsController', () => {
  // Each row has at most one wrong field, so the other message must stay empty. The name's limit
  // is tested on both sides, 150 passing and 151 failing, and a phone typed in Persian digits
  // passes like its ASCII form.
  it.each([
    ['an empty name', '', '09121234567', 'نام و نام خانوادگی را وارد کنید', ''],
    ['a name of 150 letters', 'م'.repeat(150), '09121234567', '', ''],
    ['a name of 151 letters', 'م'.repeat(151), '09121234567', 'حداکثر طول نام باید 150 کاراکتر باشد', ''],
    ['no phone', 'مریم', '', '', 'شماره تلفن همراه را وارد کنید'],
    ['a short phone', 'مریم', '0912', '', 'شماره وارد شده صحیح نیست'],
    ['a phone in Persian digits', 'مریم', '۰۹۱۲۱۲۳۴۵۶۷', '', ''],
  ])('checks %s', (_, name, phone, nameError, phoneError) => {
    const controller = new ContactUsController();
    controller.name.controller.text = name;
    controller.phone.controller.text = phone;
    expect(controller.validate()).toBe(nameError === '' && phoneError === '');
    expect([controller.name.errorText, controller.phone.errorText]).toEqual([nameError, phoneError]);
  });

  it('sends the phone in ASCII digits and the rest as typed, once however often tapped, then thanks and closes', async () => {
    const toasts = recordToasts();
    const reply = deferred<ResponseModel<null>>();
    const send = vi.spyOn(ContactUsApi, 'postQuestion').mockReturnValue(reply.promise);
    const controller = openedForm(new ContactUsController());
    controller.name.controller.text = 'مریم حسینی';
    controller.phone.controller.text = '۰۹۱۲۱۲۳۴۵۶۷';
    controller.description.controller.text = '  چند روزه می رسد؟ ';
    void controller.submitQuestion();
    void controller.submitQuestion();
    await settle();
    // The arguments go phone, name, an empty string, then the text with its outer blanks kept.
    // Comparing the whole list of calls also proves that the second tap sent nothing.
    expect(send.mock.calls).toEqual([['09121234567', 'مریم حسینی', '', '  چند روزه می رسد؟ ']]);
    expect(controller.isSending).toBe(true);

    reply.resolve(ok(null));
    await settle();
    // `ok(null)` carries no data and still counts as success: the form needs only the reply's
    // success to thank the customer and close.
    expect([controller.isSending, toasts.list.map((t) => t.message), routes()]).toEqual([false, [QUESTION_SENT], ['/main']]);
    toasts.stop();
  });

  it('keeps the page and its texts after a refusal, and sends nothing while the name or phone is wrong', async () => {
    const send = vi.spyOn(ContactUsApi, 'postQuestion').mockResolvedValue(refused());
    const controller = openedForm(new ContactUsController());
    controller.name.controller.text = 'مریم';
    // The phone is still empty here, so the check fails before the API is reached. Once it is
    // filled, the one call made is refused: the flag drops so that the customer can try again, and
    // the page and the name stay.
    await controller.submitQuestion();
    expect(send).not.toHaveBeenCalled();

    controller.phone.controller.text = '09121234567';
    await controller.submitQuestion();
    expect([send.mock.calls.length, controller.isSending, controller.name.controller.text, routes()]).toEqual([
      1,
      false,
      'مریم',
      ['/main', '/section'],
    ]);
  });

  it('shows its spinner from the start until a load has ended, offline too', async () => {
    platform.connectivity.state = 'none';
    const controller = openedForm(new ContactUsController());
    await settle();
    // Offline, this controller reports loading although no load has ended yet, unlike
    // `SideMenuPageController`, whose `isLoading` is false while its count is 0.
    expect(controller.isLoading).toBe(true);
    platform.connectivity.set('wifi');
    await settle();
    expect(controller.isLoading).toBe(false);
  });

  it("opens the shop's place on the maps site in a page opened within the tap", async () => {
    const controller = new ContactUsController();
    controller.launchMap();
    // Checked before any `settle`: the tab must exist as soon as `launchMap` returns, since a
    // browser may block one opened after an await. The address is filled in later, which is why
    // `shown` is read only after settling.
    expect(launcher.pages).toHaveLength(1);
    await settle();
    // With no contact data loaded the map opens at 0.0,0.0; the second half sets a location and
    // expects latitude before longitude in the query.
    expect(launcher.pages[0].shown).toBe('https://maps.example/maps/search/?api=1&query=0.0,0.0');

    controller.contactUs = Object.assign(new ContactUsModel(), { location: { latitude: 35.7575, longitude: 51.4096 } });
    controller.launchMap();
    await settle();
    expect(launcher.pages[1].shown).toBe('https://maps.example/maps/search/?api=1&query=35.7575,51.4096');
  });

  it('says so, and reports it, when the browser refuses the page', async () => {
    const toasts = recordToasts();
    // The fake now refuses pages, so the customer must get exactly one error toast, and the crash
    // report must name the address that failed.
    launcher.canOpenPages = false;
    new ContactUsController().launchMap();
    await settle();
    expect(toasts.list).toEqual([{ kind: 'error', message: LINK_NOT_OPENED }]);
    expect(String(platform.crash.errors[0]?.error)).toContain('Could not launch https://maps.example/maps/search/');
    toasts.stop();
  });
});

describe('SuggestionController', () => {
  const long = (n: number) => 'پ'.repeat(n);

  // Both messages are set in the same pass, so two wrong fields show two errors. Length is counted
  // without trimming: 250 characters pass, 251 fail, and three blanks or a lone line break count
  // as filled.
  it.each([
    ['both empty', '', '', 'عنوان را وارد کنید', 'توضیح را وارد کنید'],
    ['250 letters each', long(250), long(250), '', ''],
    ['251 letters each', long(251), long(251), 'حداکثر طول عنوان  باید 250 کاراکتر باشد', 'حداکثر طول توضیح  باید 250 کاراکتر باشد'],
    ['blanks alone', '   ', '\n', '', ''],
  ])('checks %s', (_, title, description, titleError, descriptionError) => {
    const controller = new SuggestionController();
    controller.title.controller.text = title;
    controller.description.controller.text = description;
    expect(controller.validate()).toBe(titleError === '' && descriptionError === '');
    expect([controller.title.errorText, controller.description.errorText]).toEqual([titleError, descriptionError]);
  });

  it('sends the texts as typed once however often tapped, then thanks and closes; a failure keeps the page', async () => {
    const toasts = recordToasts();
    const reply = deferred<ResponseModel<null>>();
    // The first call gets the held reply; later calls fall back to a refusal unless another
    // one-time answer is queued, as is done below for the retry.
    const send = vi.spyOn(SuggestionApi, 'postSuggestion').mockReturnValueOnce(reply.promise).mockResolvedValue(refused());
    const controller = openedForm(new SuggestionController());
    controller.title.controller.text = ' عنوان ';
    controller.description.controller.text = 'متن';
    void controller.submitQuestion();
    // The first call runs without a pause up to the point where `sendForm` sets `isSending`, so
    // this second one, made in the same tick, already finds the flag set and returns.
    void controller.submitQuestion();
    await settle();
    // The text comes before the title in the API call, the reverse of the form's order; both are
    // strings, so the compiler would not catch a swap.
    expect(send.mock.calls).toEqual([['متن', ' عنوان ']]);
    reply.resolve(refused());
    await settle();
    expect([controller.isSending, routes()]).toEqual([false, ['/main', '/section']]);

    send.mockResolvedValueOnce(ok(null));
    // The fields are not filled again: this retry passes the checks only because the refusal left
    // both texts in place. The toast list then holds a single thank-you, so the refused send
    // thanked nobody.
    await controller.submitQuestion();
    expect([toasts.list.map((t) => t.message), routes()]).toEqual([[SUGGESTION_SENT], ['/main']]);
    toasts.stop();
  });

  it('closes no other page when the customer has left the form before the reply came', async () => {
    const reply = deferred<ResponseModel<null>>();
    vi.spyOn(SuggestionApi, 'postSuggestion').mockReturnValue(reply.promise);
    const controller = openedForm(new SuggestionController());
    controller.title.controller.text = 'عنوان';
    controller.description.controller.text = 'متن';
    void controller.submitQuestion();
    // The form is left and another page takes its place while the send is running. The page
    // `sendForm` noted is no longer on top when success arrives, so it must not go back; otherwise
    // '/aside' would be closed.
    RouteManagement.back();
    void RouteManagement.goToPage(createElement('aside'));
    reply.resolve(ok(null));
    await settle();
    expect(routes()).toEqual(['/main', '/aside']);
  });
});
