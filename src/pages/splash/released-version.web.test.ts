/*
 * Checks that the web reader resolves to the app config's own version, three numbers joined by
 * dots.
 */
import appConfig from '../../../app.config';

import { readReleasedVersion } from './released-version.web';

test("on the web the released version is the app config's", async () => {
  expect(appConfig.version).toMatch(/^\d+\.\d+\.\d+$/);
  await expect(readReleasedVersion()).resolves.toBe(appConfig.version);
});
