import { asObject } from '@/model/json';

/** The key of the about page's text among the entries of its reply. */
export const ABOUT_US_KEY = 'ABOUT_US';

/** Endings of a media address that name a video (compared as they stand: "MP4" is no video). */
const VIDEO_ENDINGS: readonly string[] = ['mp4', 'mkv', 'avi', '3gp', 'wmv'];

/** The about page: its HTML text and the picture or video shown above it. */
export class AboutUsModel {
  /** The about text, HTML; sanitise before putting it into the page. */
  data = '';
  /** The address of the picture or video above the text. */
  mediaUrl = '';

  /**
   * Whether `mediaUrl` names a video: its part after the last "." is one of the video endings,
   * exactly (an address whose ending carries a query string is a picture).
   */
  get isVideo(): boolean {
    return VIDEO_ENDINGS.includes(this.mediaUrl.split('.').pop() ?? '');
  }

  /**
   * Record from the reply's list of {"key", "value"} entries: the "ABOUT_US" entry's value is the
   * text, any other entry's value the media address (the last such entry wins). Null when the data
   * is no list, or an entry is no object or its value no text.
   */
  static fromJson(entries: unknown): AboutUsModel | null {
    if (!Array.isArray(entries)) return null;
    const model = new AboutUsModel();
    for (const element of entries) {
      const entry = asObject(element);
      if (!entry || typeof entry.value !== 'string') return null;
      if (entry.key === ABOUT_US_KEY) model.data = entry.value;
      else model.mediaUrl = entry.value;
    }
    return model;
  }
}
