import type { NetInfoConfiguration, NetInfoState } from '@react-native-community/netinfo';

import type { ConnectionKind, NetInfoSource } from './types';

/** The part of @react-native-community/netinfo this source uses. */
export interface NetInfoApi {
  configure(configuration: Partial<NetInfoConfiguration>): void;
  fetch(): Promise<NetInfoState>;
  addEventListener(listener: (state: NetInfoState) => void): () => void;
}

export function kindOf(state: Pick<NetInfoState, 'type' | 'isConnected'>): ConnectionKind {
  if (state.isConnected === false) return 'none';
  switch (state.type) {
    case 'none':
      return 'none';
    case 'wifi':
      return 'wifi';
    case 'cellular':
    case 'wimax':
      return 'mobile';
    case 'ethernet':
      return 'ethernet';
    case 'bluetooth':
      return 'bluetooth';
    case 'vpn':
      return 'vpn';
    default:
      return 'other';
  }
}

/**
 * A connectivity source over NetInfo. NetInfo's own reachability polling of an outside host is
 * switched off (the app probes its own host, see the connectivity service) and pointed at that
 * host should a platform run it anyway. NetInfo repeats its latest state to every new listener
 * and reports detail changes too: a change is passed on only when the kind or the connected
 * flag differ from the last one seen.
 */
export function netInfoSourceFrom(api: NetInfoApi, probeUrl: string): NetInfoSource {
  let configured = false;
  let last: string | null = null;
  const configure = () => {
    if (configured) return;
    configured = true;
    api.configure({ reachabilityUrl: probeUrl, reachabilityShouldRun: () => false, useNativeReachability: false });
  };
  const signature = (state: NetInfoState) => `${state.type}|${state.isConnected}`;

  return {
    async currentKind() {
      configure();
      const state = await api.fetch();
      last = signature(state);
      return kindOf(state);
    },
    onKindChange(listener) {
      configure();
      return api.addEventListener((state) => {
        const next = signature(state);
        if (next === last) return;
        last = next;
        listener(kindOf(state));
      });
    },
  };
}
