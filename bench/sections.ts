import type { BenchSection } from './context';
import { firstScreenSize, firstScreenTime } from './firstScreen';

/** The sections `npm run bench` runs, in order. Add a section by adding it here. */
export const sections: BenchSection[] = [firstScreenSize, firstScreenTime];
