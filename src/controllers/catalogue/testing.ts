/** Helpers of the catalogue controller and view tests. */
import { ResponseModel } from '@/model/ResponseModel';
import type { ScrollController, ScrollPosition } from './ScrollController';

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

/** The scroll position of a list that the test moves; each move is reported as a scroll. */
export class FakeScrollPosition implements ScrollPosition {
  pixels = 0;

  constructor(
    private readonly controller: ScrollController,
    public maxScrollExtent: number,
  ) {
    controller.attach(this);
  }

  scrollTo(pixels: number): void {
    this.pixels = pixels;
    this.controller.notifyListeners();
  }
}
