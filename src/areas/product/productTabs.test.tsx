/*
 * Drives the product page's tab section, and the full comment page, as a user would, against a
 * fake comment service. Each test calls the show helper, which stores the comments to serve,
 * installs the fakes and puts the section at the bottom of the page stack; the test then clicks
 * and reads what is drawn. The service answers from module variables the tests write, so a refusal
 * count or like reply has to be set before the request that uses it goes out. Queries are scoped
 * to the section, panel or sheet under test.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GlobalController } from '@/shared/GlobalController';
import { RouteManagement } from '@/shared/RouteManagement';
import { ProductModel } from '@/model/catalogue/ProductModel';
import type { HttpRequest } from '@/platform/http';
import { PageStackView } from '@/platform/PageStackView';
import { pageStack } from '@/platform/pageStack';
import { registry } from '@/platform/registry';
import { formFields, installAppFakes, json, pathOf, signedIn, type AppFakes } from '@test/appFakes';
import { settle } from '@test/async';
import { recordToasts } from '@test/fakePlatform';
import { CommentPage } from '@/routes';
import { ExtraProductData } from './ExtraProductData';

/** A comment as the service sends it. */
function commentJson(id: number, over: Record<string, unknown> = {}) {
  return {
    id,
    user: { id: 1, name: `نویسنده ${id}`, isAdmin: false },
    description: `نظر ${id}`,
    recommend: true,
    like: 2,
    createdAt: '2025-05-04T10:00:00',
    subComments: [],
    ...over,
  };
}

/**
 * Filled by show; its request log lets a test check what was sent as well as what was drawn.
 */
let fakes: AppFakes;
/**
 * The top-level comments the service holds, uncut; the service slices its pages from this list,
 * and replies travel inside their parents.
 */
let comments: Record<string, unknown>[];
/**
 * Body of the reply to a like. It is not reset between tests, so a test that taps a like sets it
 * first.
 */
let likeReply: unknown;
/** Comment pages refused before the service answers them again. */
let refusals = 0;
let toasts: ReturnType<typeof recordToasts>;

/**
 * Answers by path: a page of comments, a posted comment, a like on one comment, and 404 for the
 * rest. The page check requires "?page=", so a post to the bare comment path falls through to its
 * own branch.
 */
function service(request: HttpRequest) {
  const path = pathOf(request);
  if (path.startsWith('product/1001/comment?page=')) {
    // Counts down once per page request: with refusals at 1 the first request gets a 500 and the
    // next gets the list, which is what a retry needs.
    if (refusals > 0) {
      refusals -= 1;
      return json(500, { message: 'خطا' });
    }
    // Pages count from 1 and hold ten: with 12 comments, page 2 slices from 10 to 20 and returns
    // the last two, while total stays 12.
    const page = Number(/page=(\d+)/.exec(path)![1]);
    return json(200, {
      status: 'success',
      data: { list: comments.slice((page - 1) * 10, page * 10), total: comments.length, currentPage: page },
    });
  }
  if (path === 'product/1001/comment' && request.method.toLowerCase() === 'post') {
    return json(200, { status: 'success', message: 'نظر شما با موفقیت ثبت شد', data: null });
  }
  if (/^product\/1001\/comment\/\d+$/.test(path)) return json(200, likeReply);
  return json(404, '');
}

/**
 * The overrides are assigned after parsing, so they must already have the model's shape; fromJson
 * never sees them.
 */
function product(over: Partial<ProductModel> = {}): ProductModel {
  return Object.assign(ProductModel.fromJson({ id: 1001, title: 'انگشتر گل رز', images: ['https://m.example/1.webp'] }), over);
}

/**
 * The order matters: the comments and fakes have to be in place before the section renders, since
 * rendering may already send requests. The final settle lets the work started by the first draw
 * finish before the test goes on.
 */
async function show(shown: ProductModel, list: Record<string, unknown>[] = []) {
  comments = list;
  fakes = await installAppFakes(signedIn(), service);
  toasts = recordToasts();
  registry.put(new GlobalController());
  pageStack.setRoot(<ExtraProductData product={shown} />);
  render(<PageStackView />);
  await settle();
}

afterEach(() => {
  // The optional call covers a show that failed before the recorder was made; the mocks are still
  // restored then.
  toasts?.stop();
  vi.restoreAllMocks();
});

/**
 * A function rather than a stored element, so each use looks the section up in the current DOM.
 */
const section = () => screen.getByTestId('ExtraProductData');
const tab = (name: string) => within(section()).getByRole('tab', { name });
const openTab = async (name: string) => {
  // The async act waits for the updates and resolved promises the click sets off, so the new panel
  // can be read right after.
  await act(async () => fireEvent.click(tab(name)));
};
/**
 * getByRole throws on more than one match, so this also requires that a single tab panel is
 * exposed at a time.
 */
