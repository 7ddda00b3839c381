import type { MessageModel } from '@/model/message/MessageModel';
import { useController } from '@/platform/useController';
import { EmptyList } from '@/shared/ui/EmptyList';
import { Header } from '@/shared/ui/Header';
import { LoadAgain } from '@/shared/ui/LoadAgain';
import { Loading } from '@/shared/ui/Loading';
import { ACCENT } from '@/shared/ui/look';
import { PullToRefresh } from '@/shared/ui/PullToRefresh';
import { MessageCardWidget } from './MessageCardWidget';
import { MessageListController } from './MessageListController';
import styles from './MessageListScreen.module.css';

/** In place of the list when its first load failed. */
export const MESSAGES_NOT_LOADED = 'پیام ها بارگذاری نشد';

/** The shop's messages to the customer. */
export function MessageListScreen() {
  const controller = useController(MessageListController, () => new MessageListController());
  const { messages } = controller;
  const onTap = (message: MessageModel) => void controller.onMessageTap(message);
  return (
    <div dir="rtl" className={styles.page} data-testid="MessageListScreen">
      <Header title="پیام ها" />
      <div className={styles.body}>
        <Loading
          loading={messages.isLoading}
          color={ACCENT}
          size={50}
          child={
            <PullToRefresh onRefresh={() => controller.onRefresh()} className={styles.scroll}>
              <div className={styles.list}>
                {messages.failed ? (
                  <LoadAgain text={MESSAGES_NOT_LOADED} onTap={() => void controller.onRefresh()} />
                ) : (
                  <EmptyList
                    text="پیامی برای نمایش وجود ندارد"
                    isEmpty={messages.items.length === 0}
                    child={messages.items.map((message) => (
                      <MessageCardWidget key={message.id} message={message} onTap={onTap} />
                    ))}
                  />
                )}
              </div>
            </PullToRefresh>
          }
        />
      </div>
    </div>
  );
}
MessageListScreen.routeName = 'MessageListScreen';
