/*
 * Checks the product gallery from its carousel to the full screen viewer, with the platform, the
 * download requests and the file layer replaced by fakes. The three groups cover the carousel with
 * its dots, a single page with its download and set buttons, and the viewer opened through the
 * page stack. Pages are turned by simulated finger drags, and the outcome is read from the dots'
 * sizes, the "n از m" counter or what the fakes recorded. The signed-in user type matters, because
 * it decides whether a picture offers the download, so a sign-in has to come before the render.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { baseUrl } from '@/api/serviceAddress';
import { ProductDetailController } from './ProductDetailController';
import { RouteManagement } from '@/shared/RouteManagement';
import { viewerShareLink } from '@/helpers/shopSite';
import { ProductModel } from '@/model/catalogue/ProductModel';
import { galleryItemsOf } from '@/model/product/GalleryExampleItem';
import { FakeDownloadHttp, installDownloadHttp } from '@/platform/downloadHttp';
import { FakeFiles, installFileLayer } from '@/platform/files';
import { PageStackView } from '@/platform/PageStackView';
import { pageStack } from '@/platform/pageStack';
import { clearSnackBars } from '@/platform/snackBars';
import { signedIn } from '@test/appFakes';
import { settle } from '@test/async';
import { installFakePlatform, type FakePlatform } from '@test/fakePlatform';
import { firePointer } from '@test/pointer';
import { GalleryPhotoViewWrapperPage } from '@/routes';
import { GalleryExample } from './GalleryExample';
import { GalleryExampleItemThumbnail } from './GalleryExampleItemThumbnail';

const SERVICE = () => `${baseUrl()}media/product/57`;

/**
 * Every product here has id 57, which the share link and the saved file name are checked against.
 * An empty `setProducts` means a product outside a set.
 */
function productWith(images: string[], setProducts: ProductModel[] = []): ProductModel {
  return Object.assign(new ProductModel(), { id: 57, title: 'انگشتر', images, setProducts });
}
/**
 * File names count from 1 while gallery indexes count from 0: index 2 is `3.webp`.
 */
const pictures = (n: number) => Array.from({ length: n }, (_, i) => `${SERVICE()}/${i + 1}.webp`);

let platform: FakePlatform;

async function signIn(userType: string) {
  platform = await installFakePlatform({ values: signedIn(userType) });
}

// Fake timers, installed layers, snack bars and spies all outlive a single test, so each is put
// back here, or the next test would start with them.
afterEach(() => {
  vi.useRealTimers();
  installDownloadHttp(null);
  installFileLayer(null);
  clearSnackBars();
  vi.restoreAllMocks();
});

/** Drags the element by `dx` pixels (positive: rightwards) as a finger would, on a 390 wide screen. */
function drag(element: HTMLElement, dx: number, dy = 0) {
  // The test DOM does no layout, so the element is given a 390 pixel box for the drag to be
  // measured against. A `dx` of 150 is then about 38% of the width, which the tests expect to turn
  // one page.
  vi.spyOn(element, 'getBoundingClientRect').mockReturnValue({ width: 390, height: 390, left: 0, top: 0 } as DOMRect);
  // The time stamps are given by hand, so the speed of the drag does not depend on the machine:
  // 150 pixels in 400 ms is 0.375 pixels a millisecond.
  const at = (x: number, y: number, timeStamp: number) => ({
    pointerId: 1,
    pointerType: 'touch',
    clientX: x,
    clientY: y,
    timeStamp,
    button: 0,
  });
  firePointer('pointerDown', element, at(200, 200, 0));
  // A stop halfway makes this a movement in steps rather than one jump; the finger then lifts
  // exactly where the last move ended.
  firePointer('pointerMove', element, at(200 + dx / 2, 200 + dy / 2, 200));
  firePointer('pointerMove', element, at(200 + dx, 200 + dy, 400));
  firePointer('pointerUp', element, at(200 + dx, 200 + dy, 400));
}

