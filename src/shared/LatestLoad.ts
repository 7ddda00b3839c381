import type { Controller } from '@/platform/registry';

/** One load started by a `LatestLoad`: its reply counts while `isLatest` holds. */
export interface LoadTicket {
  /** No newer load has started, nothing dropped this one, and the owner has not closed since it started. */
  readonly isLatest: boolean;
}

/**
 * Numbers the loads of one kind that a controller starts, so that only the reply of the latest one
 * is applied. A reply may come back after a newer load started (a pull while the first load runs,
 * the connection back, a reload after a delete) or after the screen closed; applying it would bring
 * back what the newer reply replaced.
 *
 *     const load = this.loads.start();
 *     const result = await Api.get();
 *     if (!load.isLatest) return;
 */
export class LatestLoad {
  private number = 0;

  /** With an owner, every load started before the owner closes is dropped when it closes. */
  constructor(owner?: Controller) {
    owner?.disposeOnClose(() => this.drop());
  }

  /** Starts a load; every load started before it no longer counts. */
  start(): LoadTicket {
    const number = ++this.number;
    const isLatest = (): boolean => number === this.number;
    return {
      get isLatest() {
        return isLatest();
      },
    };
  }

  /** Drops every load started so far: none of their replies counts any more. */
  drop(): void {
    this.number += 1;
  }
}
