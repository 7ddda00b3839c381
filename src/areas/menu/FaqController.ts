import { FaqApi } from '@/api/menu/menuApi';
import type { FaqModel } from '@/model/menu/FaqModel';
import { SideMenuPageController } from './SideMenuPageController';

/** The questions and answers: the first page of them, loaded while online. */
export class FaqController extends SideMenuPageController {
  /** The questions shown, in the order received. */
  faqList: FaqModel[] = [];
  /** The page asked for: always the first; the reply's own page number afterwards. */
  page = 1;
  /** No list has come, and the last load failed or could not be sent: the page offers to load again. */
  failed = false;
  private arrived = false;

  constructor() {
    super({ initFirst: true });
  }

  protected load(): Promise<void> {
    return this.getFaqList();
  }

  /** Loads the first page again; a reply with its list replaces the questions shown. */
  async getFaqList(): Promise<void> {
    this.page = 1;
    await this.countedLoad(
      () => FaqApi.faqList(this.page),
      (questions, result) => {
        this.faqList = [...questions];
        this.page = result.currentPage ?? 1;
        this.arrived = true;
      },
    );
    // With loads overlapping, the last to end tells.
    if (this.isLoading) return;
    this.failed = !this.arrived;
    this.update();
  }

  protected override unreachable(): void {
    if (this.arrived || this.isLoading) return;
    this.failed = true;
    this.update();
  }
}
