import { describe, expect, it } from 'vitest';
import { ChunkTimeout, createFreshImporter, withRetryQuery } from './freshImport';

const CHUNK = 'https://shop.example/assets/SilverPriceScreen-B1x2y3z4.js';

/** A loader standing in for the browser's import(): fails the addresses it is told to, records every ask. */
function scriptedLoader() {
  const asked: string[] = [];
  const failing = new Set<string>();
  const load = async (url: string) => {
    asked.push(url);
    if (failing.has(url)) throw new TypeError(`Failed to fetch dynamically imported module: ${url}`);
    return { url };
  };
  return { asked, failing, load };
}

describe('the importer of the app’s chunks', () => {
  it('asks for a chunk under a new address after each failure, and keeps the address that loaded', async () => {
    const loader = scriptedLoader();
    const importChunk = createFreshImporter(loader.load);
    loader.failing.add(CHUNK);
    loader.failing.add(`${CHUNK}?retry=1`);

    await expect(importChunk(CHUNK)).rejects.toThrow('Failed to fetch');
    await expect(importChunk(CHUNK)).rejects.toThrow('Failed to fetch');
    expect(await importChunk(CHUNK)).toEqual({ url: `${CHUNK}?retry=2` });
    // Later imports get the module that loaded, not yet another copy.
    expect(await importChunk(CHUNK)).toEqual({ url: `${CHUNK}?retry=2` });
    expect(loader.asked).toEqual([CHUNK, `${CHUNK}?retry=1`, `${CHUNK}?retry=2`, `${CHUNK}?retry=2`]);
  });

  it('leaves a chunk that loads, and every other chunk, at its own address', async () => {
    const loader = scriptedLoader();
    const importChunk = createFreshImporter(loader.load);
    const other = 'https://shop.example/assets/CartScreen-a1b2c3d4.js';
    loader.failing.add(CHUNK);
    await expect(importChunk(CHUNK)).rejects.toThrow();
    await importChunk(other);
    await importChunk(other);
    expect(loader.asked).toEqual([CHUNK, other, other]);
  });

  it('gives up on a chunk that does not come within its limit, and the next try asks under a new address', async () => {
    const asked: string[] = [];
    const stalled = new Map<string, (module: unknown) => void>();
    // A line that carries nothing: the first address never answers; the browser would wait for minutes.
    const load = (url: string) => {
      asked.push(url);
      return url === CHUNK ? new Promise((resolve) => stalled.set(url, resolve)) : Promise.resolve({ url });
    };
    const importChunk = createFreshImporter(load, () => 5);
    await expect(importChunk(CHUNK)).rejects.toBeInstanceOf(ChunkTimeout);
    expect(await importChunk(CHUNK)).toEqual({ url: `${CHUNK}?retry=1` });
    // The stalled chunk coming after all changes nothing for the imports that follow.
    stalled.get(CHUNK)!({ url: CHUNK });
    expect(await importChunk(CHUNK)).toEqual({ url: `${CHUNK}?retry=1` });
    expect(asked).toEqual([CHUNK, `${CHUNK}?retry=1`, `${CHUNK}?retry=1`]);
  });

  it.each([
    [CHUNK, 0, CHUNK],
    [CHUNK, 3, `${CHUNK}?retry=3`],
    [`${CHUNK}?v=2`, 1, `${CHUNK}?v=2&retry=1`],
    [`${CHUNK}?retry=1`, 2, `${CHUNK}?retry=2`],
  ])('%s, try %i: %s', (url, attempt, expected) => {
    expect(withRetryQuery(url, attempt)).toBe(expected);
  });
});
