// Stand-in until the app frame's toasts are merged.
export class Toast {
  static success(message: unknown): void { void message; }
  static warning(message: string): void { void message; }
  static info(message: unknown): void { void message; }
  static error(message: unknown): void { void message; }
}
