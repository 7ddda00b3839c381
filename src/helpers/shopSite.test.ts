/*
 * Checks which maps site a build setting leads to, and how coordinates are written into the search
 * address.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mapSearchUrl, mapsSearchBase } from './shopSite';

afterEach(() => {
  vi.unstubAllEnvs();
});

describe('the maps site', () => {
  // An http or https origin, with or without a port, is used as given; a path or another scheme
  // falls back to the default site.
  it.each([
    ['none', undefined, 'https://maps.example'],
    ['an https site', 'https://maps.shop.example', 'https://maps.shop.example'],
    ['an http site with a port', 'http://127.0.0.1:8080', 'http://127.0.0.1:8080'],
    ['a script address', 'javascript:alert(1)', 'https://maps.example'],
    ['a site with a path', 'https://maps.shop.example/x', 'https://maps.example'],
    ['another scheme', 'ftp://maps.shop.example', 'https://maps.example'],
  ])('a build that names %s uses %s', (_, setting, site) => {
    // With no setting the variable is left unstubbed, which exercises the default.
    if (setting !== undefined) vi.stubEnv('VITE_MAPS_SEARCH_BASE', setting);
    expect(mapsSearchBase()).toBe(site);
  });

  // Whole coordinates keep a decimal, so 35 is written "35.0"; fractions keep their full
  // double-precision digits.
  it.each([
    [35.7575, 51.4096, '35.7575,51.4096'],
    [0, 0, '0.0,0.0'],
    [35, -51, '35.0,-51.0'],
    [0.1 + 0.2, 51.5, '0.30000000000000004,51.5'],
  ])('searches at %s, %s as "%s"', (latitude, longitude, query) => {
    expect(mapSearchUrl(latitude, longitude)).toBe(`https://maps.example/maps/search/?api=1&query=${query}`);
  });
});
