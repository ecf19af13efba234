/*
 * Types a ref for opening and closing a drawer, possibly null.
 */
import type { RefObject } from 'react';

export interface ScaffoldHandle {
  openDrawer(): void;
  closeDrawer(): void;
}

export type ScaffoldKey = RefObject<ScaffoldHandle | null>;
