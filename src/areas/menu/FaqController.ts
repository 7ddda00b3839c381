import { FaqApi } from '@/api/menu/menuApi';
import type { FaqModel } from '@/model/menu/FaqModel';
import { SideMenuPageController } from './SideMenuPageController';

/** The questions and answers: the first page of them, loaded while online. */
export class FaqController extends SideMenuPageController {
  /** The questions shown, in the order received. */
  faqList: FaqModel[] = [];
  /** The page asked for: always the first; the reply's own page number afterwards. */
  page = 1;

  constructor() {
    super({ initFirst: true });
  }

  protected load(): Promise<void> {
    return this.getFaqList();
  }

  /** Loads the first page again; a reply with its list replaces the questions shown. */
  getFaqList(): Promise<void> {
    this.page = 1;
    return this.countedLoad(
      () => FaqApi.faqList(this.page),
      (questions, result) => {
        this.faqList = [...questions];
        this.page = result.currentPage ?? 1;
      },
    );
  }
}
