/*
 * Compares the stored recording of desk replies with replies recorded afresh, so a changed answer
 * fails here until the recording is renewed.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { recordDeskReplies } from './deskReplies.ts';

const RECORDING = new URL('../../test/fixtures/deskReplies.json', import.meta.url);

describe('the desk replies the app tests read', () => {
  it('are what the desk answers today (run tools/recordDeskReplies.ts after changing it)', async () => {
    const kept = JSON.parse(readFileSync(RECORDING, 'utf8'));
    expect(await recordDeskReplies()).toEqual(kept);
  });
});
