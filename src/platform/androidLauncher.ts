/**
 * The Android app's ways out of the app through the app-launcher plugin: the phone's dialler, and
 * the phone's browser (or the app that takes such addresses, as a maps app) for pages outside the
 * app, such as a bank's gateway.
 */
import type { AppLauncherPlugin } from '@capacitor/app-launcher';
import { failureText, pluginCall } from './androidCalls';
import { telUrl, webUrl, type Launcher, type OutsidePage } from './launcher';

export type AppLauncherLike = Pick<AppLauncherPlugin, 'openUrl'>;

/** Hands `url` to the phone; resolves whether an app took it. */
async function handOver(plugin: AppLauncherLike, url: string): Promise<boolean> {
  try {
    const { completed } = await pluginCall(() => plugin.openUrl({ url }));
    return completed === true;
  } catch (error) {
    console.warn('launcher: nothing took the address', failureText(error));
    return false;
  }
}

/**
 * A page outside the app. Nothing is opened at the tap, as no browser here blocks a page opened
 * later: the address goes to the phone once it is known.
 */
class AndroidOutsidePage implements OutsidePage {
  private state: 'waiting' | 'shown' | 'closed' = 'waiting';

  constructor(private readonly plugin: AppLauncherLike) {}

  canShow(url: string): boolean {
    return webUrl(url) !== null;
  }

  async show(url: string): Promise<boolean> {
    if (this.state !== 'waiting') return false;
    const address = webUrl(url);
    this.state = 'closed';
    if (!address || !(await handOver(this.plugin, address))) return false;
    this.state = 'shown';
    return true;
  }

  close(): void {
    if (this.state === 'waiting') this.state = 'closed';
  }
}

export class AndroidLauncher implements Launcher {
  constructor(private readonly plugin: AppLauncherLike) {}

  async dial(digits: string): Promise<boolean> {
    const url = telUrl(digits);
    return url !== null && handOver(this.plugin, url);
  }

  pageFromTap(): OutsidePage {
    return new AndroidOutsidePage(this.plugin);
  }
}
