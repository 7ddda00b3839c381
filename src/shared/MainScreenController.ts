import { createElement, type ReactElement } from 'react';
import { Controller } from '@/platform/registry';
import { pageStack } from '@/platform/pageStack';
import { RouteManagement } from './RouteManagement';
import { PagerPosition } from '@/platform/PagerPosition';
import { CustomDrawerPage, preloadPages, YesNoDialogPage } from '@/routes';

export const EXIT_QUESTION = 'آیا می خواهید از برنامه خارج شوید؟';

/**
 * The handle of the main screen's page frame through which the side menu opens. The open menu is
 * an entry of the page stack, so `RouteManagement.back()` (and the back key) closes it.
 */
export class ScaffoldKey {
  private openMenu: number | null = null;
  private nextMenu = 1;

  constructor(
    private readonly menu: () => ReactElement,
    private readonly changed: () => void,
  ) {}

  get isEndDrawerOpen(): boolean {
    return this.openMenu !== null && pageStack.top()?.kind === 'menu';
  }

  /** Opens the side menu from the right; does nothing while it is open. */
  openEndDrawer(): void {
    if (this.openMenu !== null) return;
    const id = this.nextMenu++;
    this.openMenu = id;
    this.changed();
    void RouteManagement.openSideMenu(this.menu()).then(() => {
      if (this.openMenu !== id) return;
      this.openMenu = null;
      this.changed();
    });
  }

  /** Closes the side menu when it is the topmost thing on the stack. */
  closeEndDrawer(): void {
    if (this.isEndDrawerOpen) RouteManagement.back();
  }
}

/** The main screen's tab and side menu; other screens find it to switch tabs or open the menu. */
export class MainScreenController extends Controller {
  /** Opens and tests the side menu, `CustomDrawer`. */
  readonly scaffoldKey = new ScaffoldKey(
    () => createElement(CustomDrawerPage),
    () => this.update(),
  );
  /** The pager of the five tabs, on the first tab at start. */
  readonly pageController = new PagerPosition(0);
  currentIndex = 0;
  private stopListening: (() => void) | null = null;

  override onInit(): void {
    // The side menu and the exit question open from a swipe or the back key, offline too.
    preloadPages(CustomDrawerPage, YesNoDialogPage);
    this.stopListening?.();
    this.stopListening = this.pageController.onPageChanged((index) => this.onPageChanged(index));
  }

  override onClose(): void {
    this.stopListening?.();
    this.stopListening = null;
  }

  /** The page that covers most of the view has changed. */
  onPageChanged(index: number): void {
    this.currentIndex = index;
    this.update();
  }

  /** Shows tab `index` at once, without sliding through the tabs between. */
  navigateToPage(index: number): void {
    this.pageController.jumpToPage(index);
  }

  /** The home tab with everything above the main screen closed. */
  goToMainPage(): void {
    this.navigateToPage(0);
    RouteManagement.backAll();
  }

  /**
   * The back key on the main screen: closes the side menu when it is open; otherwise asks
   * whether to leave. Resolves true when the app may go.
   */
  async onWillPop(): Promise<boolean> {
    if (this.scaffoldKey.isEndDrawerOpen) {
      RouteManagement.back();
      return false;
    }
    let leave = false;
    await RouteManagement.showDialog(
      createElement(YesNoDialogPage, {
        title: EXIT_QUESTION,
        message: '',
        yesText: 'بله',
        noText: 'منصرف شدم',
        highlightNo: true,
        height: 180,
        onYes: () => {
          leave = true;
          RouteManagement.back();
        },
        onNo: () => RouteManagement.back(),
      }),
    );
    return leave;
  }
}
