/**
 * The Android app's system bars and orientation: the status bar through the status-bar plugin, the
 * navigation bar through the navigation-bar plugin, the portrait lock through the
 * screen-orientation plugin. The app's theme already gives the bars these colours and the manifest
 * keeps the app upright; these calls are what start-up asks for on top.
 */
import type { StatusBarPlugin, Style } from '@capacitor/status-bar';
import type { NavigationBarPlugin } from '@capgo/capacitor-navigation-bar';
import type { ScreenOrientationPlugin } from '@capacitor/screen-orientation';
import { failureText, pluginCall } from './androidCalls';
import { BrowserDisplay, type Display } from './display';

export type StatusBarLike = Pick<StatusBarPlugin, 'setBackgroundColor' | 'setStyle'>;
export type NavigationBarLike = Pick<NavigationBarPlugin, 'setNavigationBarColor'>;
export type OrientationLike = Pick<ScreenOrientationPlugin, 'lock'>;

/** The status bar plugin's names for its icons' shade: "DARK" is a dark bar, with light icons. */
const LIGHT_ICONS = 'DARK' as Style;
const DARK_ICONS = 'LIGHT' as Style;

export class AndroidDisplay implements Display {
  constructor(
    private readonly statusBar: StatusBarLike,
    private readonly navigationBar: NavigationBarLike,
    private readonly orientation: OrientationLike,
    private readonly fallback: Display = new BrowserDisplay(),
  ) {}

  setSystemBars(bars: Parameters<Display['setSystemBars']>[0]): void {
    void Promise.allSettled([
      pluginCall(() => this.statusBar.setBackgroundColor({ color: bars.statusBarColor })),
      pluginCall(() => this.statusBar.setStyle({ style: bars.lightStatusIcons ? LIGHT_ICONS : DARK_ICONS })),
      pluginCall(() => this.navigationBar.setNavigationBarColor({ color: bars.navigationBarColor, darkButtons: bars.darkNavigationIcons })),
    ]).then((results) => {
      const failed = results.find((result) => result.status === 'rejected');
      if (!failed) return;
      console.warn('display: the system bars could not be set; they keep the theme', failureText(failed.reason));
      this.fallback.setSystemBars(bars);
    });
  }

  async lockPortrait(): Promise<void> {
    try {
      await pluginCall(() => this.orientation.lock({ orientation: 'portrait' }));
    } catch (error) {
      console.warn('display: the orientation could not be locked; the manifest keeps the app upright', failureText(error));
      await this.fallback.lockPortrait();
    }
  }
}
