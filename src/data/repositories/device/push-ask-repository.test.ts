/*
 * Takes a PushAsk value to the disk and back through PushAskRepository, and checks that any stored
 * text breaking the value's rules gives `notAsked` instead. The reads of stored values go through
 * `readOnNextStart`, so they test the text and not the object just set. Store failures never reach
 * the caller; they show only in the log.
 */
import { Preference } from '@/core/share-preference';
import { notAsked, type PushAsk } from '@/data/models/push-ask';
import { PushAskRepository } from '@/data/repositories/device/push-ask-repository';
import { freshStore, onDisk, repairStore, storage } from '@/test-support/platform-store';
import { logSink } from '@/core/log';

const key = 'push ask';
let log: jest.SpyInstance;

beforeEach(async () => {
  repairStore();
  await freshStore();
  log = jest.spyOn(logSink, 'write').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

/**
 * Drops the copy in memory and builds a new repository, leaving the disk as the only source.
 */
async function readOnNextStart() {
  Preference.resetForTests();
  return new PushAskRepository().getPushAsk();
}

test.each<[string, PushAsk]>([
  ['before any showing', { starts: 2, asks: 0, accepted: false }],
  ['after three showings', { starts: 2, asks: 3, lastAskAt: 1798963200000, accepted: false }],
  ['accepted', { starts: 1, asks: 1, lastAskAt: 1798963200000, accepted: true }],
])('the value %s is kept for the next start', async (_case, ask) => {
  await new PushAskRepository().setPushAsk(ask);
  // In the form of the table below, the longest of these values is 64 characters. With nothing
  // stored the length is undefined, which `toBeLessThan` refuses, so this also proves the write
  // happened.
  expect((await onDisk(key))?.length).toBeLessThan(100);
  await expect(readOnNextStart()).resolves.toEqual(ask);
});

// One field out of range discards the whole value. Two starts and three asks are accepted above,
// while three starts or four asks are refused here; `lastAskAt` has to be there exactly when
// `asks` is above zero.
test.each([
  ['nothing', ''],
  ['text', 'asked'],
  ['an array', '[2,1]'],
  ['a count past the limit', '{"starts":2,"asks":4,"lastAskAt":5,"accepted":false}'],
  ['a start count past the limit', '{"starts":3,"asks":0,"accepted":false}'],
  ['a fraction', '{"starts":1.5,"asks":0,"accepted":false}'],
  ['a showing without its time', '{"starts":1,"asks":1,"accepted":false}'],
  ['a time and no showing', '{"starts":1,"asks":0,"lastAskAt":5,"accepted":false}'],
  ['a time far in the future', '{"starts":1,"asks":1,"lastAskAt":1e20,"accepted":false}'],
  ['a negative time', '{"starts":1,"asks":1,"lastAskAt":-5,"accepted":false}'],
  ['a decision in words', '{"starts":1,"asks":0,"accepted":"yes"}'],
  ['a text far too long', `{"starts":1,"asks":0,"accepted":false,"x":"${'x'.repeat(300)}"}`],
])('%s on the disk reads as not asked', async (_case, stored) => {
  await storage.setItem(key, stored);
  await expect(readOnNextStart()).resolves.toEqual(notAsked);
});

test('a store that cannot be read gives "not asked", and a failed write settles', async () => {
  storage.getItem.mockRejectedValueOnce(new Error('disk gone'));
  await expect(new PushAskRepository().getPushAsk()).resolves.toEqual(notAsked);
  storage.setItem.mockRejectedValueOnce(new Error('disk full'));
  await expect(new PushAskRepository().setPushAsk(notAsked)).resolves.toBeUndefined();
  // Compares the full list of log calls, so each failure is logged once, in order, with nothing
  // besides.
  expect(log.mock.calls).toEqual([['Error: disk gone'], ['Error: disk full']]);
});
