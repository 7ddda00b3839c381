/** Tehran has kept UTC+03:30 all year since 2022. */
const TEHRAN_OFFSET_MS = 3.5 * 3600 * 1000;

/**
 * A moment as the shop's service writes dates: Tehran wall-clock time without a zone,
 * "2023-05-17T10:20:30".
 */
export function serviceDate(ms: number): string {
  return new Date(ms + TEHRAN_OFFSET_MS).toISOString().slice(0, 19);
}

/** The moment of a date written as the service writes them ("2023-05-17T10:20:30", Tehran time). */
export function fromServiceDate(text: string): number {
  return Date.parse(`${text}Z`) - TEHRAN_OFFSET_MS;
}
