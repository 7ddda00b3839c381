/**
 * The clients of the side menu's pages: the shop's social links, the about and contact pages, the
 * text pages, the questions and answers, and the question and suggestion forms. None throws: a
 * refused call, or none at all, is a failed result; a 200 whose payload cannot be read is a failure
 * the customer is told of once (`unreadableFailure`).
 */
import { api, type ApiReply } from '@/api/network';
import { decimal } from '@/api/catalogue/query';
import { unreadableFailure } from '@/api/unreadableReply';
import { asObject } from '@/model/json';
import { ResponseModel } from '@/model/ResponseModel';
import { AboutUsModel } from '@/model/menu/AboutUsModel';
import { ContactUsModel } from '@/model/menu/ContactUsModel';
import { FaqModel } from '@/model/menu/FaqModel';
import { ProductRequestModel } from '@/model/menu/ProductRequestModel';
import { RulesModel } from '@/model/menu/RulesModel';
import { WholeSalesHelpModel } from '@/model/menu/WholeSalesHelpModel';

/** The social links by network ("twitter", "instagram", "telegram"), each as the service sent it. */
export type SocialLinks = Record<string, unknown>;

/** Questions and answers come ten a page. */
export const FAQ_PAGE_SIZE = 10;

/**
 * The result of a 200 reply whose payload `read` turns into a record (null: it cannot be read);
 * any other reply is a failure without data. `total` and `currentPage` are 1.
 */
function readPayload<T>(reply: ApiReply | null, read: (payload: unknown) => T | null): ResponseModel<T> {
  if (reply?.status !== 200) return ResponseModel.byHand<T>(reply);
  const body = asObject(reply.data);
  const data = body ? read(body.data) : null;
  if (data === null) return unreadableFailure<T>(reply);
  return ResponseModel.byHand(reply, data);
}

/** A text page's record (GET `path`), the token only where `hasHeader` says. */
async function textPage<T extends RulesModel>(path: string, Record: { fromJson(json: unknown): T | null }, hasHeader = false) {
  const reply = await api(path, 'get', { hasHeader }).catch(() => null);
  return readPayload(reply, (payload) => Record.fromJson(payload));
}

/**
 * A form sent to the shop: a success on any 200, even one that cannot be read (the customer is told
 * so), since the service has taken the form then and sending it again would record it twice.
 */
async function postForm(path: string, fields: [string, string][]): Promise<ResponseModel<null>> {
  const form = new FormData();
  for (const [key, value] of fields) form.append(key, value);
  const reply = await api(path, 'post', { data: form, hasHeader: true }).catch(() => null);
  return ResponseModel.fromJson<null>(reply, { doneWhenUnreadable: true });
}

export class SocialApi {
  /** GET "social" with the token: the links by network; a 200 without "data" brings none. */
  static async getSocialMedia(): Promise<ResponseModel<SocialLinks>> {
    const reply = await api('social', 'get', { hasHeader: true }).catch(() => null);
    return readPayload(reply, (payload) => (payload === undefined || payload === null ? {} : (asObject(payload) ?? null)));
  }
}

export class AboutUsApi {
  /** GET "aboutUs", without the token: the about text and its media address. */
  static async getAboutUs(): Promise<ResponseModel<AboutUsModel>> {
    const reply = await api('aboutUs', 'get').catch(() => null);
    return readPayload(reply, (payload) => AboutUsModel.fromJson(payload));
  }
}

export class ContactUsApi {
  /** GET "/contactUs", without the token; a 200 without "data" carries the empty record. */
  static async getContactUs(): Promise<ResponseModel<ContactUsModel>> {
    const reply = await api('/contactUs', 'get').catch(() => null);
    return readPayload(reply, (payload) => {
      if (payload === undefined || payload === null) return new ContactUsModel();
      return asObject(payload) ? ContactUsModel.fromJson(payload) : null;
    });
  }

  /** POST "/question" with the token: the contact form's four fields, in this order, as given. */
  static postQuestion(phone: string, name: string, title: string, description: string): Promise<ResponseModel<null>> {
    return postForm('/question', [
      ['Phone', phone],
      ['Name', name],
      ['Title', title],
      ['Description', description],
    ]);
  }
}

export class RulesApi {
  /** GET "/rule", without the token. */
  static getRules(): Promise<ResponseModel<RulesModel>> {
    return textPage('/rule', RulesModel);
  }

  /** GET "/wholesaleHelp", without the token. */
  static getWholesaleHelp(): Promise<ResponseModel<WholeSalesHelpModel>> {
    return textPage('/wholesaleHelp', WholeSalesHelpModel);
  }
}

export class PaymentApi {
  /** GET "/payPage", without the token. */
  static getPayPage(): Promise<ResponseModel<RulesModel>> {
    return textPage('/payPage', RulesModel);
  }
}

export class ProductRequestApi {
  /** GET "produceRequestText", the one text page that carries the token. */
  static getProductRequest(): Promise<ResponseModel<ProductRequestModel>> {
    return textPage('produceRequestText', ProductRequestModel, true);
  }
}

export class FaqApi {
  /**
   * GET "faq?page=&pageSize=10" with the token: that page's questions, with `total` and
   * `currentPage` of the reply. A 200 without "data" is a success without a list.
   */
  static async faqList(page: number): Promise<ResponseModel<FaqModel[]>> {
    const reply = await api(`faq?page=${decimal(page)}&pageSize=${FAQ_PAGE_SIZE}`, 'get', { hasHeader: true }).catch(() => null);
    if (reply?.status !== 200 || reply.unreadable) return ResponseModel.fromJson(reply);
    const data = asObject(reply.data)?.data;
    if (data === undefined || data === null) return ResponseModel.fromJson(reply);
    const list = asObject(data)?.list;
    const questions = Array.isArray(list) ? list.map((element) => FaqModel.fromJson(element)) : null;
    if (!questions || questions.some((question) => question === null)) return unreadableFailure(reply);
    return ResponseModel.fromJson(reply, { processedData: questions as FaqModel[], isPaginate: true });
  }
}

export class SuggestionApi {
  /** POST "suggestion" with the token: the title and the text, as typed. */
  static postSuggestion(description: string, title: string): Promise<ResponseModel<null>> {
    return postForm('suggestion', [
      ['Title', title],
      ['Description', description],
    ]);
  }
}
