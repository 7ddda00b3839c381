import { DetailRow } from '@/shared/ui/DetailRow';
import { StyledTextShow } from '@/shared/ui/StyledTextShow';
import type { RequestDetailsController } from './RequestDetailsController';
import { personalRows } from './requestFigures';
import styles from './RequestDetailsScreen.module.css';

/** The customer's name and phone, and once the request is on its way the postal code and address it goes to. */
export function PersonalInformation({ controller }: { controller: RequestDetailsController }) {
  const { name, phone, postalCode, address } = personalRows(controller.request);
  return (
    <div className={styles.personal}>
      <DetailRow label="نام و نام خانوادگی :" value={name} />
      <DetailRow label="شماره همراه :" value={phone} />
      <DetailRow visible={postalCode !== ''} label="کد پستی :" value={postalCode} />
      {address !== '' && (
        <div className={styles.address}>
          <StyledTextShow text="آدرس :" size={14} color={0xff6b6b6b} weight="medium" maxLines={1} />
          <StyledTextShow text={address} size={14} maxLines={3} className={styles.addressText} />
        </div>
      )}
    </div>
  );
}
