import { randomBytes } from 'node:crypto';

interface Session {
  phone: string;
  accessToken: string;
  accessExpiresAt: number;
  refreshToken: string;
  refreshExpiresAt: number;
}

/** The token map of the sign-in, code-check and refresh replies. */
export interface TokenMap {
  accessToken: string;
  refreshToken: string;
  accessTokenExpireDate: string;
  refreshTokenExpireDate: string;
}

export type AccessCheck = { phone: string } | { error: 'missing' | 'unknown' | 'expired' };

/**
 * Sessions by token. Each sign-in opens a session; a refresh replaces both of its tokens (the old
 * refresh token is then refused), and sign-out closes it.
 */
export class TokenStore {
  private byAccess = new Map<string, Session>();
  private byRefresh = new Map<string, Session>();

  constructor(
    private readonly now: () => number,
    private readonly ttl: () => { access: number; refresh: number },
  ) {}

  open(phone: string): TokenMap {
    const session: Session = { phone, accessToken: '', accessExpiresAt: 0, refreshToken: '', refreshExpiresAt: 0 };
    this.renew(session);
    return this.mapOf(session);
  }

  check(accessToken: string | undefined): AccessCheck {
    if (!accessToken) return { error: 'missing' };
    const session = this.byAccess.get(accessToken);
    if (!session) return { error: 'unknown' };
    if (session.accessExpiresAt <= this.now()) return { error: 'expired' };
    return { phone: session.phone };
  }

  /**
   * New tokens for a session, given the pair the client holds. Refused (null) when the refresh
   * token is unknown or expired, or does not belong with the access token.
   */
  refresh(accessToken: string, refreshToken: string): TokenMap | null {
    const session = this.byRefresh.get(refreshToken);
    if (!session || session.refreshExpiresAt <= this.now() || session.accessToken !== accessToken) return null;
    this.renew(session);
    return this.mapOf(session);
  }

  close(accessToken: string): void {
    const session = this.byAccess.get(accessToken);
    if (!session) return;
    this.byAccess.delete(session.accessToken);
    this.byRefresh.delete(session.refreshToken);
  }

  /** Closes every session whose customer no longer passes `keep`. */
  prune(keep: (phone: string) => boolean): void {
    for (const session of [...this.byAccess.values()]) {
      if (!keep(session.phone)) this.close(session.accessToken);
    }
  }

  private renew(session: Session) {
    this.byAccess.delete(session.accessToken);
    this.byRefresh.delete(session.refreshToken);
    const { access, refresh } = this.ttl();
    const now = this.now();
    session.accessToken = randomBytes(24).toString('base64url');
    session.refreshToken = randomBytes(32).toString('base64url');
    session.accessExpiresAt = now + access * 1000;
    session.refreshExpiresAt = now + refresh * 1000;
    this.byAccess.set(session.accessToken, session);
    this.byRefresh.set(session.refreshToken, session);
  }

  private mapOf(session: Session): TokenMap {
    return {
      accessToken: session.accessToken,
      refreshToken: session.refreshToken,
      accessTokenExpireDate: new Date(session.accessExpiresAt).toISOString(),
      refreshTokenExpireDate: new Date(session.refreshExpiresAt).toISOString(),
    };
  }
}
