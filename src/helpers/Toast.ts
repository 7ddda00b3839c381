import { toastStore } from './toastStore';

function text(message: unknown): string {
  if (typeof message === 'string') return message;
  if (message === null || message === undefined) return String(message);
  if (message instanceof Error) return message.message;
  if (typeof message === 'object') {
    try {
      return JSON.stringify(message);
    } catch {
      return String(message);
    }
  }
  return String(message);
}

/**
 * Brief messages at the top of the screen, one at a time: a new one replaces the one shown. Before
 * the root view is mounted there is nowhere to show them, and they are dropped.
 */
export class Toast {
  static success(message: unknown): void {
    toastStore.show('success', text(message));
  }

  static warning(message: string): void {
    toastStore.show('warning', text(message));
  }

  static info(message: unknown): void {
    toastStore.show('info', text(message));
  }

  static error(message: unknown): void {
    toastStore.show('error', text(message));
  }
}
