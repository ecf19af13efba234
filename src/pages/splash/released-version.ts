import { nativeApplicationVersion } from 'expo-application';

/** The version text the installed app reports (its version name / short version string). */
export async function readReleasedVersion(): Promise<string | undefined> {
  return nativeApplicationVersion ?? undefined;
}
