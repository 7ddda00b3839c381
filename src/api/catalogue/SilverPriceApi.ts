import { api } from '@/api/network';
import { unreadableFailure } from '@/api/unreadableReply';
import { accepted, ResponseModel } from '@/model/ResponseModel';
import { asObject } from '@/model/json';
import { SilverPriceModel } from '@/model/catalogue/SilverPriceModel';

export class SilverPriceApi {
  /**
   * The day's prices. A 200 reply without a readable "data"."prices" list is a failed result
   * with a message, so the caller keeps the prices it shows.
   */
  static async getSilverPrice(): Promise<ResponseModel<SilverPriceModel>> {
    const reply = await api('silverPrice', 'get', { hasHeader: true });
    if (!accepted(reply)) return ResponseModel.fromJson(reply);
    const data = asObject(asObject(reply.data)?.data);
    if (!data || !Array.isArray(data.prices)) return unreadableFailure(reply);
    return ResponseModel.fromJson(reply, { processedData: SilverPriceModel.fromJson(data) });
  }
}
