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
