// Stand-in until the shared page header is merged.
import type { ReactNode } from 'react';
import { RouteManagement } from '../../../helpers/RouteManagement';
export interface HeaderProps {
  title: string;
  hasBack?: boolean;
  action?: ReactNode;
}
/**
 * The arrow is shown only on request. It calls back() through a closure, so the click event is not
 * passed along as the page's result.
 */
export function Header({ title, hasBack = false, action }: HeaderProps) {
  return (
    <div dir="rtl" style={{ height: 55, display: 'flex', alignItems: 'center', background: '#fafafa' }}>
      {hasBack && <button type="button" aria-label="بازگشت" onClick={() => RouteManagement.back()}>→</button>}
      <span>{title}</span>
      {action}
    </div>
  );
}
