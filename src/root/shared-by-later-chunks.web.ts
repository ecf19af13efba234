import {
  AssetRegistry,
  DeviceEventEmitter,
  Image,
  KeyboardAvoidingView,
  Platform,
} from 'react-native';

import { useTextSize } from '@/data/queries/choices/use-text-size';
import { logged } from '@/strings/failure-sentence';

/**
 * Expo's web export puts the modules that two later chunks share, and the first chunk does not
 * hold, in a shared chunk of their own that the page loads with its first script, and adds its
 * runtime as a third: three scripts before the first screen instead of one. These are all of
 * them (a few hundred bytes), so they are kept in the first chunk instead; the boot flow counts
 * the page's scripts and says when the list needs another.
 */
export const sharedByLaterChunks: readonly unknown[] = [
  AssetRegistry,
  DeviceEventEmitter,
  Image,
  KeyboardAvoidingView,
  Platform,
  useTextSize,
  logged,
];
