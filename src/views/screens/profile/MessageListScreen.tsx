/*
 * Fills the shared placeholder page with the messages title and no body content.
 */
import { PlaceholderPage } from '@/views/screens/placeholder/PlaceholderPage';

/** The customer's messages. */
export function MessageListScreen() {
  return <PlaceholderPage screen="MessageListScreen" title="پیامها" />;
}
MessageListScreen.routeName = 'MessageListScreen';
