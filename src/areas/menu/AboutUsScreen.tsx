import { useController } from '@/platform/useController';
import { HtmlText } from '@/shared/ui/HtmlText';
import { SimpleImageShow } from '@/shared/ui/SimpleImageShow';
import { VideoPlayerWidget } from '@/shared/ui/VideoPlayerWidget';
import { AboutUsController } from './AboutUsController';
import { SideMenuPage } from './SideMenuPage';
import { SocialFooter } from './SocialFooter';
import styles from './AboutUsScreen.module.css';

/** The shop presents itself: a picture or a video, its text, and its social links. */
export function AboutUsScreen() {
  const controller = useController(AboutUsController, () => new AboutUsController());
  const { mediaUrl, data } = controller.aboutUs;
  return (
    <SideMenuPage screen="AboutUsScreen" title="درباره ما" loading={controller.isLoading}>
      <div className={styles.card}>
        <div className={styles.media}>
          {/* A new address is a new player: one reads its address once, as it starts. */}
          {controller.isVideo ? <VideoPlayerWidget key={mediaUrl} url={mediaUrl} /> : <SimpleImageShow path={mediaUrl} />}
        </div>
        <HtmlText html={data} className={styles.text} />
      </div>
      <hr className={styles.divider} />
      <SocialFooter links={controller.social} />
    </SideMenuPage>
  );
}
AboutUsScreen.routeName = 'AboutUsScreen';
