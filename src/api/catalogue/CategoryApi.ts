import { api } from '@/api/network';
import { CategoryModel } from '@/model/catalogue/CategoryModel';
import type { ResponseModel } from '@/model/ResponseModel';
import { listOf } from '@/model/catalogue/read';
import { arrayOrAbsent, envelope, objectOrAbsent } from './reply';
import { decimal } from './query';

/** The category tree. These calls carry no customer token. */
export class CategoryApi {
  /** GET "category": the root categories with their trees. */
  static async getCategoryList(): Promise<ResponseModel<CategoryModel[]>> {
    const reply = await api('category', 'get').catch(() => null);
    return envelope(
      reply,
      () => [],
      (body) => listOf(arrayOrAbsent(body.data), CategoryModel.fromJson),
    );
  }

  /** GET "category/{id}": one category with its tree; no data when the reply holds none. */
  static async getCategory(id: number): Promise<ResponseModel<CategoryModel>> {
    const reply = await api(`category/${decimal(id)}`, 'get').catch(() => null);
    return envelope(
      reply,
      () => null,
      (body) => {
        const data = objectOrAbsent(body.data);
        return data ? CategoryModel.fromJson(data) : null;
      },
    );
  }
}
