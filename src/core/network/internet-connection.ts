import { getNetworkStateAsync, NetworkStateType } from 'expo-network';

function isSocketLikeFailure(error: unknown): boolean {
  // expo-network's NetworkAccessException: the platform could not get at the network at all.
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { code?: unknown }).code === 'ERR_NETWORK_ACCESS'
  );
}

/**
 * Whether the device can reach the internet right now. React Native has no name
 * resolver, so the platform's own reachability stands in for looking up
 * `connectivityProbeHost`; nothing is sent over the network.
 */
export class InternetConnection {
  async checkConnectivity(): Promise<boolean> {
    try {
      const state = await getNetworkStateAsync();
      return !(
        state.type === NetworkStateType.NONE ||
        state.isConnected === false ||
        state.isInternetReachable === false
      );
    } catch (error) {
      if (isSocketLikeFailure(error)) return false;
      throw error;
    }
  }
}
