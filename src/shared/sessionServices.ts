/**
 * The part of the service layer that a session needs in place before it begins: the account
 * effects (a sign-out forgets the customer everywhere) and the app-wide controller of the customer
 * and the day's prices. Their code is a chunk of its own that a signed-out start loads only once
 * its first screen is the app's; start-up installs the loader here, and a sign-in awaits it before
 * it sends anything, so that no session runs without them. Until a loader is installed (tests)
 * there is nothing to wait for.
 */
let load: () => Promise<void> = () => Promise.resolve();
let loading: Promise<void> | null = null;

/** Start-up's loader: loads the code and puts it in place; its failure leaves the next call to try again. */
export function installSessionServices(loader: () => Promise<void>): void {
  load = loader;
  loading = null;
}

/** Settles once the session's services are in place (loaded once a run); rejects when their code did not come. */
export function sessionServices(): Promise<void> {
  if (!loading) {
    const attempt = load();
    loading = attempt;
    attempt.catch(() => {
      if (loading === attempt) loading = null;
    });
  }
  return loading;
}
