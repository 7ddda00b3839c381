/**
 * The scroll position of a list, watched for paging. The list view attaches its scrolling element
 * with `attach` (a ref callback); listeners run at every scroll of whichever element is attached.
 */

/** What the controller reads of the scrolling element. */
export interface ScrollTarget {
  scrollTop: number;
  scrollHeight: number;
  clientHeight: number;
  addEventListener(type: 'scroll', listener: () => void, options?: AddEventListenerOptions): void;
  removeEventListener(type: 'scroll', listener: () => void): void;
}

/** How near the end of a list the next page is asked for, in pixels. */
export const PAGING_DISTANCE = 100;

export class ScrollController {
  private target: ScrollTarget | null = null;
  private readonly listeners = new Set<() => void>();

  private readonly onScroll = () => {
    for (const listener of [...this.listeners]) listener();
  };

  /** Ties the controller to the element that scrolls (null detaches it). */
  attach = (target: ScrollTarget | null): void => {
    if (target === this.target) return;
    this.target?.removeEventListener('scroll', this.onScroll);
    this.target = target;
    target?.addEventListener('scroll', this.onScroll, { passive: true });
  };

  get hasClients(): boolean {
    return this.target !== null;
  }

  /** Pixels scrolled from the top; NaN while no element is attached. */
  get position(): number {
    return this.target ? this.target.scrollTop : Number.NaN;
  }

  /** The largest position the element can scroll to; NaN while no element is attached. */
  get maxScrollExtent(): number {
    return this.target ? Math.max(0, this.target.scrollHeight - this.target.clientHeight) : Number.NaN;
  }

  /** Whether the position is within `PAGING_DISTANCE` of the end (never when either is unknown). */
  get isNearEnd(): boolean {
    const left = this.maxScrollExtent - this.position;
    return !Number.isNaN(left) && left <= PAGING_DISTANCE;
  }

  /** Calls `listener` at every scroll; returns the function that removes it. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
