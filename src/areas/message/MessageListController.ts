import { MessageApi } from '@/api/message/MessageApi';
import { Toast } from '@/helpers/Toast';
import type { MessageModel } from '@/model/message/MessageModel';
import { Controller } from '@/platform/registry';
import { watchConnectivity } from '@/shared/ControllerConnectivity';
import { PagedList } from '@/shared/PagedList';

/**
 * The shop's messages to the customer: the first page of ten as the service sends them, loaded
 * while connected and again on a pull or when the connection comes back. Opening an unseen message
 * tells the service, and its mark goes once the service has taken it.
 */
export class MessageListController extends Controller {
  readonly messages = new PagedList<MessageModel>(this, {
    load: (page) => MessageApi.getMessageList(page),
    firstPageOnly: true,
  });
  /** Messages whose seen call is on its way: a second tap sends no second one. */
  private readonly telling = new Set<number>();
  private closed = false;
  private readonly connection = watchConnectivity(this, () => this.messages.reload(), {
    initFirst: true,
    whenOffline: () => this.messages.unreachable(),
  });

  override onInit(): void {
    this.closed = false;
    void this.connection.check();
  }

  override onClose(): void {
    this.closed = true;
  }

  /** The pull: the indicator closes at once, the page's own spinner shows the load. */
  onRefresh(): Promise<void> {
    void this.connection.check();
    return Promise.resolve();
  }

  /**
   * A tap on a message's heading (opening or closing it). An unseen message is marked seen on the
   * service; the mark goes only when the service took it, on the message as the list now holds it
   * (a reload may have replaced the record meanwhile). A refusal keeps the mark, and the next tap
   * tells the service again.
   */
  async onMessageTap(message: MessageModel): Promise<void> {
    if (!message.seen && !this.telling.has(message.id)) {
      this.telling.add(message.id);
      try {
        const result = await MessageApi.seenMessage(message.id);
        if (result.isSuccessful) {
          message.seen = true;
          for (const shown of this.messages.items) if (shown.id === message.id) shown.seen = true;
        } else if (!result.messageShown && result.message && !this.closed) {
          Toast.error(result.message);
        }
      } finally {
        this.telling.delete(message.id);
      }
    }
    if (!this.closed) this.update();
  }
}
