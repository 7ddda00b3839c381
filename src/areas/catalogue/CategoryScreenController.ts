import { Controller } from '@/platform/registry';
import { watchConnectivity } from '@/shared/ControllerConnectivity';
import { CategoryApi } from '@/api/catalogue/CategoryApi';
import type { CategoryModel } from '@/model/catalogue/CategoryModel';

/** The category tab: the root categories, each with its tree. */
export class CategoryScreenController extends Controller {
  isLoading = true;
  categories: CategoryModel[] = [];
  /** The last load failed and no list has ever come: the tab says so rather than pass for an empty shop. */
  failed = false;
  private arrived = false;

  private readonly connection = watchConnectivity(this, () => {
    void this.getCategories();
  });

  override onInit(): void {
    void this.connection.check();
  }

  async getCategories(): Promise<void> {
    this.isLoading = true;
    this.update();
    try {
      const result = await CategoryApi.getCategoryList();
      if (result.isSuccessful && result.data) {
        this.categories = [...result.data];
        this.arrived = true;
      }
      this.failed = !this.arrived;
    } catch (error) {
      console.error(error);
    } finally {
      this.isLoading = false;
      this.update();
    }
  }

  async onRefresh(): Promise<void> {
    void this.connection.check();
  }
}
