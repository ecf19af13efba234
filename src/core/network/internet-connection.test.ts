/*
 * Checks how one platform network state becomes true or false. The platform call is replaced by a
 * mock that a case loads with a state or an error before it asks, so no real network is involved.
 */
import { getNetworkStateAsync, NetworkStateType, type NetworkState } from 'expo-network';

import { InternetConnection } from '@/core/network/internet-connection';

// The rest of the module stays real, because the states below need the actual NetworkStateType
// values.
jest.mock('expo-network', () => ({
  ...jest.requireActual<typeof import('expo-network')>('expo-network'),
  getNetworkStateAsync: jest.fn(),
}));

const networkState = jest.mocked(getNetworkStateAsync);

afterEach(() => {
  // Reset, not just cleared, so that a prepared answer does not carry over into the next test.
  networkState.mockReset();
});

function codedError(code: string, message: string): Error {
  return Object.assign(new Error(message), { code });
}

const online = (type: NetworkStateType): NetworkState => ({
  type,
  isConnected: true,
  isInternetReachable: true,
});
const offline = (type: NetworkStateType): NetworkState => ({
  type,
  isConnected: false,
  isInternetReachable: false,
});

// Fields that are not reported count in favour of a connection: an empty state gives true, and it
// takes a false field or the type none to give false.
test.each<[string, NetworkState, boolean]>([
  ['Wi-Fi with internet', online(NetworkStateType.WIFI), true],
  ['cellular with internet', online(NetworkStateType.CELLULAR), true],
  ['the browser online (type unknown)', online(NetworkStateType.UNKNOWN), true],
  ['reachability not reported', { type: NetworkStateType.WIFI, isConnected: true }, true],
  ['nothing reported', {}, true],
  ['flight mode', offline(NetworkStateType.NONE), false],
  ['no connection', offline(NetworkStateType.UNKNOWN), false],
  ['type none alone', { type: NetworkStateType.NONE }, false],
  [
    'connected, internet not reachable',
    { type: NetworkStateType.WIFI, isConnected: true, isInternetReachable: false },
    false,
  ],
])('%s gives %p', async (_case, state, expected) => {
  networkState.mockResolvedValue(state);
  await expect(new InternetConnection().checkConnectivity()).resolves.toBe(expected);
});

test('asks the platform afresh at every check', async () => {
  networkState
    .mockResolvedValueOnce(online(NetworkStateType.WIFI))
    .mockResolvedValueOnce(offline(NetworkStateType.NONE));
  const connection = new InternetConnection();
  await expect(connection.checkConnectivity()).resolves.toBe(true);
  await expect(connection.checkConnectivity()).resolves.toBe(false);
  expect(networkState).toHaveBeenCalledTimes(2);
});

test('a platform that cannot get at the network gives false, not a failure', async () => {
  // This failure counts as having no connection, unlike the ones in the next test.
  networkState.mockRejectedValue(
    codedError('ERR_NETWORK_ACCESS', 'Unable to access network information'),
  );
  await expect(new InternetConnection().checkConnectivity()).resolves.toBe(false);
});

test.each([
  codedError(
    'ERR_UNAVAILABLE',
    'The method or property expo-network.getNetworkStateAsync is not available',
  ),
  new TypeError('Cannot read properties of undefined'),
])('any other failure is passed on unchanged: %p', async (failure) => {
  networkState.mockRejectedValue(failure);
  // toBe asks for the very same error object, not a copy or a wrapper.
  await expect(new InternetConnection().checkConnectivity()).rejects.toBe(failure);
});
