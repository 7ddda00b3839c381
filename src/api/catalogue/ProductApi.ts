import { api } from '@/api/network';
import type { CategoryModel } from '@/model/catalogue/CategoryModel';
import { FilterModel } from '@/model/catalogue/FilterModel';
import { MainPageModel } from '@/model/catalogue/MainPageModel';
import { ProductModel } from '@/model/catalogue/ProductModel';
import { listOf } from '@/model/catalogue/read';
import type { ResponseModel } from '@/model/ResponseModel';
import { decimal, filtersQuery, productListQuery, type ProductListQuery } from './query';
import { arrayOrAbsent, envelope, objectOrAbsent, textOrAbsent } from './reply';

const GET = 'get';
/** Every product call carries the customer's token. */
const AUTH = { hasHeader: true } as const;

/** The products: home page, paged lists, one product, filter ranges, size guide, recently seen. */
export class ProductApi {
  /** GET "mainPage": the home tab's content; on failure the page of empty lists. */
  static async getMainPage(): Promise<ResponseModel<MainPageModel>> {
    const reply = await api('mainPage', GET, AUTH).catch(() => null);
    return envelope(
      reply,
      () => new MainPageModel(),
      (body) => MainPageModel.fromJson(objectOrAbsent(body.data)),
    );
  }

  /** GET "product" + query: one page of 10 products, with the reply's total and current page. */
  static async getProductList(page: number, query: ProductListQuery = {}): Promise<ResponseModel<ProductModel[]>> {
    const reply = await api(`product${productListQuery(page, query)}`, GET, AUTH).catch(() => null);
    return envelope(
      reply,
      () => null,
      (body) => listOf(arrayOrAbsent(objectOrAbsent(body.data)?.list), ProductModel.fromJson),
      true,
    );
  }

  /** GET "product/{id}": one product; the empty product (id -1) when the reply holds none or fails. */
  static async getProduct(id: number): Promise<ResponseModel<ProductModel>> {
    const reply = await api(`product/${decimal(id)}`, GET, AUTH).catch(() => null);
    return envelope(
      reply,
      () => new ProductModel(),
      (body) => {
        const data = objectOrAbsent(body.data);
        return data ? ProductModel.fromJson(data) : new ProductModel();
      },
    );
  }

  /**
   * GET "product/getFilters" + query: the sizes, colours and ranges offered for the categories.
   * A 200 reply whose "status" is not "success", or without "data", is a success without data.
   */
  static async getFilters(categories: CategoryModel[]): Promise<ResponseModel<FilterModel>> {
    const reply = await api(`product/getFilters${filtersQuery(categories)}`, GET, AUTH).catch(() => null);
    return envelope(
      reply,
      () => null,
      (body) => {
        if (body.status !== 'success') return null;
        const data = objectOrAbsent(body.data);
        return data ? FilterModel.fromJson(data) : null;
      },
    );
  }

  /** GET "sizeGuide": the size guide's HTML text; empty when the reply holds none or fails. */
  static async getSizeDetail(): Promise<ResponseModel<string>> {
    const reply = await api('sizeGuide', GET, AUTH).catch(() => null);
    return envelope(
      reply,
      () => '',
      (body) => textOrAbsent(body.data) ?? '',
    );
  }

  /** GET "recentSeen?page=1&pageSize=10": the customer's recently seen products. */
  static async getRecentSeenList(): Promise<ResponseModel<ProductModel[]>> {
    const reply = await api('recentSeen?page=1&pageSize=10', GET, AUTH).catch(() => null);
    return envelope(
      reply,
      () => null,
      (body) => {
        const data = arrayOrAbsent(body.data);
        return data ? listOf(data, ProductModel.fromJson) : null;
      },
    );
  }
}
