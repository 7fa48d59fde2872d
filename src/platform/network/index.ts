/*
 * Reads and watches the connection through expo-network, passing both the current state and later
 * changes through `networkKind`, so they are classified alike.
 */
import { addNetworkStateListener, getNetworkStateAsync } from 'expo-network';

import { networkKind, type Network } from './types';

export { networkKind, type Network, type NetworkKind } from './types';

export const network: Network = {
  current: async () => networkKind(await getNetworkStateAsync()),
  subscribe(listener) {
    const subscription = addNetworkStateListener((state) => listener(networkKind(state)));
    return () => subscription.remove();
  },
};
