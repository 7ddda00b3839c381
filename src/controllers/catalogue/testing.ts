/** Helpers of the catalogue controller and view tests. */
import { ResponseModel } from '../../model/ResponseModel';
import type { ScrollTarget } from './ScrollController';

/** A promise settled from outside: a service reply that arrives when the test says so. */
export interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
}

export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

export function ok<T>(data: T, paging?: { total: number; currentPage: number }): ResponseModel<T> {
  return new ResponseModel<T>({ isSuccessful: true, data, ...paging });
}

export function refused<T>(data: T | null = null): ResponseModel<T> {
  return new ResponseModel<T>({ isSuccessful: false, data });
}

/** Lets every pending promise callback run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
}

/** A list element whose scroll position the test sets. */
export class FakeScrollTarget implements ScrollTarget {
  scrollTop = 0;
  private readonly listeners = new Set<() => void>();

  constructor(
    public scrollHeight: number,
    public clientHeight: number,
  ) {}

  addEventListener(_type: 'scroll', listener: () => void): void {
    this.listeners.add(listener);
  }

  removeEventListener(_type: 'scroll', listener: () => void): void {
    this.listeners.delete(listener);
  }

  scrollTo(top: number): void {
    this.scrollTop = top;
    for (const listener of [...this.listeners]) listener();
  }
}
