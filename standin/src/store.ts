import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

/**
 * The stand-in's in-memory platform state, loaded from the sample data and reset between tests.
 */
export interface Session {
  accessToken: string;
  refreshToken: string;
  /** null for a guest session. */
  userId: number | null;
  /** When a rotated-out token stops being accepted (overlapping refreshes use it meanwhile). */
  retiresAt?: number;
}

export type Json = any;

export function loadJson(dataDir: string, name: string): Json {
  return JSON.parse(readFileSync(path.join(dataDir, name), 'utf8'));
}

export function randomToken(): string {
  return randomBytes(24).toString('base64url');
}

export class Store {
  restaurants: Json[] = [];
  sessions = new Map<string, Session>();

  constructor(private readonly dataDir: string) {
    this.reset();
  }

  reset(): void {
    this.restaurants = loadJson(this.dataDir, 'restaurants.json');
    this.sessions.clear();
  }

  newSession(userId: number | null): Session {
    const session: Session = { accessToken: randomToken(), refreshToken: randomToken(), userId };
    this.sessions.set(session.accessToken, session);
    return session;
  }

  /** The session of an "Authorization: Bearer …" value, if it is current. */
  sessionOf(authorization: string | undefined): Session | null {
    const match = /^Bearer (.+)$/.exec(authorization ?? '');
    if (!match) return null;
    const session = this.sessions.get(match[1]);
    if (!session) return null;
    if (session.retiresAt !== undefined && session.retiresAt < Date.now()) return null;
    return session;
  }

  restaurantByHostname(hostname: string): Json | undefined {
    return this.restaurants.find((r) => r.hostname === hostname);
  }
}
