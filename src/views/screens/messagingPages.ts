import { lazyPage } from '@/platform/lazyPage';
import type { UserModel } from '@/model/user/UserModel';

/**
 * The pages that notifications and links open, each loaded only when first shown. The route names
 * stay the screens' own, so a page already on top is recognised whichever way it was opened.
 */
export const MessageListScreenPage = lazyPage<object>('MessageListScreen', () =>
  import('./profile/MessageListScreen').then((module) => module.MessageListScreen),
);

export const WalletScreenPage = lazyPage<{ user: UserModel }>('WalletScreen', () =>
  import('./profile/WalletScreen').then((module) => module.WalletScreen),
);

export const OrderDetailsScreenPage = lazyPage<{ id: number }>('OrderDetailsScreen', () =>
  import('./order/OrderDetailsScreen').then((module) => module.OrderDetailsScreen),
);

export const RequestDetailsScreenPage = lazyPage<{ id: number }>('RequestDetailsScreen', () =>
  import('./produce/RequestDetailsScreen').then((module) => module.RequestDetailsScreen),
);
