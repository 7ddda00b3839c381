/**
 * The position of a pager of whole-width pages, laid out right to left (page 0 at the right).
 * The pager view reports the customer's swipes; `jumpToPage` moves it at once, without sliding
 * through the pages between. The position may rest between two pages: a swipe does not snap.
 */
type Listener = () => void;

/** The elements that a pager has held: any other is still at its start. */
const heldElements = new WeakSet<HTMLElement>();

export class PagerPosition {
  private current: number;
  private element: HTMLElement | null = null;
  private readonly listeners = new Set<Listener>();
  private readonly pageListeners = new Set<(page: number) => void>();
  private reported: number;

  constructor(initialPage = 0) {
    this.current = initialPage;
    this.reported = initialPage;
  }

  /** The position in pages (1.5: halfway between the second and third page). */
  get position(): number {
    return this.current;
  }

  /** The page that covers most of the view. */
  get page(): number {
    return Math.round(this.current);
  }

  /** Whether any part of page `index` is in view. */
  isInView(index: number): boolean {
    return Math.abs(index - this.current) < 1;
  }

  /** Calls `listener` whenever the page that covers most of the view changes. */
  onPageChanged(listener: (page: number) => void): () => void {
    this.pageListeners.add(listener);
    return () => {
      this.pageListeners.delete(listener);
    };
  }

  jumpToPage(index: number): void {
    this.current = index;
    this.scrollElement();
    this.changed();
  }

  /**
   * @internal The pager view's scrolling element, or null when it goes. An element no pager has
   * held is at its start, page 0: that one is left unmeasured, since reading its width as it is put
   * in the page would make the browser lay the page out in the middle of drawing it.
   */
  attach(element: HTMLElement | null): void {
    this.element = element;
    if (!element) return;
    const fresh = !heldElements.has(element);
    heldElements.add(element);
    if (fresh && this.current === 0) return;
    this.scrollElement();
  }

  /** @internal Called by the pager view at each scroll of its element. */
  scrolled(): void {
    const element = this.element;
    if (!element || element.clientWidth <= 0) return;
    // Right to left: the offset counts from the right edge (negative in current browsers).
    const position = Math.abs(element.scrollLeft) / element.clientWidth;
    if (Math.abs(position - this.current) < 0.001) return;
    this.current = position;
    this.changed();
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): number => this.current;

  private scrollElement(): void {
    const element = this.element;
    if (!element || element.clientWidth <= 0) return;
    const target = -this.current * element.clientWidth;
    if (Math.abs(element.scrollLeft - target) >= 1) element.scrollTo({ left: target, behavior: 'instant' });
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
    const page = this.page;
    if (page === this.reported) return;
    this.reported = page;
    for (const listener of [...this.pageListeners]) listener(page);
  }
}
