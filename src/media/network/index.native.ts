// Android: the connection state that expo-network reports.
//
// Only `isConnected` counts: the device has an active network of a known kind. expo-network's
// `isInternetReachable` on Android means the system has *validated* the network (the
// NET_CAPABILITY_INTERNET and NET_CAPABILITY_VALIDATED capabilities, a usable connection state and,
// for a VPN, some downstream bandwidth). On-board and hotel Wi-Fi, captive networks and the local
// development server are often never validated, yet they carry the tour's downloads; when a
// network cannot, the transfer itself fails and the visitor sees the download error.
import { getNetworkStateAsync } from 'expo-network';
import type { NetworkAdapter } from './types';

export const platformNetwork = {
  async isConnected() {
    const state = await getNetworkStateAsync();
    return state.isConnected === true;
  },
} satisfies NetworkAdapter;
