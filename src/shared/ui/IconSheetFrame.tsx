import type { ReactNode } from 'react';
import { RouteManagement } from '@/shared/RouteManagement';
import { icon } from '@/helpers/settings';
import { useMayCloseItself } from '@/platform/stackEntry';
import { Icon } from './Icon';
import { useDragToClose } from './useDragToClose';
import styles from './IconSheetFrame.module.css';

export interface IconSheetFrameProps {
  testId: string;
  label: string;
  /** The sheet's height; the panel is 30 lower, under the icon's upper half. */
  height: number;
  iconName: string;
  /** Whether a drag down may close the sheet now (not while its work runs). */
  mayDragClose?: () => boolean;
  children: ReactNode;
}

/**
 * The frame of the sheets with a round icon (the wholesale sheets, the sign-out question): a panel
 * rounded at the top with the icon on its top edge.
 */
export function IconSheetFrame({ testId, label, height, iconName, mayDragClose = () => true, children }: IconSheetFrameProps) {
  const mayClose = useMayCloseItself();
  const drag = useDragToClose(() => {
    if (mayDragClose() && mayClose()) RouteManagement.back();
  });
  return (
    <div
      dir="rtl"
      role="dialog"
      aria-modal="true"
      aria-label={label}
      className={styles.sheet}
      style={{ height, ...drag.style }}
      data-testid={testId}
      {...drag.handlers}
    >
      <Icon path={icon(iconName)} width={62} height={62} className={styles.icon} />
      <div className={styles.panel} style={{ height: height - 30 }}>
        {children}
      </div>
    </div>
  );
}
