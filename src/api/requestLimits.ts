import type { HttpLimits } from '@/platform/http';

/** The time limits of every exchange with the service: the request wrapper's and the token renewal's. */
export interface NetworkTimeouts {
  /** To send a request and its body. */
  sendMs: number;
  /** To send a body that carries files (photos on a slow line). */
  fileSendMs: number;
  /** After sending, until the reply's status and headers have come. */
  headersMs: number;
  /** From the headers, to read the whole body. */
  bodyMs: number;
}

function defaultTimeouts(): NetworkTimeouts {
  // A build for the browser tests may shorten every phase (VITE_REQUEST_TIMEOUT_MS).
  const fromBuild = Number(import.meta.env?.VITE_REQUEST_TIMEOUT_MS);
  if (Number.isFinite(fromBuild) && fromBuild > 0) {
    return { sendMs: fromBuild, fileSendMs: fromBuild * 4, headersMs: fromBuild, bodyMs: fromBuild };
  }
  return { sendMs: 30_000, fileSendMs: 120_000, headersMs: 30_000, bodyMs: 30_000 };
}

export const networkTimeouts: NetworkTimeouts = defaultTimeouts();

/** Changes the limits (tests shorten them); `resetNetworkTimeouts()` brings the defaults back. */
export function setNetworkTimeouts(timeouts: Partial<NetworkTimeouts>): void {
  Object.assign(networkTimeouts, timeouts);
}

export function resetNetworkTimeouts(): void {
  Object.assign(networkTimeouts, defaultTimeouts());
}

/** The limits of one exchange; a body with files gets the longer sending limit. */
export function requestLimits(hasFiles: boolean): HttpLimits {
  return {
    sendMs: hasFiles ? networkTimeouts.fileSendMs : networkTimeouts.sendMs,
    headersMs: networkTimeouts.headersMs,
    bodyMs: networkTimeouts.bodyMs,
  };
}

/**
 * How long after the app gave up waiting for a call the service may still be working on it: as
 * long as the app lets the service take to answer. A look at what the service holds made sooner may
 * run before the call has done its work there, so it cannot show that the call was not made.
 */
export function workMayGoOnMs(): number {
  return networkTimeouts.headersMs;
}
