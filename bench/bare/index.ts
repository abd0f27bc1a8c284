/*
 * Hands the bare navigator page to Expo as the root component to mount.
 */
import { registerRootComponent } from 'expo';

import { BareRoot } from './bare_root';

registerRootComponent(BareRoot);
