import type { ReactNode } from 'react';
import type { CommentSheetController } from './CommentSheetController';
import { RouteManagement } from '@/shared/RouteManagement';
import { useMayCloseItself } from '@/platform/stackEntry';
import { Button } from '@/shared/ui/Button';
import { ACCENT } from '@/shared/ui/look';
import { StyledTextShow } from '@/shared/ui/StyledTextShow';
import { TextIn } from '@/shared/ui/TextIn';
import { useDragToClose } from '@/shared/ui/useDragToClose';
import styles from './CommentSheetFrame.module.css';

/** The most characters the field takes as typed (only 250 may be sent). */
const FIELD_LIMIT = 1000;

export interface CommentSheetFrameProps {
  controller: CommentSheetController;
  title: string;
  /** What the text is about: the recommendation choice, or the comment answered. */
  context: ReactNode;
  fieldTitle: string;
  hint: string;
  lines: number;
  /** The panel's height in pixels (at most the screen's). */
  height: number;
  testId: string;
}

/** The comment and reply sheets' common frame: handle, title, context, the text field and "ثبت". */
export function CommentSheetFrame({ controller, title, context, fieldTitle, hint, lines, height, testId }: CommentSheetFrameProps) {
  const mayClose = useMayCloseItself();
  const drag = useDragToClose(() => {
    if (mayClose()) RouteManagement.back();
  });
  return (
    <div
      dir="rtl"
      className={styles.panel}
      role="dialog"
      aria-modal="true"
      aria-label={title}
      data-testid={testId}
      style={{ height, ...drag.style }}
    >
      <div className={styles.top} {...drag.handlers}>
        <div className={styles.handle} />
        <StyledTextShow text={title} size={16} weight="medium" color={0xff000000} align="center" />
      </div>
      <div className={styles.body}>
        <div className={styles.context}>{context}</div>
        <TextIn
          model={controller.text}
          title={fieldTitle}
          hint={hint}
          minLines={lines}
          maxLines={lines}
          maxLength={FIELD_LIMIT}
          keyboardType="text"
          onChanged={() => controller.clearError()}
        />
      </div>
      <div className={styles.foot}>
        <Button
          text="ثبت"
          color={ACCENT}
          textColor={0xffffffff}
          textSize={16}
          height={48}
          isLoading={controller.isBusy}
          onTap={() => void controller.onSubmitTap()}
        />
      </div>
    </div>
  );
}
