import type { CartProductModel } from '@/model/cart/CartProductModel';
import type { ChangeOutcome } from './cartLists';

/**
 * The calls that change one cart line, sent one at a time in the order they were asked for, so
 * that a count typed last is the count the service keeps and a count change never lands after the
 * line was deleted or moved (which would put it back into the cart).
 *
 * The page shows `line.count` at once; `agreed` is the count the service holds, which the page
 * falls back to when a change is not made (and which the page then reads again from the service,
 * as a change whose reply was lost may have been made after all).
 */
export class CartLineQueue {
  /** The count the service holds for the line. */
  agreed: number;
  /** The line left the cart (deleted or moved): nothing more is sent for it. */
  gone = false;
  /** A delete or a move runs: further taps on the line's icons are ignored. */
  busy = false;
  /** A typed count waits for the typing to pause. */
  private timer: ReturnType<typeof setTimeout> | null = null;
  /** A count send waits in the queue; it sends the count shown when its turn comes. */
  private countQueued = false;
  private tail: Promise<void> = Promise.resolve();

  constructor(
    readonly line: CartProductModel,
    private readonly sendCount: (line: CartProductModel, count: number) => Promise<ChangeOutcome>,
    private readonly notMade: () => void,
  ) {
    this.agreed = line.count;
  }

  /** Whether the page shows a count that the service does not hold yet (or may never). */
  get isUnsettled(): boolean {
    return this.timer !== null || this.countQueued || this.line.count !== this.agreed;
  }

  /** Sends the count once the typing has paused for `pauseMs`. */
  sendAfterPause(pauseMs: number): void {
    this.cancelPause();
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.sendNow();
    }, pauseMs);
  }

  /**
   * Sends the shown count after what is queued. Changes asked for meanwhile join the one send that
   * waits: only the last count goes out. A count not made falls back to the agreed one, unless the
   * customer has changed the count again since; either way the page is told.
   */
  sendNow(): Promise<void> {
    this.cancelPause();
    if (this.countQueued) return this.tail;
    this.countQueued = true;
    return this.enqueue(async () => {
      this.countQueued = false;
      const count = this.line.count;
      if (this.gone || count === this.agreed) return;
      if ((await this.sendCount(this.line, count)) === 'done') {
        this.agreed = count;
        return;
      }
      if (!this.gone && this.line.count === count && this.timer === null) this.line.count = this.agreed;
      this.notMade();
    });
  }

  /** Forgets a count typed but not yet sent; the line shows the agreed count again. */
  dropPending(): void {
    this.cancelPause();
  }

  /** Runs `work` after every call asked for before it. */
  enqueue(work: () => Promise<void>): Promise<void> {
    const next = this.tail.then(work);
    this.tail = next.catch((error: unknown) => console.error(error));
    return this.tail;
  }

  /** Sends a typed count at once, then waits for everything queued. */
  settle(): Promise<void> {
    if (this.timer !== null) void this.sendNow();
    return this.tail;
  }

  private cancelPause(): void {
    if (this.timer === null) return;
    clearTimeout(this.timer);
    this.timer = null;
  }
}