describe('GalleryExample', () => {
  beforeEach(() => signIn('کاربر عادی'));

  // The dots' sizes in order as one string: 8 marks the item shown, 6 its direct neighbours, 4 the
  // rest.
  const dots = () =>
    screen
      .getAllByRole('tab')
      .map((dot) => Number(dot.getAttribute('data-size')))
      .join(',');

  it('turns both ways past its ends, the dots marking the item shown: five with the third shown read 4, 6, 8, 6, 4', () => {
    const product = productWith(pictures(5));
    render(<GalleryExample product={product} controller={new ProductDetailController(product)} />);
    const carousel = screen.getByTestId('GalleryExample').querySelector<HTMLElement>('[aria-roledescription="carousel"]')!;
    expect(dots()).toBe('8,6,4,4,4');
    act(() => drag(carousel, -150)); // back past the first
    // The fifth item is shown: one step back from index 0 wraps round to index 4.
    expect(dots()).toBe('4,4,4,6,8');
    // Each drag has its own `act`, so one page turn is rendered before the next drag begins. From
    // index 4 the three steps go to 0, 1 and 2, the third item.
    act(() => drag(carousel, 150));
    act(() => drag(carousel, 150));
    act(() => drag(carousel, 150));
    expect(dots()).toBe('4,6,8,6,4');
  });

  it('shows nothing but its box for a product without media', () => {
    const product = productWith([]);
    render(<GalleryExample product={product} controller={new ProductDetailController(product)} />);
    expect(screen.getByTestId('GalleryExample')).toBeEmptyDOMElement();
  });

  it('opens the viewer at the tapped picture, and stands on the item the viewer showed last', async () => {
    const product = productWith(pictures(5));
    pageStack.setRoot(<GalleryExample product={product} controller={new ProductDetailController(product)} />);
    render(<PageStackView />);
    const carousel = screen.getByTestId('GalleryExample').querySelector<HTMLElement>('[aria-roledescription="carousel"]')!;
    // Two steps from index 0 bring index 2 into view, the picture tapped below.
    act(() => drag(carousel, 150));
    act(() => drag(carousel, 150));
    // Leaves out pages hidden from assistive technology, so the tap lands on the page in view.
    const shown = carousel.querySelector<HTMLElement>('[data-index="2"]:not([aria-hidden])')!;
    const picture = within(shown).getByRole('button', { name: 'نمایش تمام صفحه' });
    // A tap as a finger makes it: down, up, then the click.
    fireEvent.pointerDown(picture, { pointerId: 2, clientX: 100, clientY: 100 });
    fireEvent.pointerUp(picture, { pointerId: 2, clientX: 100, clientY: 100 });
    await act(async () => fireEvent.click(picture));
    const viewer = await screen.findByTestId('GalleryPhotoViewWrapper');
    // The counter is one-based: index 2 reads as 3 of 5.
    expect(within(viewer).getByTestId('viewer-top-bar')).toHaveTextContent('3 از 5');
    expect(pageStack.top()!.element.props).toMatchObject({ initialIndex: 2, scrollDirection: 'horizontal' });
    // The back key closes it without a result: the last item it reported counts.
    const pager = viewer.querySelector<HTMLElement>('[aria-roledescription="carousel"]')!;
    act(() => drag(pager, 150));
    expect(within(viewer).getByTestId('viewer-top-bar')).toHaveTextContent('4 از 5');
    await act(async () => platform.back.press());
    await settle();
    expect(screen.queryByTestId('GalleryPhotoViewWrapper')).toBeNull();
    // The largest dot is now the fourth: the carousel moved from index 2, where the viewer was
    // opened, to index 3, where it was left.
    expect(dots()).toBe('4,4,6,8,6');
  });
});

