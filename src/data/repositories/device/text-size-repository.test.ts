/*
 * Checks that the chosen body size survives a restart as plain digits, and that anything else on
 * the disk falls back to the default. A restart is played by resetting `Preference` and reading
 * through a new repository. Store failures must settle and leave a log line, which the spy on
 * `logSink` catches.
 */
import { Preference } from '@/core/share-preference';
import {
  DEFAULT_TEXT_SIZE,
  nextTextSize,
  TEXT_SIZES,
  TextSizeRepository,
} from '@/data/repositories/device/text-size-repository';
import { freshStore, onDisk, repairStore, storage } from '@/test-support/platform-store';
import { logSink } from '@/core/log';

const key = 'text size';
let log: jest.SpyInstance;

beforeEach(async () => {
  repairStore();
  await freshStore();
  log = jest.spyOn(logSink, 'write').mockImplementation(() => undefined);
});

afterEach(() => log.mockRestore());

/** What a new run reads from the disk. */
async function readOnNextStart() {
  // Without the reset a read could be answered by what this run already holds instead of by the
  // disk.
  Preference.resetForTests();
  return new TextSizeRepository().getTextSize();
}

test('a fresh install reads today’s 16, and reading writes nothing', async () => {
  expect(DEFAULT_TEXT_SIZE).toBe(16);
  await expect(new TextSizeRepository().getTextSize()).resolves.toBe(16);
  expect(storage.setItem).not.toHaveBeenCalled();
});

test.each(TEXT_SIZES.map((size) => [size]))(
  '%i is kept as its digits for the next start',
  async (size) => {
    await expect(new TextSizeRepository().setTextSize(size)).resolves.toBeUndefined();
    expect(await onDisk(key)).toBe(String(size));
    await expect(readOnNextStart()).resolves.toBe(size);
  },
);

// `17` passes the digits check but is not in `TEXT_SIZES`. `18.0` and ` 18` would both become 18
// through `Number`, so it is the digits check that turns them down.
test.each([
  ['a size not offered', '17'],
  ['a size far too large', '160'],
  ['a unit', '18px'],
  ['a fraction', '18.0'],
  ['blanks', ' 18'],
  ['a number in JSON', '{"size":18}'],
  ['text', 'large'],
  ['nothing', ''],
])('%s on the disk reads as the default', async (_what, stored) => {
  await storage.setItem(key, stored);
  await expect(readOnNextStart()).resolves.toBe(DEFAULT_TEXT_SIZE);
});

test('a store that cannot be read gives the default', async () => {
  storage.getItem.mockRejectedValueOnce(new Error('disk gone'));
  await expect(new TextSizeRepository().getTextSize()).resolves.toBe(DEFAULT_TEXT_SIZE);
  expect(log).toHaveBeenCalledWith('Error: disk gone');
});

test('a failed write is logged and settles; the next start reads the size kept before', async () => {
  await new TextSizeRepository().setTextSize(18);
  storage.setItem.mockRejectedValueOnce(new Error('disk full'));
  await expect(new TextSizeRepository().setTextSize(22)).resolves.toBeUndefined();
  expect(log).toHaveBeenCalledWith('Error: disk full');
  // The failed write of 22 left the earlier 18 in place, so the next start does not drop to the
  // default.
  await expect(readOnNextStart()).resolves.toBe(18);
});

test('each step goes to the next size, and from the largest back to the smallest', () => {
  // With 14, 16, 18, 20, 22 the steps are 16, 18, 20, 22, 14.
  const steps = TEXT_SIZES.map(nextTextSize);
  expect(steps).toEqual([...TEXT_SIZES.slice(1), TEXT_SIZES[0]]);
  expect(TEXT_SIZES.length).toBeGreaterThanOrEqual(4);
});
