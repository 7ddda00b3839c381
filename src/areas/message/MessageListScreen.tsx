/*
 * Draws the controller's paged list as message cards and hands taps and pulls back to the
 * controller, which owns all the state.
 */
import type { MessageModel } from '@/model/message/MessageModel';
import { useController } from '@/platform/useController';
import { CardListPage } from '@/shared/ui/CardListPage';
import { EmptyList } from '@/shared/ui/EmptyList';
import { MessageCardWidget } from './MessageCardWidget';
import { MessageListController } from './MessageListController';

/** In place of the list when its first load failed. */
export const MESSAGES_NOT_LOADED = 'پیام ها بارگذاری نشد';

/** The shop's messages to the customer. */
export function MessageListScreen() {
  const controller = useController(MessageListController, () => new MessageListController());
  const { messages } = controller;
  const onTap = (message: MessageModel) => void controller.onMessageTap(message);
  // A failed first load also leaves no items, so `failed` is passed separately from `isEmpty`.
  // Retry and pull both go through `onRefresh`, which checks the connection; its promise resolves
  // at once, so `isLoading` is what tells of a running load.
  return (
    <CardListPage
      testId="MessageListScreen"
      title="پیام ها"
      isLoading={messages.isLoading}
      failed={messages.failed ? { text: MESSAGES_NOT_LOADED, onRetry: () => void controller.onRefresh() } : null}
      onRefresh={() => controller.onRefresh()}
    >
      <EmptyList
        text="پیامی برای نمایش وجود ندارد"
        isEmpty={messages.items.length === 0}
        child={messages.items.map((message) => (
          <MessageCardWidget key={message.id} message={message} onTap={onTap} />
        ))}
      />
    </CardListPage>
  );
}
MessageListScreen.routeName = 'MessageListScreen';
