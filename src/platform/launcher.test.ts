import { describe, expect, it } from 'vitest';
import { FakeLauncher, telUrl } from './launcher';

describe('telUrl', () => {
  it.each([
    { digits: '09120000000', url: 'tel:09120000000' },
    { digits: '021 - 00000000', url: 'tel:02100000000' },
    { digits: '+98 21 0000 0000', url: 'tel:+982100000000' },
    { digits: '0912+123', url: 'tel:0912123' },
    { digits: '09120000000?body=x#frag', url: 'tel:09120000000' },
    { digits: '', url: null },
    { digits: ' - ', url: null },
  ])('"$digits" dials $url', ({ digits, url }) => {
    expect(telUrl(digits)).toBe(url);
  });

  it('a device without a dialler reports that it could not dial', async () => {
    const fake = new FakeLauncher(false);
    expect(await fake.dial('09120000000')).toBe(false);
    expect(fake.dialled).toEqual([]);
  });
});
