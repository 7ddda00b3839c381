/*
 * Requests pictures and the product video from the service and checks status, headers and bytes,
 * including caching, ranges, redirects and unknown files. Most requests go to the bare app with
 * short paths, while the redirect test goes through the mounted fetch, which expects the full
 * client prefix. The last test signs in, gathers the picture addresses the API hands out and
 * hashes each file. The tests share one service and only read media from it, so their order does
 * not matter.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { call, serviceWithClock, signIn } from './helpers.ts';

const { app, fetch: mounted } = serviceWithClock();
const below = (url: string) => new URL(url).pathname.replace('/api/v1/client', '');

async function mediaOfHome() {
  const token = (await signIn(app, '09120000001')).accessToken;
  const home = (await call(app, '/mainPage', { token })).body.data;
  const products = (await call(app, '/product?page=1&pageSize=-1', { token })).body.data.list as { id: number; images: string[] }[];
  return { home, products };
}

describe('media host', () => {
  it.each([
    ['a product photo', '/media/product/1001/1.webp', 'image/webp'],
    ['a slider photo', '/media/slider/1.webp', 'image/webp'],
    ['a banner photo', '/media/banner/4.webp', 'image/webp'],
    ['the product video', '/media/product/1002/video.mp4', 'video/mp4'],
  ])('serves %s with its type and the cache headers of a media host', async (_, path, type) => {
    const response = await app.request(path);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe(type);
    // Seven digits mean at least 1,000,000 seconds, about eleven and a half days, so a short cache
    // time fails here.
    expect(response.headers.get('cache-control')).toMatch(/max-age=(\d{7,})/);
    expect(response.headers.get('etag')).toMatch(/^"[^"]+"$/);
    expect(Date.parse(response.headers.get('last-modified')!)).not.toBeNaN();
    const bytes = new Uint8Array(await response.arrayBuffer());
    expect(Number(response.headers.get('content-length'))).toBe(bytes.byteLength);
    // WebP files start "RIFF....WEBP"; an MP4 carries its "ftyp" box at byte 4.
    const magic = new TextDecoder().decode(bytes.slice(type === 'video/mp4' ? 4 : 8, type === 'video/mp4' ? 8 : 12));
    expect(magic).toBe(type === 'video/mp4' ? 'ftyp' : 'WEBP');
  });

  it('answers a revalidation with 304, by ETag or by date', async () => {
    const first = await app.request('/media/product/1001/1.webp');
    const etag = first.headers.get('etag')!;
    // If-None-Match compares weakly, so the same tag with a W/ prefix still matches. The 2024 date
    // lies before the file's last change, so the file is sent again in full.
    const cases: [Record<string, string>, number][] = [
      [{ 'if-none-match': etag }, 304],
      [{ 'if-none-match': `W/${etag}` }, 304],
      [{ 'if-none-match': '"something-else"' }, 200],
      [{ 'if-modified-since': first.headers.get('last-modified')! }, 304],
      [{ 'if-modified-since': 'Mon, 01 Jan 2024 00:00:00 GMT' }, 200],
    ];
    for (const [headers, status] of cases) {
      const response = await app.request('/media/product/1001/1.webp', { headers });
      expect(response.status, JSON.stringify(headers)).toBe(status);
      if (status === 304) expect(await response.text()).toBe('');
    }
  });

  it('serves byte ranges of the video, and refuses a range past its end', async () => {
    const whole = new Uint8Array(await (await app.request('/media/product/1002/video.mp4')).arrayBuffer());
    // Both ends of a byte range are inclusive, so 100-199 is 100 bytes and matches slice(100,
    // 200), whose end is exclusive.
    const part = await app.request('/media/product/1002/video.mp4', { headers: { range: 'bytes=100-199' } });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe(`bytes 100-199/${whole.byteLength}`);
    expect(new Uint8Array(await part.arrayBuffer())).toEqual(whole.slice(100, 200));
    const tail = await app.request('/media/product/1002/video.mp4', { headers: { range: 'bytes=-10' } });
    expect(new Uint8Array(await tail.arrayBuffer())).toEqual(whole.slice(-10));
    // The last byte sits at length - 1, so a range starting at the length itself is the first one
    // that cannot be met.
    const beyond = await app.request('/media/product/1002/video.mp4', { headers: { range: `bytes=${whole.byteLength}-` } });
    expect(beyond.status).toBe(416);
    expect(beyond.headers.get('content-range')).toBe(`bytes */${whole.byteLength}`);
  });

  it('sends the old drawing addresses on to the photos and knows no other file', async () => {
    for (const [old, photo] of [['/media/product/1001/2.svg', '/media/product/1001/2.webp'], ['/media/slider/2.svg', '/media/slider/2.webp']]) {
      // The redirect target must keep the client prefix, which only shows when the request comes
      // in through the mounted address.
      const response = await mounted(new Request(`http://shop.test/api/v1/client${old}`));
      expect(response.status).toBe(301);
      expect(new URL(response.headers.get('location')!).pathname).toBe(`/api/v1/client${photo}`);
    }
    for (const path of [
      '/media/product/1001/9.webp', // past its pictures
      '/media/product/1001/video.mp4', // a product without a video
      '/media/product/999999/1.webp',
      '/media/product/1001/..%2F..%2Fcatalogue.ts',
      '/media/slider/99.webp',
      '/media/banner/1.png',
    ]) {
      // The encoded slashes keep the URL parser from folding the ".." parts away, so that path
      // reaches the route as written.
      expect((await app.request(path)).status, path).toBe(404);
    }
  });

  it('gives every picture of the shop its own photo', async () => {
    const { home, products } = await mediaOfHome();
    const urls = [
      ...home.sliders.map((slide: { image: string }) => slide.image),
      ...home.banners.map((banner: { image: string }) => banner.image),
      ...products.flatMap((product) => product.images.filter((url) => !url.endsWith('.mp4'))),
    ];
    const digests = new Set<string>();
    let largest = 0;
    for (const url of urls) {
      expect(url).toMatch(/\.webp$/);
      const bytes = new Uint8Array(await (await app.request(below(url))).arrayBuffer());
      largest = Math.max(largest, bytes.byteLength);
      digests.add(createHash('sha1').update(bytes).digest('hex'));
    }
    // Equal sizes prove that no two addresses share the same bytes, and also that no address is
    // listed twice.
    expect(digests.size).toBe(urls.length);
    expect(largest).toBeLessThan(60 * 1024);
  });
});
