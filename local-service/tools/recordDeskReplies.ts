/**
 * Records the order desk's replies that the app's client and record tests read:
 * `npx tsx local-service/tools/recordDeskReplies.ts` writes test/fixtures/deskReplies.json. Run it
 * again after changing what the desk answers; local-service/test/recordedReplies.test.ts fails
 * until then.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { recordDeskReplies } from '../test/deskReplies.ts';

export const RECORDING = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'test', 'fixtures', 'deskReplies.json');

const replies = await recordDeskReplies();
mkdirSync(dirname(RECORDING), { recursive: true });
writeFileSync(RECORDING, `${JSON.stringify(replies, null, 2)}\n`);
console.log(`wrote ${Object.keys(replies).length} replies to ${RECORDING}`);
