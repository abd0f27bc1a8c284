/*
 * Keeps one connection kind in memory and passes changes to subscribers through an emitter, so
 * tests need no real network. `change` is the path that notifies; assigning `kind` directly alters
 * only what `currentKind` answers next.
 */
import { Emitter } from '@/bloc/base/emitter';

import type { ConnectionKind, NetInfoSource } from './types';

export type { ConnectionKind, NetInfoSource } from './types';

/** The test twin: a connection a test switches by hand. */
export class FakeNetInfo implements NetInfoSource {
  kind: ConnectionKind = 'wifi';
  /** When set, `currentKind` fails with it. */
  failure: Error | null = null;
  private readonly changes = new Emitter<ConnectionKind>();

  async currentKind(): Promise<ConnectionKind> {
    if (this.failure) throw this.failure;
    return this.kind;
  }

  onKindChange(listener: (kind: ConnectionKind) => void): () => void {
    return this.changes.subscribe(listener);
  }

  change(kind: ConnectionKind): void {
    // Stored before the emit, so a listener that calls `currentKind` already gets the new kind.
    // Repeating the same kind still notifies.
    this.kind = kind;
    this.changes.emit(kind);
  }

  get listenerCount(): number {
    return this.changes.listenerCount;
  }

  reset(): void {
    this.kind = 'wifi';
    this.failure = null;
    this.changes.clear();
  }
}

export const netInfoSource = new FakeNetInfo();
