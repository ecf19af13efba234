/*
 * Checks both failure guards against one shared error: the message each gives, the cause it keeps
 * and the lines it logs. `logSink.write` is replaced by a spy, so the log can be read back in
 * order.
 */
import { guarded, guardedWithOwnText } from '@/data/repositories/site/failure-guard';
import { logSink } from '@/core/log';

// The rows wrap their calls in arrow functions because `failing` and `cause` are constants
// declared further down; reading them while the table is built would throw.
test.each([
  ['a fixed message', () => guarded('Could not load posts', failing), 'Could not load posts'],
  ['its own text', () => guardedWithOwnText(failing), 'SyntaxError: Unexpected token'],
])('a failure fails with %s, logs its text and keeps it as the cause', async (_, run, message) => {
  const log = jest.spyOn(logSink, 'write').mockImplementation(() => undefined);
  const error: unknown = await run().catch((e: unknown) => e);
  expect(error).toBeInstanceOf(Error);
  expect((error as Error).message).toBe(message);
  // `toBe` demands the very same error object, not a copy with equal text.
  expect((error as Error).cause).toBe(cause);
  expect(log.mock.calls).toEqual([['SyntaxError: Unexpected token']]);
  log.mockRestore();
});

const cause = new SyntaxError('Unexpected token');
const failing = () => Promise.reject(cause);

test('the trace line comes before the failure text, and a success passes through', async () => {
  const log = jest.spyOn(logSink, 'write').mockImplementation(() => undefined);
  await expect(guarded('Error fetch bookmarks', failing, '------------')).rejects.toThrow();
  expect(log.mock.calls).toEqual([['------------'], ['SyntaxError: Unexpected token']]);
  await expect(guarded('unused', () => Promise.resolve(7))).resolves.toBe(7);
  log.mockRestore();
});
