/*
 * Drives `ReadPosts` over an in-memory store to check when a recorded id is written, when it shows
 * in the drawn marks, and how often listeners are called.
 */
import type { ReadPostsRepository } from '@/data/repositories/device/read-posts-repository';
import { ReadPosts } from '@/data/queries/read-posts';

/**
 * `markRead` pushes to the exposed `marked` array, while `readIds` keeps giving `stored`, whatever
 * was marked since.
 */
function repository(stored: readonly number[]): ReadPostsRepository & { marked: number[] } {
  const marked: number[] = [];
  return {
    marked,
    readIds: () => Promise.resolve(stored),
    markRead: (id) => {
      marked.push(id);
      return Promise.resolve(true);
    },
  };
}

test('a post opened and shown stays read before and after the stored marks come', async () => {
  const store = repository([7, 8]);
  const marks = new ReadPosts(store);
  const changes = jest.fn();
  marks.subscribe(changes);

  void marks.record(9);
  // Draws 9 alone, as nothing stored has been read; `load()` then draws 7, 8 and 9 together, the
  // second of the two changes counted below.
  marks.show();
  expect([7, 8, 9].map((id) => marks.current().has(id))).toEqual([false, false, true]);
  await marks.load();
  expect([7, 8, 9, 10, undefined].map((id) => marks.current().has(id))).toEqual([
    true,
    true,
    true,
    false,
    false,
  ]);
  expect(store.marked).toEqual([9]);
  // A new value for each change, for the lists that redraw on one.
  expect(changes).toHaveBeenCalledTimes(2);
});

test('a post recorded is written at once and drawn at the next show, once', () => {
  const store = repository([]);
  const marks = new ReadPosts(store);
  const changes = jest.fn();
  marks.subscribe(changes);

  void marks.record(9);
  // Holds without awaiting, because `record` calls `markRead` before it returns.
  expect(store.marked).toEqual([9]);
  expect(marks.current().has(9)).toBe(false);
  marks.show();
  expect(marks.current().has(9)).toBe(true);
  // Nothing new: no redraw for the lists.
  marks.show();
  expect(changes).toHaveBeenCalledTimes(1);
});
