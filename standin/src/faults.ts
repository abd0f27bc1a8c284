/**
 * Scripted replies: a test says what the next request(s) to an endpoint get. A script with a
 * status, a body, a raw text or a redirect replaces the reply; one with only a delay and/or
 * `set` lets the real handler answer, later and/or with some values replaced.
 */
export interface FaultScript {
  method?: string;
  /** The path without its query; ":x" segments match anything. */
  path: string;
  /** "central", "restaurant", or a restaurant's hostname; any host when absent. */
  host?: string;
  status?: number;
  /** A JSON body. */
  body?: unknown;
  /** A body sent as it stands, e.g. HTML or an invalid JSON text. */
  raw?: string;
  contentType?: string;
  /** A redirect target (sent with status 302 unless a status is given). */
  location?: string;
  delayMs?: number;
  /**
   * Values to put into the real reply's JSON body, by dotted path ("data.0.distance": 1.5):
   * the easy way to send a wrong type in an otherwise real reply.
   */
  set?: Record<string, unknown>;
  /** How many requests it answers (1 by default; 0 for every one until cleared). */
  times?: number;
}

interface Armed extends FaultScript {
  remaining: number;
  pattern: RegExp;
}

export function replacesReply(fault: FaultScript): boolean {
  return fault.status !== undefined || fault.body !== undefined || fault.raw !== undefined || fault.location !== undefined;
}

/** Writes `value` at a dotted path of a JSON value, creating objects on the way. */
export function setPath(target: unknown, dotted: string, value: unknown): void {
  const keys = dotted.split('.');
  let node = target as Record<string, unknown>;
  for (const key of keys.slice(0, -1)) {
    if (typeof node[key] !== 'object' || node[key] === null) node[key] = {};
    node = node[key] as Record<string, unknown>;
  }
  if (typeof node === 'object' && node !== null) node[keys[keys.length - 1]] = value;
}

export class Faults {
  private armed: Armed[] = [];

  add(script: FaultScript): void {
    if (typeof script?.path !== 'string') throw new Error('a fault needs a path');
    const source = script.path
      .split('/')
      .map((part) => (part.startsWith(':') ? '[^/]+' : part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')))
      .join('/');
    this.armed.push({ ...script, remaining: script.times ?? 1, pattern: new RegExp(`^${source}$`) });
  }

  take(method: string, path: string, hostKind: string, hostname: string | null): FaultScript | null {
    const index = this.armed.findIndex(
      (f) =>
        (!f.method || f.method.toUpperCase() === method.toUpperCase()) &&
        f.pattern.test(path) &&
        (!f.host || f.host === hostKind || f.host === hostname),
    );
    if (index === -1) return null;
    const fault = this.armed[index];
    if (fault.remaining > 0) {
      fault.remaining--;
      if (fault.remaining === 0) this.armed.splice(index, 1);
    }
    return fault;
  }

  clear(): void {
    this.armed = [];
  }
}
