import { DetailBlock, DetailRow } from '@/shared/ui/DetailRow';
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
      <DetailBlock label="آدرس :" value={address} />
    </div>
  );
}
