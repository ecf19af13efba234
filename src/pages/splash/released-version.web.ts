import Constants from 'expo-constants';

/** A web build has no installed version of its own; the app config's version stands for it. */
export async function readReleasedVersion(): Promise<string | undefined> {
  return Constants.expoConfig?.version ?? undefined;
}
