import { useSyncExternalStore } from 'react';

import { storeFull } from '@/data/store/store-full';

/** Whether the reader's last change could not be kept because the phone's store is full. */
export function useStoreFull(): boolean {
  return useSyncExternalStore(storeFull.subscribe, storeFull.get, storeFull.get);
}
