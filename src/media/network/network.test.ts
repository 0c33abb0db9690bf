// The Android probe over the states expo-network reports. (Jest resolves `./index` as Android
// does, to the .native file.)
import * as Network from 'expo-network';
import { platformNetwork } from './index';

describe('the Android reachability probe', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each<[string, Network.NetworkState, boolean]>([
    [
      'a validated Wi-Fi network',
      { type: Network.NetworkStateType.WIFI, isConnected: true, isInternetReachable: true },
      true,
    ],
    // On-board Wi-Fi, a captive network or the development server: connected, never validated.
    [
      'a connected network the system has not validated',
      { type: Network.NetworkStateType.WIFI, isConnected: true, isInternetReachable: false },
      true,
    ],
    [
      'a connected network whose reachability is not known',
      { type: Network.NetworkStateType.CELLULAR, isConnected: true },
      true,
    ],
    [
      'no network',
      { type: Network.NetworkStateType.NONE, isConnected: false, isInternetReachable: false },
      false,
    ],
    ['a state without a connection flag', { type: Network.NetworkStateType.UNKNOWN }, false],
  ])('%s', async (_name, state, connected) => {
    jest.spyOn(Network, 'getNetworkStateAsync').mockResolvedValue(state);
    await expect(platformNetwork.isConnected()).resolves.toBe(connected);
  });
});
