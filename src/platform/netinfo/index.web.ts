/*
 * Builds the browser's connectivity source by handing the NetInfo library and the configured probe
 * address to `netInfoSourceFrom`.
 */
import NetInfo from '@react-native-community/netinfo';

import { config } from '@/config/config';

import { netInfoSourceFrom } from './netinfo_source';
import type { NetInfoSource } from './types';

export type { ConnectionKind, NetInfoSource } from './types';

export const netInfoSource: NetInfoSource = netInfoSourceFrom(NetInfo, config.connectivityProbeUrl);
