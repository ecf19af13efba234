/*
 * Checks that the web version comes from the app config, and is undefined without a version or a
 * config.
 */
import { readReleasedVersion } from './released-version.web';

const mockConstants = { expoConfig: { version: '1.0.0' } as { version?: string } | null };
// `__esModule` makes `default` the imported object; its getter follows each case's config.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: Object.defineProperty({}, 'expoConfig', { get: () => mockConstants.expoConfig }),
}));

test.each<[{ version?: string } | null, string | undefined]>([
  [{ version: '1.0.0' }, '1.0.0'],
  [{}, undefined],
  [null, undefined],
])('on the web the app config %j gives the version %j', async (config, read) => {
  mockConstants.expoConfig = config;
  await expect(readReleasedVersion()).resolves.toBe(read);
});
