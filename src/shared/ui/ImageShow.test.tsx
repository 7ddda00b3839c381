/*
 * Renders ImageShow and SimpleImageShow on a fake platform with a recording image loader, then
 * checks the DOM together with what the loader was asked for and has released. A new loader is
 * installed before each test, so requests and object URLs are counted per test. Private pictures
 * are followed from the request to the release of their object URL. Plain pictures bypass the
 * loader, so those cases read the img's attributes and fire its load and error events by hand.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, waitFor } from '@testing-library/react';
import { baseUrl } from '@/api/serviceAddress';
import { installFakePlatform } from '@test/fakePlatform';
import { FakeImageLoader, installImageLoader, BrowserImageLoader } from '@/platform/imageLoader';
import { ImageShow } from './ImageShow';
import { SimpleImageShow } from './SimpleImageShow';

let loader: FakeImageLoader;

beforeEach(async () => {
  // PrivatePicture adds Authorization only when a token is stored, so the exact header check below
  // depends on this value.
  await installFakePlatform({ values: { accessToken: 'secret-token' } });
  loader = new FakeImageLoader();
  // PrivatePicture takes the loader inside its effect, so the fake has to be installed before a
  // test renders.
  installImageLoader(loader);
});

afterEach(() => installImageLoader(new BrowserImageLoader()));

const privateFile = () => `${baseUrl()}privateFile?file=slip-12.jpg`;

// The last row's path holds "svg" but not ".svg", so it must stay a network picture.
describe('ImageShow picks its source by the path', () => {
  it.each([
    { path: '', kind: 'network', src: /\/assets\/images\/placeholder\.png$/, loading: 'lazy' },
    { path: 'assets/svgs/checklist.svg', kind: 'assetSvg', src: /^\/assets\/svgs\/checklist\.svg$/, loading: null },
    // The service's drawing is asked for a frame later (below), and then only near the view.
    { path: 'https://cdn.example/icons/ring.svg', kind: 'networkSvg', src: null, loading: 'lazy' },
    { path: 'assets/images/OBJECTS.png', kind: 'asset', src: /^\/assets\/images\/OBJECTS\.png$/, loading: null },
    {
      path: 'https://cdn.example/svgfiles/ring.png',
      kind: 'network',
      src: /^https:\/\/cdn\.example\/svgfiles\/ring\.png$/,
      loading: 'lazy',
    },
  ])('"$path" is drawn as $kind', ({ path, kind, src, loading }) => {
    // hasHeader is set for every row, which gives the empty request list its meaning: drawings and
    // assets return before the header check, the empty path is excluded from it, and the other
    // site's png gets no token target.
    const { container } = render(<ImageShow path={path} size={43} hasHeader />);
    const img = container.querySelector('img')!;
    if (src === null) expect(img).not.toHaveAttribute('src');
    else expect(img.getAttribute('src')).toMatch(src);
    expect(img.getAttribute('loading')).toBe(loading);
    // NetworkPicture puts no data-kind on its img, so network rows are judged by src and loading
    // alone.
    if (kind !== 'network') expect(img).toHaveAttribute('data-kind', kind);
    // Only a private picture on the service's own origin goes through the token loader.
    expect(loader.requests).toEqual([]);
  });

  it("SimpleImageShow never asks for headers, even for the service's own files", () => {
    const { container } = render(<SimpleImageShow path={privateFile()} />);
    expect(container.querySelector('img')!.getAttribute('src')).toBe(privateFile());
    expect(loader.requests).toEqual([]);
  });
});

describe('ImageShow with headers', () => {
  it("fetches the service's file with the token and releases its object URL when it goes away", async () => {
    const { container, unmount } = render(<ImageShow path={privateFile()} size={80} hasHeader />);
    // No img exists until the load settles, because NetworkPicture renders none while src is null.
    await waitFor(() => expect(container.querySelector('img')).not.toBeNull());
    expect(loader.requests).toEqual([{ url: privateFile(), headers: { Authorization: 'secret-token', Accept: 'application/json' } }]);
    const img = container.querySelector('img')!;
    expect(img.getAttribute('src')).toBe('blob:fake/1');
    // Having a src is not enough: only the load event moves the phase from loading to shown.
    fireEvent.load(img);
    expect(container.querySelector('[data-phase]')).toHaveAttribute('data-phase', 'shown');

    unmount();
    // The exact list also rules out a second release of the same URL.
    expect(loader.released).toEqual(['blob:fake/1']);
    expect(loader.live.size).toBe(0);
  });

  it('releases the old picture when the path changes', async () => {
    const { container, rerender, unmount } = render(<ImageShow path={privateFile()} hasHeader />);
    await waitFor(() => expect(container.querySelector('img')?.getAttribute('src')).toBe('blob:fake/1'));
    // The address is the component's key, so a new one mounts a fresh PrivatePicture and the old
    // one's cleanup releases blob:fake/1.
    rerender(<ImageShow path={`${baseUrl()}privateFile?file=slip-13.jpg`} hasHeader />);
    await waitFor(() => expect(container.querySelector('img')?.getAttribute('src')).toBe('blob:fake/2'));
    expect(loader.released).toEqual(['blob:fake/1']);
    unmount();
    expect(loader.live.size).toBe(0);
  });

  it('frees a picture that arrives after the view has gone', async () => {
    let arrive: (v: 'ok') => void = () => {};
    loader.answer = () => new Promise((resolve) => (arrive = resolve));
    const { unmount } = render(<ImageShow path={privateFile()} hasHeader />);
    await waitFor(() => expect(loader.requests).toHaveLength(1));
    unmount();
    // Cleanup ran while objectUrl was still null and had nothing to release, so a URL made
    // afterwards can be freed only by the aborted check in the load callback.
    await act(async () => arrive('ok'));
    expect(loader.live.size).toBe(0);
  });

  it.each([
    { name: 'another site', path: 'https://images.other.example/privateFile?file=slip.jpg' },
    { name: 'a look-alike host', path: `https://${new URL(baseUrl()).host}.other.example/a.jpg` },
    { name: 'a user part pointing elsewhere', path: `https://${new URL(baseUrl()).host}@other.example/a.jpg` },
    { name: 'a data address', path: 'data:image/png;base64,AAAA' },
  ])('withholds the token from $name and shows the picture plainly', ({ path }) => {
    const { container } = render(<ImageShow path={path} hasHeader />);
    expect(loader.requests).toEqual([]);
    expect(container.querySelector('img')!.getAttribute('src')).toBe(path);
  });

  it('shows the loading icon, then the error icon when the picture cannot be fetched', async () => {
    loader.answer = () => 'fail';
    const { container } = render(<ImageShow path={privateFile()} hasHeader />);
    // broken_image is the icon of the loading phase; error replaces it only after a failure.
    expect(container.querySelector('[data-icon="assets/svgs/broken_image.svg"]')).not.toBeNull();
    await waitFor(() => expect(container.querySelector('[data-icon="assets/svgs/error.svg"]')).not.toBeNull());
  });

  it('shows the error icon for a plain network picture that fails', () => {
    const { container } = render(<ImageShow path="https://cdn.example/p/ring.jpg" />);
    // Here the failure comes from the img's own error event, not from a rejected load.
    fireEvent.error(container.querySelector('img')!);
    expect(container.querySelector('[data-icon="assets/svgs/error.svg"]')).not.toBeNull();
  });
});

describe('ImageShow while its picture loads', () => {
  it('keeps the box of its size from the start and is not moved when the picture arrives', () => {
    const { container } = render(<ImageShow path="https://cdn.example/p/ring.webp" size={80} />);
    const box = container.querySelector<HTMLElement>('[data-phase]')!;
    const before = { width: box.style.width, height: box.style.height };
    expect(before).toEqual({ width: '80px', height: '80px' });
    // the picture is in its box, unseen, while it loads
    const img = box.querySelector('img')!;
    expect(img.style.visibility).toBe('hidden');
    fireEvent.load(img);
    // Compares the element itself, so a box rebuilt at the same size would fail too.
    expect(container.querySelector('[data-phase]')).toBe(box);
    expect({ width: box.style.width, height: box.style.height }).toEqual(before);
    expect(img.style.visibility).toBe('');
  });

  it.each([
    { name: 'a network picture', path: 'https://cdn.example/p/ring.webp' },
    { name: 'the placeholder', path: '' },
  ])('$name off screen is asked for as it comes near the view, the one a page waits for at once', ({ path }) => {
    const attributes = (loading?: 'lazy' | 'eager') => {
      const { container, unmount } = render(<ImageShow path={path} loading={loading} />);
      const img = container.querySelector('img')!;
      const seen = ['loading', 'fetchpriority', 'decoding'].map((a) => img.getAttribute(a));
      unmount();
      return seen;
    };
    // Leaving loading out must equal passing "lazy"; only "eager" adds a fetchpriority.
    expect(attributes()).toEqual(['lazy', null, 'async']);
    expect(attributes('lazy')).toEqual(['lazy', null, 'async']);
    expect(attributes('eager')).toEqual(['eager', 'high', 'async']);
  });

  it("a card's picture and the service's drawing are asked for once the frame with their box is drawn; the one a page waits for at once", async () => {
    const paths = ['https://cdn.example/p/1.webp', 'https://cdn.example/p/2.webp', 'https://cdn.example/icons/ring.svg'];
    const { container } = render(
      <>
        {paths.map((p) => (
          <ImageShow key={p} path={p} afterFrame />
        ))}
        <ImageShow path="https://cdn.example/p/front.webp" afterFrame loading="eager" />
      </>,
    );
    // Of the four pictures three carry data-phase, since NetworkDrawing sets none.
    const sources = () => [...container.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    // the boxes are there at once, with the loading icon; the one a page waits for is asked for at once
    expect(container.querySelectorAll('[data-phase="loading"]')).toHaveLength(3);
    // The drawing waits whatever afterFrame says, while "eager" cancels afterFrame for the front
    // picture.
    expect(sources()).toEqual([null, null, null, 'https://cdn.example/p/front.webp']);
    await waitFor(() => expect(sources()).toEqual([...paths, 'https://cdn.example/p/front.webp']));
  });
});
