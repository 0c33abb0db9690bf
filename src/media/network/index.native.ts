// Android: the connection state that expo-network reports.
import { getNetworkStateAsync } from 'expo-network';
import type { NetworkAdapter } from './types';

export const platformNetwork = {
  async isConnected() {
    const state = await getNetworkStateAsync();
    // A network that is known not to reach the internet counts as no connection.
    return state.isConnected === true && state.isInternetReachable !== false;
  },
} satisfies NetworkAdapter;
