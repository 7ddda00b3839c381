/** What the Android sides share about calling a plugin. */

/**
 * Runs a plugin call so that any failure, also one thrown before its promise exists (a plugin the
 * shell does not have), arrives as the promise's rejection.
 */
export function pluginCall<T>(call: () => Promise<T>): Promise<T> {
  try {
    return Promise.resolve(call());
  } catch (error) {
    return Promise.reject(error);
  }
}

/** A plugin's error as one line for the console: its message (a plugin's code with it), never its arguments. */
export function failureText(error: unknown): string {
  if (error instanceof Error) {
    const code = (error as { code?: unknown }).code;
    return typeof code === 'string' ? `${code}: ${error.message}` : error.message;
  }
  return String(error);
}

/** A subscription a plugin hands back once its listener is in place. */
export interface ListenerHandle {
  remove(): Promise<void>;
}

/**
 * The listeners of one plugin event, put in place with the plugin on the first subscription and
 * kept for the run. Where the plugin cannot be listened to, that is said once and nothing arrives.
 */
export class PluginEvent<T> {
  private readonly listeners = new Set<(value: T) => void>();
  private listening = false;

  constructor(
    private readonly what: string,
    private readonly listen: (deliver: (value: T) => void) => Promise<ListenerHandle>,
  ) {}

  subscribe(listener: (value: T) => void): () => void {
    this.listeners.add(listener);
    if (!this.listening) {
      this.listening = true;
      pluginCall(() =>
        this.listen((value) => {
          for (const each of [...this.listeners]) each(value);
        }),
      ).catch((error: unknown) => console.warn(`${this.what}: cannot be heard`, failureText(error)));
    }
    return () => this.listeners.delete(listener);
  }
}

/** Bytes as the base64 text plugins take them in. */
export function toBase64(bytes: Uint8Array): string {
  let binary = '';
  // In slices: one call with every byte as an argument overflows the stack on a large picture.
  for (let start = 0; start < bytes.length; start += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(start, start + 0x8000));
  }
  return btoa(binary);
}

/** The bytes of a base64 text as plugins hand them over; throws on a text that is no base64. */
export function fromBase64(text: string): Uint8Array {
  const binary = atob(text.replace(/\s+/g, ''));
  const bytes = new Uint8Array(binary.length);
  for (let index = 0; index < binary.length; index++) bytes[index] = binary.charCodeAt(index);
  return bytes;
}
