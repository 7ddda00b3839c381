import { describe, expect, it } from 'vitest';
import { isBuildFile, opensTheApp } from './appShell';

const scope = new URL('https://shop.example/');

describe('what the worker answers itself', () => {
  it.each([
    ['https://shop.example/', true],
    ['https://shop.example/index.html', true],
    ['https://shop.example/?link=brenmoral%3A%2F%2Fapp%2Fwallet', true],
    // The service's own pages (its gateway) and files, and whatever else is served beside the app.
    ['https://shop.example/api/v1/client/payments/gateway?order=7', false],
    ['https://shop.example/api/v1/client/privateFile?file=slip-7.jpg', false],
    ['https://shop.example/e2e-harness/download.html', false],
    ['https://other.example/', false],
  ])('a navigation to %s opens the app: %s', (url, expected) => {
    expect(opensTheApp(new URL(url), scope)).toBe(expected);
  });

  it.each([
    ['https://shop.example/assets/index-Cri4IC1O.js', true],
    ['https://shop.example/assets/svgs/home_icon.svg', true],
    ['https://shop.example/api/v1/client/media/product/1001/1.webp', false],
    ['https://shop.example/api/v1/client/silverPrice', false],
    ['https://api.shop.example/assets/index-Cri4IC1O.js', false],
  ])('%s is a file of the build: %s', (url, expected) => {
    expect(isBuildFile(new URL(url), scope)).toBe(expected);
  });

  it('knows the app under a base of its own', () => {
    const base = new URL('https://shop.example/app/');
    expect(opensTheApp(new URL('https://shop.example/app/'), base)).toBe(true);
    expect(opensTheApp(new URL('https://shop.example/'), base)).toBe(false);
    expect(isBuildFile(new URL('https://shop.example/app/assets/x-a1b2c3d4.js'), base)).toBe(true);
    expect(isBuildFile(new URL('https://shop.example/assets/x-a1b2c3d4.js'), base)).toBe(false);
  });
});
