// The web build has no push: this stands in for the SDK there, which blanks the page when
// imported in a browser. Nothing on the web asks or shows a switch; these answers are for a
// caller that would, all the same.
import type {
  OsPermission,
  PushPermissionRepository,
} from '@/data/repositories/device/push-permission-repository';

export type { OsPermission, PushPermissionRepository };

export const pushPermissions: PushPermissionRepository = {
  osPermission: () => Promise.resolve('denied'),
  requestPermission: () => Promise.resolve(false),
  isOptedIn: () => Promise.resolve(false),
  optIn: () => undefined,
  optOut: () => undefined,
};
