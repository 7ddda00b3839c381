/**
 * After a production request was sent and its reply lost, the request may have been filed: before
 * the form may send it again, the first page of the customer's requests is read for one that came
 * since the form was sent and carries the description sent.
 */
import { ProduceApi } from '@/api/produce/ProduceApi';
import { OrderStatus } from '@/model/order/orderVocabulary';
import type { ProduceModel } from '@/model/produce/ProduceModel';
import type { Lookup, LookupTexts } from '@/shared/lostReplies';

/** What the customer is told after each outcome of a look. */
export const FILED_TEXTS: LookupTexts = {
  found: 'پاسخ سرویس نرسید، اما درخواست شما ثبت شده است',
  none: 'درخواست ثبت نشده بود؛ برای ثبت آن دوباره تلاش کنید',
  unknown: 'معلوم نشد درخواست ثبت شده است یا نه؛ برای بررسی دوباره دکمه را بزنید',
};

/** The ids on the first page of the customer's requests; null when it could not be read. */
async function latestRequestIds(): Promise<ReadonlySet<number> | null> {
  const list = await ProduceApi.getProduceRequestList(1, OrderStatus.all);
  if (!list.isSuccessful) return null;
  return new Set((list.data ?? []).map((request) => request.id));
}

/**
 * The request the lost submission filed: the newest on the first page that was not there before
 * and carries `description` (the list gives no descriptions: each new one is read in full). The
 * blanks around the text are not compared, in case the service keeps it without them.
 */
async function filedSince(known: ReadonlySet<number>, description: string): Promise<Lookup<ProduceModel>> {
  const list = await ProduceApi.getProduceRequestList(1, OrderStatus.all);
  if (!list.isSuccessful) return 'unknown';
  for (const summary of list.data ?? []) {
    if (known.has(summary.id)) continue;
    const detail = await ProduceApi.getProduceRequest(summary.id);
    // Found but not read: the next look reads it again.
    if (!detail.isSuccessful || !detail.data || detail.data.id === -1) return 'unknown';
    if (detail.data.description.trim() === description.trim()) return { found: detail.data };
  }
  return 'none';
}

/**
 * Before a submission: reads the requests the customer has, and gives the look that finds what
 * the submission filed; null when they cannot be read, and then nothing is sent.
 */
export async function lookForFiled(description: string): Promise<(() => Promise<Lookup<ProduceModel>>) | null> {
  const known = await latestRequestIds();
  return known ? () => filedSince(known, description) : null;
}
