import { PlaceholderPage } from '@/shared/ui/PlaceholderPage';

/** The customer's messages. */
export function MessageListScreen() {
  return <PlaceholderPage screen="MessageListScreen" title="پیامها" />;
}
MessageListScreen.routeName = 'MessageListScreen';
