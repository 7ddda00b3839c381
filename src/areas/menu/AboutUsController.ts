import { AboutUsApi } from '@/api/menu/menuApi';
import { AboutUsModel } from '@/model/menu/AboutUsModel';
import { SideMenuPageController } from './SideMenuPageController';
import { SocialLinkSet } from './outsideLinks';

/** The about page: the shop's text with its picture or video, loaded while online, and the social links. */
export class AboutUsController extends SideMenuPageController {
  /** The last record received; empty until one has come. */
  aboutUs = new AboutUsModel();
  /** The shop's social links, asked for once as the page starts, whatever the connection. */
  readonly social = new SocialLinkSet();

  /** Whether the media on show is a video: always that of the latest record, so a picture replaces a video. */
  get isVideo(): boolean {
    return this.aboutUs.isVideo;
  }

  override onInit(): void {
    super.onInit();
    void this.social.fetch();
  }

  protected load(): Promise<void> {
    return this.getAboutUs();
  }

  getAboutUs(): Promise<void> {
    return this.countedLoad(
      () => AboutUsApi.getAboutUs(),
      (record) => {
        this.aboutUs = record;
      },
    );
  }
}
