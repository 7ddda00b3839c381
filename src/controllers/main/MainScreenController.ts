// Stand-in until the main screen is merged.
import { Controller } from '../../platform/registry';

export class MainScreenController extends Controller {
  currentIndex = 0;
  navigateToPage(index: number): void {
    this.currentIndex = index;
    this.update();
  }
  openSideMenu(): Promise<unknown> {
    return Promise.resolve(undefined);
  }
}
