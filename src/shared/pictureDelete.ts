import { createElement } from 'react';
import { YesNoDialogPage } from '@/routes';
import { RouteManagement } from './RouteManagement';

/**
 * The forms' question before a picked picture goes: "بله" runs `remove` and closes the dialog,
 * "خیر" only closes it. The caller rebuilds in `remove`.
 */
export function askToDeletePicture(remove: () => void): void {
  void RouteManagement.showDialog(
    createElement(YesNoDialogPage, {
      iconName: 'trashCan',
      message: 'آیا از حذف تصویر مطمئن هستید ؟!',
      yesText: 'بله',
      noText: 'خیر',
      height: 215,
      onYes: () => {
        RouteManagement.back();
        remove();
      },
      onNo: () => RouteManagement.back(),
    }),
  );
}
