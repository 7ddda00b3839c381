import type { Area } from './core/context.ts';
import { authArea } from './routes/auth.ts';
import { userArea } from './routes/user.ts';
import { addressArea } from './routes/address.ts';
import { silverPriceArea } from './routes/silverPrice.ts';
import { catalogueArea } from './routes/catalogue.ts';
import { bookmarkArea } from './routes/bookmark.ts';
import { commentArea } from './routes/comment.ts';
import { mainPageArea } from './routes/mainPage.ts';
import { mediaArea } from './routes/media.ts';
import { filesArea } from './routes/files.ts';
import { cartArea } from './routes/cart.ts';
import { ordersArea } from './routes/orders.ts';
import { produceRequestsArea } from './routes/produceRequests.ts';
import { returnsArea } from './routes/returns.ts';
import { historyArea } from './routes/history.ts';
import { paymentsArea } from './routes/payments.ts';
import { privateFilesArea } from './routes/privateFiles.ts';
import { walletArea } from './routes/wallet.ts';
import { messagesArea } from './routes/messages.ts';
import { shopPagesArea } from './routes/shopPages.ts';

/**
 * The service's areas, seeded in this order (an area may read the data of those before it).
 * A new area adds one line here.
 */
export const AREAS: readonly Area[] = [
  authArea,
  userArea,
  addressArea,
  silverPriceArea,
  catalogueArea,
  bookmarkArea,
  commentArea,
  mainPageArea,
  mediaArea,
  filesArea,
  cartArea,
  ordersArea,
  produceRequestsArea,
  returnsArea,
  historyArea,
  paymentsArea,
  privateFilesArea,
  walletArea,
  messagesArea,
  shopPagesArea,
];
