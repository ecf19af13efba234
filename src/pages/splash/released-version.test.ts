/*
 * Checks that the phone's version text is passed through and that null becomes undefined.
 */
import { readReleasedVersion } from './released-version';

const mockApplication = { version: '2.3.1' as string | null };
// The getter looks the version up on each access, so a case can change it after the import.
jest.mock('expo-application', () =>
  Object.defineProperty({}, 'nativeApplicationVersion', { get: () => mockApplication.version }),
);

test.each<[string | null, string | undefined]>([
  ['2.3.1', '2.3.1'],
  [null, undefined],
])('on a phone the installed version %j reads as %j', async (installed, read) => {
  mockApplication.version = installed;
  await expect(readReleasedVersion()).resolves.toBe(read);
});
