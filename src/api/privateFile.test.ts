/*
 * Feeds file names holding query, fragment and path characters to `privateFileUrl` and parses the
 * results with `URL`, so the checks see separate address parts.
 */
import { describe, expect, it } from 'vitest';
import { privateFileUrl } from './privateFile';
import { baseUrl } from './serviceAddress';

describe('privateFileUrl', () => {
  it.each([
    'fish-2-cafe0000.jpg',
    'slip 1.jpg',
    'a&file=other-customer.jpg',
    'slip.jpg#fragment',
    '../../auth/signOut?x=1',
    'رسید.png',
    '100%.jpg',
  ])('%s: one file parameter holding the name, below the service', (name) => {
    const url = new URL(privateFileUrl(name));
    expect(url.href.startsWith(`${baseUrl()}privateFile?file=`)).toBe(true);
    expect(url.pathname).toBe(new URL(`${baseUrl()}privateFile`).pathname);
    // An unencoded "&file=" in the third name would show here as a second entry.
    expect(url.searchParams.getAll('file')).toEqual([name]);
    expect([...url.searchParams.keys()]).toEqual(['file']);
    expect(url.hash).toBe('');
  });
});
