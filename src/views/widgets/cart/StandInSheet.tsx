import type { ReactNode } from 'react';
import { RouteManagement } from '@/helpers/RouteManagement';
import { useMayCloseItself } from '@/platform/stackEntry';
import { StyledTextShow } from '@/views/widgets/share/StyledTextShow';
import { useDragToClose } from '@/views/widgets/share/useDragToClose';
import styles from './StandInSheet.module.css';

/** A plain bottom sheet standing in for one still to be built: its title and what it was opened with. */
export function StandInSheet({ sheet, title, children }: { sheet: string; title: string; children?: ReactNode }) {
  const mayClose = useMayCloseItself();
  const drag = useDragToClose(() => {
    if (mayClose()) RouteManagement.back();
  });
  return (
    <div dir="rtl" role="dialog" aria-label={title} className={styles.sheet} data-testid={sheet} style={drag.style} {...drag.handlers}>
      <div className={styles.handle} />
      <StyledTextShow text={title} size={16} bold align="center" maxLines={5} />
      <div className={styles.body}>{children}</div>
    </div>
  );
}
