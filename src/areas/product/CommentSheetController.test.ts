/*
 * Checks what a comment or reply sheet's controller does on submit: which texts it refuses, what
 * it sends, and when it closes the sheet. The helper sheet() builds a controller and pushes a
 * plain element onto the page stack in the sheet's place, because the controller closes whatever
 * page was on top when the tap came. CommentApi is replaced throughout, with a successful save as
 * the default reply that single tests override. Toasts and the stack's route names show the
 * outcome.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createElement } from 'react';
import { CommentApi } from '@/api/product/CommentApi';
import { ResponseModel } from '@/model/ResponseModel';
import { CommentModel } from '@/model/product/CommentModel';
import { pageStack } from '@/platform/pageStack';
import { deferred, settle } from '@test/async';
import { installFakePlatform, recordToasts } from '@test/fakePlatform';
import { COMMENT_ERRORS, CommentSheetController, NOT_RECOMMEND, type CommentSheetKind } from './CommentSheetController';

let toasts: ReturnType<typeof recordToasts>;
/**
 * Kept in a variable of its own so that a test can change the reply and read the calls.
 */
let submit: ReturnType<typeof vi.fn<typeof CommentApi.submitComment>>;
const savedComment = Object.assign(new CommentModel(), { id: 900, description: 'خوب' });
const saved = (message = 'نظر شما با موفقیت ثبت شد') =>
  new ResponseModel<CommentModel>({ isSuccessful: true, message, data: savedComment });

beforeEach(async () => {
  await installFakePlatform();
  pageStack.setRoot(createElement('main'));
  toasts = recordToasts();
  submit = vi.fn<typeof CommentApi.submitComment>().mockResolvedValue(saved());
  vi.spyOn(CommentApi, 'submitComment').mockImplementation(submit);
  // Where a new comment will show is read before it is sent.
  vi.spyOn(CommentApi, 'getProductComments').mockResolvedValue(new ResponseModel<CommentModel[]>({ isSuccessful: true, data: [] }));
});

afterEach(() => {
  toasts.stop();
  vi.restoreAllMocks();
});

/** A sheet's controller, its sheet on top of the page, with `text` typed. */
function sheet(kind: CommentSheetKind, text: string): CommentSheetController {
  // A reply gets comment id 15 as its target; a comment leaves the id at its default of -1.
  const controller = kind === 'reply' ? new CommentSheetController('reply', 1001, 15) : new CommentSheetController('comment', 1001);
  // Must come before onSubmitTap, which remembers the top of the stack as the sheet to close.
  void pageStack.push('sheet', createElement('aside'));
  controller.text.controller.text = text;
  return controller;
}

const open = () => pageStack.snapshot().map((e) => e.routeName);

describe('CommentSheetController', () => {
  // The long texts have 251 characters, one over the limit of 250. Blanks and line breaks alone
  // count as empty, because the check trims the text first.
  it.each([
    ['comment', '', COMMENT_ERRORS.comment.empty],
    ['comment', 'ن'.repeat(251), COMMENT_ERRORS.comment.long],
    ['comment', '  \n ', COMMENT_ERRORS.comment.empty],
    ['reply', '', COMMENT_ERRORS.reply.empty],
    ['reply', '   ', COMMENT_ERRORS.reply.empty],
    ['reply', 'ن'.repeat(251), COMMENT_ERRORS.reply.long],
  ] as const)('refuses a %s of %#: the message under the field, nothing sent, the sheet open', async (kind, text, message) => {
    const controller = sheet(kind, text);
    await controller.onSubmitTap();
    expect(controller.text.errorText).toBe(message);
    expect(submit).not.toHaveBeenCalled();
    // The button is ready again although the submit returned early: the busy flag is reset in a
    // finally block.
    expect([controller.isBusy, open()]).toEqual([false, ['/main', '/aside']]);
    // The first keystroke after it takes the message away.
    controller.text.controller.text += 'x';
    // Called by hand, as no text field is mounted here to report the keystroke.
    controller.clearError();
    expect(controller.text.errorText).toBe('');
  });

  it.each([
    ['250 characters', 'ن'.repeat(250)],
    ['blanks around a text, unchanged', '  خوب  '],
  ])('sends %s', async (_name, text) => {
    const controller = sheet('comment', text);
    await controller.onSubmitTap();
    // The text goes out as typed; trimming serves the empty check alone. `recommended` is true
    // because a new controller starts on RECOMMEND.
    expect(submit).toHaveBeenCalledWith(text, 1001, { recommended: true });
  });

  it('sends a comment recommending the product unless "تایید نمی کنم" was chosen; a reply names its comment', async () => {
    const comment = sheet('comment', 'خوب');
    comment.onRadioTap(NOT_RECOMMEND);
    await comment.onSubmitTap();
    const reply = sheet('reply', 'ممنون');
    await reply.onSubmitTap();
    // A reply carries the id of its comment and no recommendation, even though the controller
    // holds one.
    expect(submit.mock.calls).toEqual([
      ['خوب', 1001, { recommended: false }],
      ['ممنون', 1001, { commentId: 15 }],
    ]);
  });

  it('once saved: the service’s message, and the sheet closes', async () => {
    const controller = sheet('comment', 'خوب');
    await controller.onSubmitTap();
    expect(toasts.list).toEqual([{ kind: 'success', message: 'نظر شما با موفقیت ثبت شد' }]);
    expect(open()).toEqual(['/main']);
  });

  it('a refused submission leaves the sheet open with the text, no field error and the button ready', async () => {
    // A plain refusal means nothing was saved, so the submit ends before the toast and before the
    // sheet is closed.
    submit.mockResolvedValue(new ResponseModel<CommentModel>({ isSuccessful: false, message: '' }));
    const controller = sheet('reply', 'ممنون');
    await controller.onSubmitTap();
    expect([open(), controller.text.controller.text, controller.text.errorText, controller.isBusy]).toEqual([
      ['/main', '/aside'],
      'ممنون',
      '',
      false,
    ]);
  });

  it('ignores a second tap while it sends, and closes nothing else when the sheet was closed meanwhile', async () => {
    const reply = deferred<ResponseModel<CommentModel>>();
    submit.mockReturnValue(reply.promise);
    const controller = sheet('comment', 'خوب');
    // Not awaited: the flag is set before the first wait inside, so it can be checked on the next
    // line while the reply is pending.
    const first = controller.onSubmitTap();
    expect(controller.isBusy).toBe(true);
    await controller.onSubmitTap();
    pageStack.pop(); // the customer dragged the sheet down
    reply.resolve(saved());
    await first;
    await settle();
    expect(submit).toHaveBeenCalledTimes(1);
    // By the time the reply lands the remembered sheet is no longer on top, so the controller does
    // not go back and the main page stays.
    expect(open()).toEqual(['/main']);
  });
});
