import { api, type ApiReply } from '@/api/network';
import { unreadableFailure } from '@/api/unreadableReply';
import { accepted, ResponseModel } from '@/model/ResponseModel';
import { asList, asObject, asString } from '@/model/json';
import { AddressModel } from '@/model/address/AddressModel';
import { CityModel } from '@/model/address/CityModel';
import { ProvinceModel } from '@/model/address/ProvinceModel';

/** Shown when the service turns an address down with status 200 but gives no reason. */
export const ADDRESS_REFUSED = 'ثبت آدرس انجام نشد';

/** The whole list in one page. */
const ALL = '?page=1&pageSize=-1';

type Body = Record<string, unknown>;

/**
 * Reads a 200 reply: the body must be an object, and its "data", when present, an object.
 * Returns undefined when the reply cannot be read; `data` is undefined when absent or null.
 */
function readBody(reply: ApiReply): { body: Body; data: Body | undefined } | undefined {
  const body = asObject(reply.data);
  if (!body) return undefined;
  if (body.data === undefined || body.data === null) return { body, data: undefined };
  const data = asObject(body.data);
  return data ? { body, data } : undefined;
}

/** Elements of a list that must be a list of objects; undefined when it is not one. */
function objectList(value: unknown): unknown[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.every((v) => asObject(v) !== undefined) ? value : undefined;
}

/** A list call: `pick` finds the list inside "data"; a missing "data" is an empty list. */
function listEnvelope<T>(reply: ApiReply | null, pick: (data: Body) => unknown, read: (json: unknown) => T): ResponseModel<T[]> {
  if (!accepted(reply)) return ResponseModel.fromJson<T[]>(reply, { processedData: [] });
  const read200 = readBody(reply);
  if (!read200) return unreadableFailure<T[]>(reply, []);
  if (!read200.data) return ResponseModel.fromJson<T[]>(reply, { processedData: [] });
  const list = objectList(pick(read200.data));
  if (!list) return unreadableFailure<T[]>(reply, []);
  return ResponseModel.fromJson<T[]>(reply, { processedData: list.map(read) });
}

/** The reason the service gave for turning a submission down. */
function refusalMessage(body: Body): string {
  return asString(body.message) || asString(body.Message) || ADDRESS_REFUSED;
}

/** The customer's address book and the province and city lists. Never throws. */
export class AddressApi {
  /** All provinces; sent without the customer's token. */
  static async getState(): Promise<ResponseModel<ProvinceModel[]>> {
    const reply = await api(`province${ALL}`, 'get');
    return listEnvelope(reply, (data) => data.list, ProvinceModel.fromJson);
  }

  /** The cities of one province; sent without the customer's token. */
  static async getCity(stateId: number): Promise<ResponseModel<CityModel[]>> {
    const reply = await api(`province/${stateId}${ALL}`, 'get');
    return listEnvelope(reply, (data) => asObject(data.cities)?.list, CityModel.fromJson);
  }

  static async getAddressList(): Promise<ResponseModel<AddressModel[]>> {
    const reply = await api(`address${ALL}`, 'get', { hasHeader: true });
    return listEnvelope(reply, (data) => data.list, AddressModel.fromJson);
  }

  /** One address with its delivery methods and prices; the empty address (id -1) when none came. */
  static async getAddress(id: number): Promise<ResponseModel<AddressModel>> {
    const reply = await api(`address/${id}`, 'get', { hasHeader: true });
    if (!accepted(reply)) return ResponseModel.fromJson(reply, { processedData: AddressModel.empty() });
    const read200 = readBody(reply);
    if (!read200) return unreadableFailure(reply, AddressModel.empty());
    const address = read200.data ? AddressModel.fromJson(read200.data) : AddressModel.empty();
    return ResponseModel.fromJson(reply, { processedData: address });
  }

  /**
   * Adds an address; the result holds the stored address. A 200 reply whose "status" is not
   * "success" is a refusal: a failed result with the service's reason, so the form keeps its
   * input. Once the service has said "success" the result stays successful even when the stored
   * record cannot be read (it then holds the empty address): reporting a failure there would
   * have the customer send the same address twice.
   */
  static async submitAddress(address: AddressModel): Promise<ResponseModel<AddressModel>> {
    const reply = await api('address', 'post', { data: address.toFormData(), hasHeader: true });
    if (!accepted(reply)) return ResponseModel.fromJson(reply, { apiMessage: '', processedData: AddressModel.empty() });
    const body = asObject(reply.data);
    if (!body) return unreadableFailure(reply, AddressModel.empty());
    if (body.status !== 'success') return ResponseModel.failure(refusalMessage(body), AddressModel.empty());
    const first = asObject(asList(asObject(body.data)?.list)[0]);
    const stored = first ? AddressModel.fromJson(first) : AddressModel.empty();
    return ResponseModel.fromJson(reply, { apiMessage: '', processedData: stored });
  }

  /**
   * Saves an edited address under `id`. A 200 reply that carries a "status" other than "success"
   * is a refusal, as for an add; a reply without a "status" is taken as done.
   */
  static async editAddress(address: AddressModel, id: number): Promise<ResponseModel<null>> {
    const reply = await api(`address/${id}`, 'put', { data: address.toFormData(), hasHeader: true });
    if (accepted(reply)) {
      const body = asObject(reply.data);
      const status = body?.status;
      if (body && status !== undefined && status !== null && status !== 'success') {
        return ResponseModel.failure(refusalMessage(body));
      }
    }
    return ResponseModel.fromJson(reply, { apiMessage: '' });
  }

  static async deleteAddress(id: number): Promise<ResponseModel<null>> {
    const reply = await api(`address/${id}`, 'delete', { hasHeader: true });
    return ResponseModel.fromJson(reply);
  }
}