describe('GalleryExampleItemThumbnail', () => {
  // The set action is replaced by a spy that resolves at once, so a tap on the set button can be
  // counted without running the real action.
  const controllerOf = (product: ProductModel) => {
    const controller = new ProductDetailController(product);
    vi.spyOn(controller, 'onShowSetTap').mockResolvedValue();
    return controller;
  };
  // Renders the first gallery item alone and returns its controller, on which the set taps are
  // counted.
  const show = (url: string, setProducts: ProductModel[] = [], onTap = () => {}) => {
    const product = productWith([url], setProducts);
    const controller = controllerOf(product);
    render(<GalleryExampleItemThumbnail item={galleryItemsOf(product)[0]} controller={controller} onTap={onTap} />);
    return controller;
  };
  // Gives null for a missing button instead of throwing, so its absence can be asserted too.
  const pill = (name: string) => screen.queryByRole('button', { name });

  it.each([
    ['a retail customer: no download, and no set for a product outside a set', 'کاربر عادی', [], [false, false]],
    ['a trade customer: the download; the set for a product of a set', 'فروشگاه', [productWith([])], [true, true]],
  ] as const)('on a picture, %s', async (_name, userType, set, [download, setPill]) => {
    await signIn(userType);
    // The table is `as const`, which makes its arrays readonly; the spread gives `show` the
    // mutable array it asks for.
    show(`${SERVICE()}/1.webp`, [...set]);
    expect([pill('دانلود عکس') !== null, pill('مشاهده ست') !== null]).toEqual([download, setPill]);
  });

  it('a video page has no buttons and no tap; its player shows only while the page is in view', async () => {
    await signIn('فروشگاه');
    const onTap = vi.fn();
    const { rerender } = render(
      <GalleryExampleItemThumbnail
        item={{ id: '57_2', resource: `${SERVICE()}/video.mp4`, isVideo: true }}
        controller={controllerOf(productWith([], [productWith([])]))}
        onTap={onTap}
      />,
    );
    // A trade customer and a product of a set would bring both buttons on a picture, so their
    // absence here is due to the video.
    expect(screen.queryAllByRole('button')).toEqual([]);
    expect(screen.getByTestId('VideoPlayerWidget')).toBeInTheDocument();
    rerender(
      <GalleryExampleItemThumbnail
        item={{ id: '57_2', resource: `${SERVICE()}/video.mp4`, isVideo: true }}
        controller={controllerOf(productWith([]))}
        onTap={onTap}
        inView={false}
      />,
    );
    expect(screen.queryByTestId('VideoPlayerWidget')).toBeNull();
  });

  it('the set button: a first tap unfolds it, a second within six seconds shows the set; folded again after six', async () => {
    await signIn('کاربر عادی');
    // The clock is faked only once the awaited sign-in is done, so that setup runs on real timers.
    vi.useFakeTimers();
    const controller = show(`${SERVICE()}/1.webp`, [productWith([])]);
    const set = pill('مشاهده ست')!;
    fireEvent.click(set);
    expect(set).toHaveAttribute('aria-expanded', 'true');
    expect(controller.onShowSetTap).not.toHaveBeenCalled();
    // 5900 ms is still inside the six seconds, so the next tap acts. The 100 ms added afterwards
    // complete the 6000 counted from the first tap: the second tap did not prolong them.
    act(() => vi.advanceTimersByTime(5900));
    fireEvent.click(set);
    expect(controller.onShowSetTap).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersByTime(100));
    expect(set).toHaveAttribute('aria-expanded', 'false');
    // The button is folded again, so this tap only unfolds it and the count of calls stays at one.
    fireEvent.click(set);
    expect(controller.onShowSetTap).toHaveBeenCalledTimes(1);
  });

  it('both buttons fold together, on the counter the later one set back', async () => {
    await signIn('فروشگاه');
    vi.useFakeTimers();
    show(`${SERVICE()}/1.webp`, [productWith([])]);
    fireEvent.click(pill('دانلود عکس')!);
    // Half of the first button's six seconds pass. The tap that follows sets the shared counter
    // back to six, and two timers then use it up in three seconds instead of six.
    act(() => vi.advanceTimersByTime(3000));
    fireEvent.click(pill('مشاهده ست')!);
    // Two timers now count the one counter down: both fold well before six seconds after the second.
    act(() => vi.advanceTimersByTime(3000));
    expect([pill('دانلود عکس'), pill('مشاهده ست')].map((p) => p!.getAttribute('aria-expanded'))).toEqual(['false', 'false']);
  });

  // The addresses are functions, so they are built when the test runs. The two rows differ in
  // origin only: the customer's token must not go along to another host.
  it.each([
    [
      'on the service’s own origin, with the customer’s token',
      () => `${SERVICE()}/2.webp`,
      { Authorization: 'access-1', Accept: 'application/json' },
    ],
    ['on another host, without it', () => 'https://cdn.other.example/57/2.webp', {}],
  ])('the second tap on "دانلود عکس" saves the picture under its file name: %s', async (_name, url, headers) => {
    await signIn('عمده فروش');
    const files = new FakeFiles();
    installFileLayer(files);
    const http = new FakeDownloadHttp(() => ({ status: 200, headers: { 'content-type': 'image/webp' }, bytes: new Uint8Array([1]) }));
    installDownloadHttp(() => http);
    const product = Object.assign(productWith([`${SERVICE()}/1.webp`, url()]), { id: 57 });
    // Item 1 is the second picture, which is where the `_2` in the saved file name comes from.
    render(<GalleryExampleItemThumbnail item={galleryItemsOf(product)[1]} controller={controllerOf(product)} onTap={() => {}} />);
    const download = pill('دانلود عکس')!;
    fireEvent.click(download);
    // The first tap only unfolds the button; nothing has been requested yet.
    expect(http.requests).toEqual([]);
    await act(async () => fireEvent.click(download));
    await settle();
    expect(http.requests).toEqual([{ url: url(), headers }]);
    expect([...files.files.keys()]).toEqual(['Download/product57_2image.webp']);
  });
});