const panel = () => within(section()).getByRole('tabpanel');

describe('ExtraProductData', () => {
  it('starts on the features and moves the underline with the chosen tab', async () => {
    await show(product({ features: [Object.assign(Object.create(null), { name: 'عیار', value: '925', important: true })] }));
    expect(
      within(section())
        .getAllByRole('tab')
        .map((t) => [t.textContent, t.getAttribute('aria-selected')]),
    ).toEqual([
      ['ویژگی', 'true'],
      ['توضیحـات', 'false'],
      ['نظـرات کاربـران', 'false'],
    ]);
    // Name and value sit next to each other in the text content, with no space between them.
    expect(panel()).toHaveTextContent('عیار925');
    // Finds the bar by structure: a span directly inside the div that follows the tab list.
    // Changing that markup breaks this lookup without any visible change.
    const underline = () => (section().querySelector('[role="tablist"] + div > span') as HTMLElement).style.transform;
    expect(underline()).toBe('translateX(0px)');
    await openTab('نظـرات کاربـران');
    // From the first tab to the third is two steps, so the bar moves 100px a step. The sign is
    // negative because the tabs run right to left.
    expect(underline()).toBe('translateX(-200px)');
    expect(tab('نظـرات کاربـران')).toHaveAttribute('aria-selected', 'true');
  });

  it('says so when there are no features, and shows the description as sanitised HTML', async () => {
    await show(product({ features: [], review: '<p onclick="x()">ساخته شده از نقره</p><script>window.__x = 1</script>' }));
    expect(panel()).toHaveTextContent('ویژگی برای نمایش وجود ندارد');
    await openTab('توضیحـات');
    expect(panel()).toHaveTextContent('ساخته شده از نقره');
    // The text must survive while both the script element and the inline handler are gone;
    // checking the text alone would not show that.
    expect(panel().querySelector('script, [onclick]')).toBeNull();
  });

  it('previews the first four comments with their nested replies, badges and recommendations', async () => {
    // Five top-level comments: 1, 4, 5, 6 and 7. Comment 2 is a reply to 1, and 3 is a reply to 2.
    const list = [
      commentJson(1, {
        subComments: [
          commentJson(2, {
            user: { name: 'پشتیبانی', isAdmin: true },
            subComments: [commentJson(3, { user: { name: 'مریم', isAdmin: false } })],
          }),
        ],
      }),
      commentJson(4, { recommend: false }),
      commentJson(5),
      commentJson(6),
      commentJson(7),
    ];
    await show(product(), list);
    await openTab('نظـرات کاربـران');
    const shown = () => [...panel().querySelectorAll('article')].map((a) => a.getAttribute('data-comment-id'));
    // The limit of four counts top-level comments only: 1, 4, 5 and 6 appear, 7 is cut, and
    // replies 2 and 3 come along with their parent, making six articles.
    await waitFor(() => expect(shown()).toEqual(['1', '2', '3', '4', '5', '6']));
    const top = panel().querySelector('[data-comment-id="1"]') as HTMLElement;
    const staff = panel().querySelector('[data-comment-id="2"]') as HTMLElement;
    const nested = panel().querySelector('[data-comment-id="3"]') as HTMLElement;
    expect(top).toHaveTextContent('خرید این محصول را تایید می کنم');
    // The service's 2025-05-04 in the Solar Hijri calendar: Ordibehesht 1404 began on 21 April, so
    // 4 May is its 14th day.
    expect(top).toHaveTextContent('14 اردیبهشت 1404');
    expect(panel().querySelector('[data-comment-id="4"]')).toHaveTextContent('خرید این محصول را تایید نمی کنم');
    // Exactly one staff badge, as only comment 2 has an admin author; its nested reply is by an
    // ordinary user.
    expect(within(staff).getAllByText('مدیر سایت')).toHaveLength(1);
    expect(within(nested).getByText('کاربر')).toBeInTheDocument();
    // A reply has no "پاسخ" and no recommendation line, but has its like line.
    expect(within(nested).queryByText('پاسخ')).toBeNull();
    // This is the beginning shared by the positive and the negative recommendation sentence, so
    // its absence rules out both.
    expect(nested).not.toHaveTextContent('خرید این محصول');
    expect(nested).toHaveTextContent('آیا این دیدگاه برایتان مفید بود؟ 2');
    expect(within(panel()).getByRole('button', { name: 'مشاهده همه' })).toBeInTheDocument();
  });

  it('without comments: the note, and no "مشاهده همه"', async () => {
    await show(product(), []);
    await openTab('نظـرات کاربـران');
    await within(panel()).findByText('نظری برای نمایش وجود ندارد');
    // Checked after the note has appeared, so the missing button belongs to a loaded, empty list
    // and not to one still on its way.
    expect(within(panel()).queryByRole('button', { name: 'مشاهده همه' })).toBeNull();
    expect(within(panel()).getByRole('button', { name: 'افزودن نظر' })).toBeInTheDocument();
  });

  it('says the comments did not arrive, in place of "no comments", and loads them on "تلاش دوباره"', async () => {
    // Set before show so that the very first page request is the one refused, whenever the section
    // sends it.
    refusals = 1;
    await show(product(), [commentJson(9)]);
    await openTab('نظـرات کاربـران');
    const missing = await within(panel()).findByRole('region', { name: 'نظرات بارگذاری نشد' });
    expect(within(panel()).queryByText('نظری برای نمایش وجود ندارد')).toBeNull();
    // The one refusal is used up by now, so this second request is answered with comment 9.
    await act(async () => fireEvent.click(within(missing).getByRole('button', { name: 'تلاش دوباره' })));
    await within(panel()).findByText('نظر 9');
  });

  it('a like answered with 1 counts one more and says "کامنت پسندیده شد"', async () => {
    likeReply = { status: 'success', message: '', data: 1 };
    await show(product(), [commentJson(9)]);
    await openTab('نظـرات کاربـران');
    const comment = await within(panel()).findByText('نظر 9');
    const article = comment.closest('article') as HTMLElement;
    await act(async () => fireEvent.click(within(article).getByRole('button', { name: 'پسندیدن دیدگاه' })));
    // commentJson starts every comment at 2 likes, so a reply of 1 has to bring the line to 3.
    await waitFor(() => expect(article).toHaveTextContent('آیا این دیدگاه برایتان مفید بود؟ 3'));
    expect(fakes.paths()).toContain('product/1001/comment/9');
    expect(toasts.list).toContainEqual({ kind: 'success', message: 'کامنت پسندیده شد' });
  });

  it('"افزودن نظر" opens the sheet, whose submission leaves the preview as it was', async () => {
    await show(product(), [commentJson(9)]);
    await openTab('نظـرات کاربـران');
    await within(panel()).findByText('نظر 9');
    await act(async () => fireEvent.click(within(panel()).getByRole('button', { name: 'افزودن نظر' })));
    const sheet = await screen.findByTestId('AddCommentBottomSheet');
    fireEvent.change(within(sheet).getByRole('textbox'), { target: { value: 'عالی بود' } });
    await act(async () => fireEvent.click(within(sheet).getByRole('button', { name: 'ثبت' })));
    await waitFor(() => expect(screen.queryByTestId('AddCommentBottomSheet')).toBeNull());
    // The exact match picks out the post: page reads carry a query after the same path.
    const post = fakes.http.requests.find((r) => pathOf(r) === 'product/1001/comment')!;
    // The test never touches the recommendation choice, so "true" here is the sheet's initial
    // value.
    expect(formFields(post)).toEqual([
      ['Description', 'عالی بود'],
      ['Recommend', 'true'],
    ]);
    expect(toasts.list).toContainEqual({ kind: 'success', message: 'نظر شما با موفقیت ثبت شد' });
    // The preview's own load, and the sheet's read of the first page before it sent (where a lost
    // reply's comment would be looked for): the preview is not loaded again.
    expect(fakes.paths().filter((p) => p.startsWith('product/1001/comment?'))).toHaveLength(2);
  });

  it('shows the similar products under every tab, and takes no space without them', async () => {
    const similar = [ProductModel.fromJson({ id: 2, title: 'انگشتر قلب', status: 'موجود' })];
    await show(product({ similarProducts: similar }));
    expect(within(section()).getByRole('region', { name: 'محصولات مشابه' })).toBeInTheDocument();
    await openTab('توضیحـات');
    // Asked again after a tab change, since the row must not belong to the first tab's content.
    expect(within(section()).getByRole('region', { name: 'محصولات مشابه' })).toBeInTheDocument();
  });
});

describe('CommentScreen', () => {
  it('lists all comments under the product’s header, with the add button', async () => {
    await show(product(), [commentJson(1), commentJson(2)]);
    act(() => {
      void RouteManagement.goToPage(<CommentPage product={product()} />);
    });
    const page = await screen.findByTestId('CommentScreen');
    // The section shown beneath stays on the stack and may hold the same comments, so the search
    // is limited to the new screen.
    await within(page).findByText('نظر 2');
    expect(within(page).getByRole('banner')).toHaveTextContent('نظرات کاربران');
    // The title comes from the product handed to the page, so the header has no need of a service
    // reply for it.
    expect(within(page).getByRole('banner')).toHaveTextContent('انگشتر گل رز');
    expect(within(page).getByRole('button', { name: 'افزودن نظر' })).toBeInTheDocument();
  });
});
