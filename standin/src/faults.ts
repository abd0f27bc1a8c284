/**
 * Scripted replies: a test says what the next request(s) to an endpoint get.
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
  /** How many requests it answers (1 by default; 0 for every one until cleared). */
  times?: number;
}

interface Armed extends FaultScript {
  remaining: number;
  pattern: RegExp;
}

export class Faults {
  private armed: Armed[] = [];

  add(script: FaultScript): void {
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
