import { Emitter, type Unsubscribe } from '@/bloc/base/emitter';
import { netInfoSource, type ConnectionKind, type NetInfoSource } from '@/platform/netinfo';

import { probeReachability } from './reachability_probe';

/** One event: a map with exactly one entry, connection kind → online. */
export type ConnectionEvent = ReadonlyMap<ConnectionKind, boolean>;

export interface EventStream<T> {
  subscribe(listener: (event: T) => void): Unsubscribe;
}

/**
 * Whether the app can really reach the platform. The device's source says which kind of
 * connection exists; on every report the service probes the platform's host and publishes
 * {kind: online}. Checks run independently: their events come out in the order they finish,
 * to the listeners present at that moment (nothing is kept or replayed).
 */
export class ConnectivityService {
  private static _instance: ConnectivityService | null = null;

  static get instance(): ConnectivityService {
    ConnectivityService._instance ??= new ConnectivityService();
    return ConnectivityService._instance;
  }

  private readonly controller = new Emitter<ConnectionEvent>();
  private closed = false;
  private stopChanges: Unsubscribe | null = null;

  constructor(
    private readonly source: NetInfoSource = netInfoSource,
    private readonly probe: () => Promise<boolean> = () => probeReachability(),
  ) {}

  /**
   * Resolves once the current kind is known and changes are followed; the first check may still
   * be running.
   */
  async initialise(): Promise<void> {
    const kind = await this.source.currentKind();
    void this._checkStatus(kind);
    this.stopChanges?.();
    this.stopChanges = this.source.onKindChange((next) => void this._checkStatus(next));
  }

  get myStream(): EventStream<ConnectionEvent> {
    return this.controller;
  }

  /** Closes the stream: no more events, and changes are no longer followed. */
  disposeStream(): void {
    this.closed = true;
    this.controller.clear();
    this.stopChanges?.();
    this.stopChanges = null;
  }

  /** One check; every kind of failure counts as offline. Without a connection nothing is probed. */
  private async _checkStatus(kind: ConnectionKind): Promise<void> {
    let online = false;
    if (kind !== 'none') {
      try {
        online = (await this.probe()) === true;
      } catch {
        online = false;
      }
    } else {
      await Promise.resolve();
    }
    if (!this.closed) this.controller.emit(new Map([[kind, online]]));
  }
}
