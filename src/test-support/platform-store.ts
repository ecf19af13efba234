// The platform store under jest: AsyncStorage's own jest mock, made of jest.fn()s, which a
// test's spy changes for good, and the app's in-memory copy in front of it.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Preference } from '@/core/share-preference';
import { storeOperationsSettled } from '@/data/store/budget';

export const storage = jest.mocked(AsyncStorage);

const own = {
  getItem: storage.getItem.getMockImplementation(),
  setItem: storage.setItem.getMockImplementation(),
  removeItem: storage.removeItem.getMockImplementation(),
};

/** Gives getItem, setItem and removeItem the mock's own behaviour back, with no calls seen. */
export function repairStore(): void {
  storage.getItem.mockReset().mockImplementation(own.getItem);
  storage.setItem.mockReset().mockImplementation(own.setItem);
  storage.removeItem.mockReset().mockImplementation(own.removeItem);
}

/** An empty disk, and an app that has read nothing from it yet. */
export async function freshStore(): Promise<void> {
  await AsyncStorage.clear();
  Preference.resetForTests();
}

/** What the disk holds under `key`, read past getItem, which a test may have broken. */
export async function onDisk(key: string): Promise<string | null> {
  const [[, value] = [key, null]] = await AsyncStorage.multiGet([key]);
  return value;
}

/** Settles once every write or removal the disk was asked for has reached it or failed. */
export async function storeWritesSettled(): Promise<void> {
  const asked = () =>
    [...storage.setItem.mock.results, ...storage.removeItem.mock.results].map(
      (result) => result.value as unknown,
    );
  for (let seen = -1; asked().length !== seen;) {
    // The store's budget may hold a write back until the ones before it have settled.
    await storeOperationsSettled();
    const writes = asked();
    seen = writes.length;
    await Promise.allSettled(writes);
  }
}
