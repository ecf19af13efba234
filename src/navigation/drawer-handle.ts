/*
 * Types a ref through which a drawer is opened or closed.
 */
import type { RefObject } from 'react';

export interface DrawerHandle {
  openDrawer(): void;
  closeDrawer(): void;
}

export type DrawerHandleRef = RefObject<DrawerHandle | null>;
