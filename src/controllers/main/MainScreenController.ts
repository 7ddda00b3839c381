// Stand-in until the main screen is merged.
import { Controller } from '../../platform/registry';

/** The handle of the main screen's frame through which the side menu opens. */
export class ScaffoldKey {
  isEndDrawerOpen = false;
  openEndDrawer(): void {
    this.isEndDrawerOpen = true;
  }
  closeEndDrawer(): void {
    this.isEndDrawerOpen = false;
  }
}

export class MainScreenController extends Controller {
  readonly scaffoldKey = new ScaffoldKey();
  currentIndex = 0;
  navigateToPage(index: number): void {
    this.currentIndex = index;
    this.update();
  }
}
