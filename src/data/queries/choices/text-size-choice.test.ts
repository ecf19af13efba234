/*
 * Checks how a run's text size settles between three sources: the default, the stored size and the
 * reader's own choice. A held read lets a test act before the stored size arrives, while the other
 * tests go through the fake storage. There a second `TextSizeChoice` plays the next run and shows
 * what was really kept.
 */
import { TextSizeRepository, type TextSize } from '@/data/repositories/device/text-size-repository';
import { TextSizeChoice } from '@/data/queries/choices/text-size-choice';
import { Preference } from '@/core/share-preference';
import { freshStore, repairStore, storage } from '@/test-support/platform-store';
import { logSink } from '@/core/log';

beforeEach(freshStore);
afterEach(repairStore);

/** A store whose read settles only when the test says. */
function heldRead(stored: TextSize) {
  const repository = new TextSizeRepository();
  let release = () => undefined as void;
  // The executor runs at once, so `release` is already the real resolve when it is returned below.
  const released = new Promise<void>((resolve) => (release = resolve));
  jest.spyOn(repository, 'getTextSize').mockImplementation(async () => {
    await released;
    return stored;
  });
  return { repository, release };
}

test('the default until the stored size is read, then the stored size, told to each listener', async () => {
  const { repository, release } = heldRead(20);
  const choice = new TextSizeChoice(repository);
  const heard: TextSize[] = [];
  choice.subscribe(() => heard.push(choice.current()));
  const loaded = choice.load();
  expect(choice.current()).toBe(16);
  release();
  await loaded;
  expect(choice.current()).toBe(20);
  // Going from 16 to 20 is one change, so the listener is told once.
  expect(heard).toEqual([20]);
  // One read per run.
  await choice.load();
  expect(repository.getTextSize).toHaveBeenCalledTimes(1);
});

test('a size chosen while the read is on its way is not undone by it', async () => {
  const { repository, release } = heldRead(20);
  const choice = new TextSizeChoice(repository);
  const loaded = choice.load();
  const kept = choice.choose(18);
  expect(choice.current()).toBe(18);
  // The stored 20 arrives only now, after 18 was chosen, and must be dropped.
  release();
  await Promise.all([loaded, kept]);
  expect(choice.current()).toBe(18);
});

test('a chosen size is kept for a new run', async () => {
  await expect(new TextSizeChoice().choose(22)).resolves.toBeUndefined();
  const next = new TextSizeChoice();
  await next.load();
  expect(next.current()).toBe(22);
});

test('a listener that has left hears nothing more', async () => {
  const choice = new TextSizeChoice();
  const listener = jest.fn();
  const leave = choice.subscribe(listener);
  await choice.choose(18);
  leave();
  await choice.choose(20);
  expect(listener).toHaveBeenCalledTimes(1);
});

test('a size the store fails to keep still holds for the rest of the run', async () => {
  const log = jest.spyOn(logSink, 'write').mockImplementation(() => undefined);
  const choice = new TextSizeChoice();
  await choice.choose(18);
  // Fails one write only, the one for 22; the 18 before it is already stored.
  storage.setItem.mockRejectedValueOnce(new Error('disk full'));
  // This must not reject: the failure goes to the log, and the screen keeps the size.
  await choice.choose(22);
  await choice.load();
  expect(choice.current()).toBe(22);
  expect(log).toHaveBeenCalledWith('Error: disk full');
  log.mockRestore();

  Preference.resetForTests();
  const next = new TextSizeChoice();
  await next.load();
  // The new run falls back to 18, the last size whose write succeeded.
  expect(next.current()).toBe(18);
});
