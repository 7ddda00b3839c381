import { ReturnApi } from '@/api/return/ReturnApi';
import { RulesModel } from '@/model/menu/RulesModel';
import { Controller } from '@/platform/registry';
import { watchConnectivity } from '@/shared/ControllerConnectivity';
import { LatestLoad } from '@/shared/LatestLoad';

/** The shop's return guide, one HTML text, loaded while online and again whenever the connection comes back. */
export class ReturnGuideController extends Controller {
  /** The last guide received; empty until one has come. */
  guide = new RulesModel();
  /** Loads under way; the page shows its spinner while it is not 0. */
  loadingCount = 0;
  private readonly loads = new LatestLoad(this);
  private readonly connection = watchConnectivity(this, () => this.getGuide());

  get isLoading(): boolean {
    return this.loadingCount !== 0;
  }

  override onInit(): void {
    void this.connection.check();
  }

  /** Loads the guide; only the latest load's reply counts, and a failure keeps the text on show. */
  async getGuide(): Promise<void> {
    const load = this.loads.start();
    this.loadingCount += 1;
    this.update();
    try {
      const result = await ReturnApi.getReturnGuide();
      if (load.isLatest && result.isSuccessful && result.data) this.guide = result.data;
    } finally {
      this.loadingCount -= 1;
      this.update();
    }
  }
}
