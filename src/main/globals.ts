import { createNavigationContainerRef } from '@react-navigation/native';

import { ConnectivityService } from '@/api/connectivity_service';
import { Property } from '@/property/property';

/**
 * Globals of the start-up file. `navigatorKey` is the navigation container's ref: code outside
 * views uses it for navigation and dialogs.
 */
export const navigatorKey = createNavigationContainerRef<any>();

/** Connection kind → online; {null: null} until the first connectivity event. */
export type ConnectionStateMap = ReadonlyMap<string | null, boolean | null>;

export const initialConnectionState: ConnectionStateMap = new Map([[null, null]]);

export const connectionStateMap = new Property<ConnectionStateMap>(initialConnectionState);

/** The connectivity service's single instance. */
export const connectivity = ConnectivityService.instance;
