/** Where a scroll view stands: its offset and how far it can scroll, in pixels. */
export interface ScrollPosition {
  readonly pixels: number;
  readonly maxScrollExtent: number;
}

type Listener = () => void;

/**
 * The scroll position of one scroll view, held by a screen's controller so that it can watch for
 * the end of a list. The view attaches its element's position and reports each scroll; until then
 * there is no position.
 */
export class ScrollTracker {
  private readonly listeners = new Set<Listener>();
  private source: ScrollPosition | null = null;

  get position(): ScrollPosition | null {
    return this.source;
  }

  get hasClients(): boolean {
    return this.source !== null;
  }

  /** Attaches the position of a scroll view (null detaches it). */
  attach(position: ScrollPosition | null): void {
    this.source = position;
  }

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  /** Called by the view after the position changed. */
  notifyListeners(): void {
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this.listeners.clear();
    this.source = null;
  }
}

/** The position of a scrolling element: its top offset and the height it can scroll. */
export function elementPosition(element: HTMLElement): ScrollPosition {
  return {
    get pixels() {
      return element.scrollTop;
    },
    get maxScrollExtent() {
      return Math.max(0, element.scrollHeight - element.clientHeight);
    },
  };
}
