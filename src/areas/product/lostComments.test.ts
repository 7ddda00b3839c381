/**
 * A comment or a reply whose request or reply is lost, through the real request wrapper and a
 * scripted comment service: the next tap looks among the comments instead of sending it again, an
 * empty look made while the service may still be storing it proves nothing, and the comment is
 * stored once.
 */
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { formFields, installAppFakes, json, pathOf, signedIn, type AppFakes } from '@test/appFakes';
import { recordToasts } from '@test/fakePlatform';
import { workMayGoOnMs } from '@/api/requestLimits';
import { HttpFailure, type HttpRequest, type HttpResponse } from '@/platform/http';
import { pageStack } from '@/platform/pageStack';
import { COMMENT_FOUND, COMMENT_NOT_FOUND, COMMENT_UNCONFIRMED } from './commentLookup';
import { CommentSheetController, type CommentSheetKind } from './CommentSheetController';

interface Stored {
  id: number;
  description: string;
  subComments: Stored[];
}

/** One product's comments, newest first, ten a page, replies nested under what they answer. */
class CommentService {
  comments: Stored[] = Array.from({ length: 14 }, (_, i) => ({ id: 100 - i, description: `نظر ${100 - i}`, subComments: [] }));
  private nextId = 500;
  /** How the next submission goes wrong: lost before it is stored, after, or stored only once the app gave up. */
  trouble: 'before' | 'after' | 'late' | null = null;
  /** Stores the submission held back by a "late" trouble. */
  storeLate: (() => void) | null = null;

  count(text: string): number {
    const all = (list: Stored[]): Stored[] => list.flatMap((c) => [c, ...all(c.subComments)]);
    return all(this.comments).filter((c) => c.description === text).length;
  }

  private store(request: HttpRequest): Stored {
    const fields = Object.fromEntries(formFields(request));
    const comment: Stored = { id: this.nextId++, description: fields.Description, subComments: [] };
    const parent = fields.CommentId === undefined ? undefined : this.comments.find((c) => c.id === Number(fields.CommentId));
    if (parent) parent.subComments.push(comment);
    else this.comments.unshift(comment);
    return comment;
  }

  handler = (request: HttpRequest): HttpResponse => {
    const path = pathOf(request);
    const asked = /^product\/1001\/comment\?page=(\d+)/.exec(path);
    if (asked) {
      const page = Number(asked[1]);
      const list = this.comments.slice((page - 1) * 10, page * 10);
      return json(200, { status: 'success', data: { list, total: this.comments.length, currentPage: page } });
    }
    if (path !== 'product/1001/comment' || request.method !== 'post') return json(404, '');
    const trouble = this.trouble;
    this.trouble = null;
    if (trouble === 'before') throw new HttpFailure('network', 'the connection dropped');
    if (trouble === 'late') {
      this.storeLate = () => void this.store(request);
      throw new HttpFailure('timeout', 'no reply within the limit');
    }
    const comment = this.store(request);
    if (trouble === 'after') throw new HttpFailure('timeout', 'no reply within the limit');
    return json(200, { status: 'success', message: 'نظر شما با موفقیت ثبت شد', data: comment });
  };
}

let service: CommentService;
let fakes: AppFakes;
let toasts: ReturnType<typeof recordToasts>;

beforeEach(async () => {
  service = new CommentService();
  fakes = await installAppFakes(signedIn(), service.handler);
  toasts = recordToasts();
  pageStack.setRoot(createElement('main'));
});

afterEach(() => {
  toasts.stop();
  vi.restoreAllMocks();
});

/** The sheet, open over the product's page, with the text typed; a reply answers comment 88 (on the second page). */
function sheet(kind: CommentSheetKind, text: string): CommentSheetController {
  const controller = kind === 'reply' ? new CommentSheetController('reply', 1001, 88) : new CommentSheetController('comment', 1001);
  void pageStack.push('sheet', createElement('aside'));
  controller.text.controller.text = text;
  return controller;
}

const sent = () => fakes.http.requests.filter((r) => pathOf(r) === 'product/1001/comment' && r.method === 'post').length;
const sheetOpen = () => pageStack.snapshot().length === 2;
const told = () => toasts.list.at(-1)?.message;
/** The clock moved past the time the service may still work on a request the app gave up on. */
function laterThanTheLostRequest(): void {
  const now = Date.now();
  vi.spyOn(Date, 'now').mockReturnValue(now + workMayGoOnMs() + 1);
}

describe.each<CommentSheetKind>(['comment', 'reply'])('a %s whose reply was lost', (kind) => {
  const text = kind === 'reply' ? 'ممنون از پاسخ شما' : 'رنگش مثل عکس بود';

  it('stored: the comments say so, and the sheet closes without sending it again', async () => {
    const controller = sheet(kind, text);
    service.trouble = 'after';
    await controller.onSubmitTap();
    expect(told()).toBe(COMMENT_FOUND);
    expect([sheetOpen(), sent(), service.count(text)]).toEqual([false, 1, 1]);
  });

  it('stored only after the app gave up: the first look proves nothing, the next one finds it', async () => {
    const controller = sheet(kind, text);
    service.trouble = 'late';
    await controller.onSubmitTap();
    expect(told()).toBe(COMMENT_UNCONFIRMED);
    service.storeLate!();
    await controller.onSubmitTap();
    expect(told()).toBe(COMMENT_FOUND);
    expect([sheetOpen(), sent(), service.count(text)]).toEqual([false, 1, 1]);
  });

  it('never stored: not sent again until a look made once the request surely ended finds nothing; then sent once', async () => {
    const controller = sheet(kind, text);
    service.trouble = 'before';
    await controller.onSubmitTap();
    await controller.onSubmitTap();
    expect(told()).toBe(COMMENT_UNCONFIRMED);
    expect([sheetOpen(), sent()]).toEqual([true, 1]);
    laterThanTheLostRequest();
    await controller.onSubmitTap();
    expect(told()).toBe(COMMENT_NOT_FOUND);
    expect(sent()).toBe(1);
    await controller.onSubmitTap();
    expect([sheetOpen(), sent(), service.count(text)]).toEqual([false, 2, 1]);
  });
});
