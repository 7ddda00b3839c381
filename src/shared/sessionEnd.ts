/**
 * What a screen's controller forgets at the end of a session, told by the controller itself as it
 * is registered. The account effects run it at a sign-out without knowing, or loading, the code of
 * every screen that keeps something of the customer.
 */
const forgetters = new Set<() => void>();

/** Runs `forget` at every end of a session until the returned function is called. */
export function onSessionEnd(forget: () => void): () => void {
  forgetters.add(forget);
  return () => {
    forgetters.delete(forget);
  };
}

/** The session has ended: each registered controller forgets its customer's data. */
export function forgetSession(): void {
  for (const forget of [...forgetters]) forget();
}
