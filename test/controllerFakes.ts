/** Stand-ins for controller and view tests that stub a service client: its results and a list's scroll position. */
import { ResponseModel } from '@/model/ResponseModel';
import type { ScrollTracker, ScrollPosition } from '@/platform/ScrollTracker';

export function ok<T>(data: T, paging?: { total: number; currentPage: number }): ResponseModel<T> {
  return new ResponseModel<T>({ isSuccessful: true, data, ...paging });
}

export function refused<T>(data: T | null = null): ResponseModel<T> {
  return new ResponseModel<T>({ isSuccessful: false, data });
}

/** The scroll position of a list that the test moves; each move is reported as a scroll. */
export class FakeScrollPosition implements ScrollPosition {
  pixels = 0;

  constructor(
    private readonly controller: ScrollTracker,
    public maxScrollExtent: number,
  ) {
    controller.attach(this);
  }

  scrollTo(pixels: number): void {
    this.pixels = pixels;
    this.controller.notifyListeners();
  }
}
