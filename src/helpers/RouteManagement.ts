// Stand-in until the app frame's page stack is merged.
import type { ReactElement } from 'react';
export class RouteManagement {
  static goToPage<T = unknown>(page: ReactElement, options: { preventDuplicates?: boolean } = {}): Promise<T | undefined> {
    void page; void options;
    return Promise.resolve(undefined);
  }
  static back(result?: unknown): void { void result; }
  static backAll(): void {}
}