describe('GalleryPhotoViewWrapper', () => {
  beforeEach(() => signIn('کاربر عادی'));

  // Five items with the video in the middle, at index 2, and pictures on both sides of it.
  const items = galleryItemsOf(productWith([...pictures(2), `${SERVICE()}/video.mp4`, ...pictures(2)]));
  function open(initialIndex: number) {
    const product = productWith([]);
    pageStack.setRoot(<p>product</p>);
    render(<PageStackView />);
    // Stays 'open' until the page closes, which tells a viewer still open from one closed without
    // a result.
    let result: unknown = 'open';
    act(() => {
      // Not awaited: the promise settles only when the viewer closes, and the test has to act on
      // it before that.
      void RouteManagement.goToPage(
        <GalleryPhotoViewWrapperPage galleryItems={items} initialIndex={initialIndex} product={product} />,
      ).then((r) => {
        result = r;
      });
    });
    // A getter, because the result changes after `open` has returned.
    return () => result;
  }
  const counter = () => screen.getByTestId('viewer-top-bar').textContent;
  const pager = () => screen.getByTestId('GalleryPhotoViewWrapper').querySelector<HTMLElement>('[aria-roledescription="carousel"]')!;

  it('counts from the item it opened on, pages both ways and stops at the first', async () => {
    open(2);
    await screen.findByTestId('GalleryPhotoViewWrapper');
    expect(counter()).toBe('3 از 5');
    act(() => drag(pager(), -150));
    act(() => drag(pager(), -150));
    expect(counter()).toBe('1 از 5');
    // Already at index 0, so the drag changes nothing: unlike the carousel on the product page,
    // the viewer does not wrap round.
    act(() => drag(pager(), -150));
    expect(counter()).toBe('1 از 5');
  });

  it('asks for the photo in view at once and for its neighbours as they come near', async () => {
    open(1);
    await screen.findByTestId('GalleryPhotoViewWrapper');
    // Lists only pages that hold an `img`. Opened at index 1, the neighbour at index 2 is the
    // video, so just 0 and 1 appear.
    const photos = () =>
      [...pager().querySelectorAll<HTMLElement>('[data-index]')].flatMap((page) => {
        const img = page.querySelector('img');
        return img ? [{ index: page.dataset.index, loading: img.getAttribute('loading'), decoding: img.getAttribute('decoding') }] : [];
      });
    expect(photos()).toEqual([
      { index: '0', loading: 'lazy', decoding: 'async' },
      { index: '1', loading: 'eager', decoding: 'async' },
    ]);
    act(() => drag(pager(), -150));
    // After one step back the roles swap: index 0 is in view and eager, index 1 is now the lazy
    // neighbour.
    expect(photos()).toEqual([
      { index: '0', loading: 'eager', decoding: 'async' },
      { index: '1', loading: 'lazy', decoding: 'async' },
    ]);
  });

  it('hides both bars at a tap and shows them at the next', async () => {
    // The faked clock also moves along with real time, so the wait in `findByTestId` can still
    // finish.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    open(0);
    const viewer = await screen.findByTestId('GalleryPhotoViewWrapper');
    // The two taps are stamped two seconds apart, so they count as single taps and not as a double
    // tap; the 400 ms after each let it take effect before the bars are read.
    const tap = (timeStamp: number) => {
      firePointer('pointerDown', viewer, { pointerId: 3, clientX: 100, clientY: 300, timeStamp, button: 0 });
      firePointer('pointerUp', viewer, { pointerId: 3, clientX: 100, clientY: 300, timeStamp, button: 0 });
      act(() => vi.advanceTimersByTime(400));
    };
    const opacity = () => [screen.getByTestId('viewer-top-bar').style.opacity, screen.getByTestId('viewer-bottom-bar').style.opacity];
    tap(1000);
    expect(opacity()).toEqual(['0', '0']);
    tap(3000);
    expect(opacity()).toEqual(['1', '1']);
  });

  // The ways to close are functions because the viewer they act on exists only once the test has
  // opened it. The second drag goes 200 pixels down and only 10 sideways, so it closes the viewer
  // instead of turning the page.
  it.each([
    ['the back arrow', () => fireEvent.click(screen.getByRole('button', { name: 'بازگشت' }))],
    ['a vertical drag of the picture', () => drag(pager(), 10, 200)],
  ])('%s closes it with the index shown last', async (_name, close) => {
    const result = open(0);
    await screen.findByTestId('GalleryPhotoViewWrapper');
    act(() => drag(pager(), 150));
    act(() => drag(pager(), 150));
    act(() => drag(pager(), 150));
    expect(counter()).toBe('4 از 5');
    await act(async () => close());
    await settle();
    // The result is the zero-based index: three steps from 0 give 3, while the counter reads 4.
    expect([result(), screen.queryByTestId('GalleryPhotoViewWrapper')]).toEqual([3, null]);
  });

  it('shares the product’s link on the second site', async () => {
    open(0);
    await screen.findByTestId('GalleryPhotoViewWrapper');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'اشتراک گذاری' })));
    expect(platform.share.shared).toEqual([viewerShareLink(57)]);
    // The slash between `id=` and the number belongs to the expected link.
    expect(viewerShareLink(57)).toMatch(/^https?:\/\/[^/]+\/ProductDetail\?id=\/57$/);
  });
});
