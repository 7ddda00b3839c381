import { DeepLinkService } from './DeepLinkService';
import { LocalNotificationService } from './LocalNotificationService';
import { NotificationService } from './NotificationService';

const quietly = (task: Promise<unknown>, what: string) =>
  void task.catch((error: unknown) => console.log(`${what}: failed to start`, error instanceof Error ? error.message : error));

/**
 * Started at start-up and not waited for, in this order: local notifications, push listeners,
 * the push token, the topic, and the deep links. None of them can stop start-up.
 */
export function startMessagingAndLinks(): void {
  quietly(LocalNotificationService.init(), 'local notifications');
  quietly(NotificationService.init(), 'push');
  NotificationService.getFCMToken();
  quietly(NotificationService.subscribeFCM(), 'push topic');
  DeepLinkService.init();
}
