import { appVersion } from '@/config/app-version';

/**
 * A web build has no installed version of its own; the app config's version stands for it,
 * read from the module the config takes it from (expo-constants would bring the whole
 * inlined config to the first chunk for it).
 */
export async function readReleasedVersion(): Promise<string | undefined> {
  return appVersion;
}
