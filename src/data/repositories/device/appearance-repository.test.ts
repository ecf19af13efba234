/*
 * Checks how the chosen appearance is stored and read back, including unusable stored texts and a
 * failing store. Some tests write to the platform store directly, behind Preference, to control
 * what a later start finds. The store is repaired and emptied before each test, and log lines go
 * to a spy.
 */
import { Preference } from '@/core/share-preference';
import {
  APPEARANCES,
  AppearanceRepository,
  DEFAULT_APPEARANCE,
} from '@/data/repositories/device/appearance-repository';
import { freshStore, onDisk, repairStore, storage } from '@/test-support/platform-store';
import { logSink } from '@/core/log';

const key = 'appearance';
let log: jest.SpyInstance;

beforeEach(async () => {
  repairStore();
  await freshStore();
  log = jest.spyOn(logSink, 'write').mockImplementation(() => undefined);
});

afterEach(() => log.mockRestore());

/**
 * Resetting Preference drops what it holds in memory, so a new repository has to read the disk as
 * it would after a restart.
 */
async function readOnNextStart() {
  Preference.resetForTests();
  return new AppearanceRepository().getAppearance();
}

test('a fresh install follows the phone, and reading writes nothing', async () => {
  expect(DEFAULT_APPEARANCE).toBe('system');
  await expect(new AppearanceRepository().getAppearance()).resolves.toBe('system');
  expect(storage.setItem).not.toHaveBeenCalled();
});

test.each(APPEARANCES.map((appearance) => [appearance]))(
  '"%s" is kept by its name for the next start, beside the other keys',
  async (appearance) => {
    await storage.setItem('text size', '20');
    await new AppearanceRepository().setAppearance(appearance);
    expect(await onDisk(key)).toBe(appearance);
    expect(await onDisk('text size')).toBe('20');
    await expect(readOnNextStart()).resolves.toBe(appearance);
  },
);

// Only an exact name counts: case, blanks and JSON quotes are not normalised, and the fallback is
// 'system'.
test.each([
  ['another case', 'Dark'],
  ['blanks', ' dark'],
  ['JSON', '"dark"'],
  ['a name far too long', 'dark'.repeat(10000)],
  ['nothing', ''],
])('%s on the disk follows the phone', async (_what, stored) => {
  await storage.setItem(key, stored);
  await expect(readOnNextStart()).resolves.toBe('system');
});

test('a store that cannot be read follows the phone; one that cannot write throws nothing', async () => {
  storage.getItem.mockRejectedValueOnce(new Error('disk gone'));
  await expect(new AppearanceRepository().getAppearance()).resolves.toBe('system');
  // The rejection applies to one call, so this write fails alone; setAppearance must still
  // resolve.
  storage.setItem.mockRejectedValueOnce(new Error('disk full'));
  await expect(new AppearanceRepository().setAppearance('dark')).resolves.toBeUndefined();
  expect(log).toHaveBeenCalledWith('Error: disk gone');
});
