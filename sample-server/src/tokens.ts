// Bearer tokens: random opaque texts issued at sign-in, each bound to a user and to the
// company server that issued it.
import { randomBytes } from 'node:crypto';

import type { TenantKey } from './seed';

export interface Session {
  userId: number;
  tenant: TenantKey;
  accessToken: string;
  refreshToken: string;
  expiresAt: number;
}

interface RefreshGrant {
  userId: number;
  tenant: TenantKey;
  expiresAt: number;
}

export type TokenCheck = { ok: true; session: Session } | { ok: false; reason: 'missing' | 'unknown' | 'expired' };

const REFRESH_TTL_MS = 30 * 24 * 60 * 60 * 1000;

const newToken = (): string => randomBytes(32).toString('base64url');

export class TokenStore {
  private readonly sessions = new Map<string, Session>();
  private readonly refreshGrants = new Map<string, RefreshGrant>();

  issue(userId: number, tenant: TenantKey, ttlSeconds: number, now = Date.now()): Session {
    const session: Session = {
      userId,
      tenant,
      accessToken: newToken(),
      refreshToken: newToken(),
      expiresAt: now + ttlSeconds * 1000,
    };
    this.sessions.set(session.accessToken, session);
    this.refreshGrants.set(session.refreshToken, { userId, tenant, expiresAt: now + REFRESH_TTL_MS });
    return session;
  }

  /** Checks the `authorization` header of a request sent to `tenant`. */
  check(authorization: string | undefined, tenant: TenantKey, now = Date.now()): TokenCheck {
    const token = bearerToken(authorization);
    if (!token) return { ok: false, reason: 'missing' };
    const session = this.sessions.get(token);
    if (!session || session.tenant !== tenant) return { ok: false, reason: 'unknown' };
    if (session.expiresAt <= now) return { ok: false, reason: 'expired' };
    return { ok: true, session };
  }

  /** Trades a refresh token for a new pair; the old refresh token is used up. */
  renew(refreshToken: string, tenant: TenantKey, ttlSeconds: number, now = Date.now()): Session | undefined {
    const grant = this.refreshGrants.get(refreshToken);
    if (!grant || grant.tenant !== tenant || grant.expiresAt <= now) return undefined;
    this.refreshGrants.delete(refreshToken);
    return this.issue(grant.userId, tenant, ttlSeconds, now);
  }

  /** Ends the session of an access token (and its refresh token); unknown tokens are ignored. */
  revoke(authorization: string | undefined): void {
    const token = bearerToken(authorization);
    const session = token ? this.sessions.get(token) : undefined;
    if (!session) return;
    this.sessions.delete(session.accessToken);
    this.refreshGrants.delete(session.refreshToken);
  }

  /** Makes every issued access token expired; gives how many were still valid. */
  expireAll(now = Date.now()): number {
    let count = 0;
    for (const session of this.sessions.values()) {
      if (session.expiresAt > now) count++;
      session.expiresAt = Math.min(session.expiresAt, now);
    }
    return count;
  }

  clear(): void {
    this.sessions.clear();
    this.refreshGrants.clear();
  }
}

/** The token of "Bearer <token>"; the app sends the text "null" while it holds no token. */
function bearerToken(authorization: string | undefined): string | undefined {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(authorization ?? '');
  const token = match?.[1];
  return token && token !== 'null' && token !== 'undefined' ? token : undefined;
}
