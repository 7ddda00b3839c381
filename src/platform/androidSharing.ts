/** The Android app's share sheet and clipboard, through the share and clipboard plugins. */
import type { SharePlugin } from '@capacitor/share';
import type { ClipboardPlugin } from '@capacitor/clipboard';
import { failureText, pluginCall } from './androidCalls';
import type { Clipboard } from './clipboard';
import type { ShareOutcome, ShareSheet } from './share';

export type ShareLike = Pick<SharePlugin, 'share'>;
export type ClipboardLike = Pick<ClipboardPlugin, 'write' | 'read'>;

export class AndroidClipboard implements Clipboard {
  readonly canRead = true;

  constructor(private readonly plugin: ClipboardLike) {}

  async copy(text: string): Promise<boolean> {
    try {
      await pluginCall(() => this.plugin.write({ string: text }));
      return true;
    } catch (error) {
      console.warn('clipboard: not copied', failureText(error));
      return false;
    }
  }

  /** The plugin refuses an empty clipboard: that is no text. */
  async readText(): Promise<string> {
    try {
      const { value } = await pluginCall(() => this.plugin.read());
      return typeof value === 'string' ? value : '';
    } catch {
      return '';
    }
  }
}

/** What the plugin rejects with when the customer closes the sheet without choosing. */
const CLOSED = /cancel/i;

/** The phone's share sheet; where it fails, the text goes to the clipboard, as in a browser without one. */
export class AndroidShareSheet implements ShareSheet {
  constructor(
    private readonly plugin: ShareLike,
    private readonly clipboard: Clipboard,
  ) {}

  async share(text: string): Promise<ShareOutcome> {
    try {
      await pluginCall(() => this.plugin.share({ text }));
      return 'shared';
    } catch (error) {
      if (CLOSED.test(failureText(error))) return 'shared';
      console.warn('share: the share sheet failed', failureText(error));
    }
    return (await this.clipboard.copy(text)) ? 'copied' : 'failed';
  }
}
