/** The kinds of network connection the app tells apart ("none" matters to the screens). */
export type ConnectionKind = 'none' | 'wifi' | 'mobile' | 'ethernet' | 'bluetooth' | 'vpn' | 'other';

/** The device's network-connectivity event source: which kind of connection exists. */
export interface NetInfoSource {
  /** The current connection kind. */
  currentKind(): Promise<ConnectionKind>;
  /** Tells each change of the connection; returns the unsubscribe function. */
  onKindChange(listener: (kind: ConnectionKind) => void): () => void;
}
