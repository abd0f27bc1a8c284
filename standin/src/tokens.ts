import { randomBytes } from 'node:crypto';

/**
 * Sessions and their tokens. Both tokens are opaque random values. A refresh rotates them;
 * for a short grace period the old pair keeps working, because the app may send overlapping
 * refreshes (a second refresh with the old refresh token then gets the pair already issued)
 * and requests that were started with the old access token.
 */
export interface Session {
  /** null for a guest. */
  userId: number | null;
  /** The guest's own record id, for guests. */
  guestId: number | null;
  accessToken: string;
  refreshToken: string;
  accessExpiresAt: number;
  refreshExpiresAt: number;
}

interface Retired {
  family: Family;
  accessToken: string;
  refreshToken: string;
  retiresAt: number;
}

interface Family {
  current: Session;
  revoked: boolean;
}

export const ACCESS_LIFETIME_S = 3600;
const REFRESH_LIFETIME_MS = 30 * 24 * 3600 * 1000;
export const ROTATION_GRACE_MS = 30_000;

export function randomToken(): string {
  return randomBytes(24).toString('base64url');
}

export class Tokens {
  private byAccess = new Map<string, Family>();
  private byRefresh = new Map<string, Family>();
  private retiredAccess = new Map<string, Retired>();
  private retiredRefresh = new Map<string, Retired>();

  constructor(private readonly now: () => number = Date.now) {}

  clear(): void {
    this.byAccess.clear();
    this.byRefresh.clear();
    this.retiredAccess.clear();
    this.retiredRefresh.clear();
  }

  issue(userId: number | null, guestId: number | null = null): Session {
    const session = this.fresh(userId, guestId);
    const family: Family = { current: session, revoked: false };
    this.byAccess.set(session.accessToken, family);
    this.byRefresh.set(session.refreshToken, family);
    return session;
  }

  /** The session of an access token that is current, or retired less than the grace period ago. */
  byAccessToken(token: string): Session | null {
    const family = this.byAccess.get(token);
    if (family && !family.revoked) {
      return family.current.accessExpiresAt > this.now() ? family.current : null;
    }
    const retired = this.retiredAccess.get(token);
    if (retired && !retired.family.revoked && retired.retiresAt > this.now()) return retired.family.current;
    return null;
  }

  /**
   * A refresh: the current refresh token gives a new pair and retires the old one; a refresh
   * token retired within the grace period gives the pair that replaced it. Null otherwise.
   */
  refresh(refreshToken: string): Session | null {
    const now = this.now();
    this.prune(now);
    const family = this.byRefresh.get(refreshToken);
    if (family && !family.revoked) {
      const old = family.current;
      if (old.refreshExpiresAt <= now) return null;
      const retired: Retired = {
        family,
        accessToken: old.accessToken,
        refreshToken: old.refreshToken,
        retiresAt: now + ROTATION_GRACE_MS,
      };
      this.byAccess.delete(old.accessToken);
      this.byRefresh.delete(old.refreshToken);
      this.retiredAccess.set(old.accessToken, retired);
      this.retiredRefresh.set(old.refreshToken, retired);
      family.current = this.fresh(old.userId, old.guestId);
      this.byAccess.set(family.current.accessToken, family);
      this.byRefresh.set(family.current.refreshToken, family);
      return family.current;
    }
    const retired = this.retiredRefresh.get(refreshToken);
    if (retired && !retired.family.revoked && retired.retiresAt > now) return retired.family.current;
    return null;
  }

  /** Ends every session of a user (account deleted). */
  revokeUser(userId: number): void {
    for (const family of this.byAccess.values()) if (family.current.userId === userId) family.revoked = true;
  }

  /** Makes every access token expire at once (for tests of an outdated session). */
  expireAccessTokens(): void {
    for (const family of this.byAccess.values()) family.current.accessExpiresAt = 0;
    for (const retired of this.retiredAccess.values()) retired.retiresAt = 0;
  }

  private prune(now: number): void {
    for (const [token, retired] of this.retiredAccess) if (retired.retiresAt <= now) this.retiredAccess.delete(token);
    for (const [token, retired] of this.retiredRefresh) if (retired.retiresAt <= now) this.retiredRefresh.delete(token);
  }

  private fresh(userId: number | null, guestId: number | null): Session {
    const now = this.now();
    return {
      userId,
      guestId,
      accessToken: randomToken(),
      refreshToken: randomToken(),
      accessExpiresAt: now + ACCESS_LIFETIME_S * 1000,
      refreshExpiresAt: now + REFRESH_LIFETIME_MS,
    };
  }
}
