import { Icon } from '@/shared/ui/Icon';
import { iconPath } from '@/shared/ui/look';
import { SOCIAL_NETWORKS, type SocialLinkSet, type SocialNetwork } from './outsideLinks';
import styles from './SocialFooter.module.css';

const NAMES: Record<SocialNetwork, string> = {
  twitter: 'توییتر',
  instagram: 'اینستاگرام',
  telegram: 'تلگرام',
};

/** The shop's social icons in a centred row; a tap opens the network's link once the links have come. */
export function SocialFooter({ links }: { links: SocialLinkSet }) {
  return (
    <div dir="rtl" className={styles.row}>
      {SOCIAL_NETWORKS.map((network) => (
        <button key={network} type="button" className={styles.icon} aria-label={NAMES[network]} onClick={() => links.open(network)}>
          <Icon path={iconPath(network)} width={28} height={28} color={0xff8f8f8f} />
        </button>
      ))}
    </div>
  );
}
