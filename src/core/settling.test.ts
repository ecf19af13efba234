/*
 * Checks that a promise's value can be read without waiting once it has resolved, and that a
 * rejection still reaches whoever awaits the answer.
 */
import { settling } from './settling';

test('the value is at hand once the answer has come, and not before', async () => {
  let come: (value: string) => void = () => undefined;
  const held = settling(new Promise<string>((resolve) => (come = resolve)));
  expect(held.value).toBeUndefined();
  come('page');
  // settling attached its handler first, so value is set before this await resumes.
  await held.answer;
  expect(held.value).toBe('page');
});

test('a failure leaves no value, and is for the one who waits on the answer', async () => {
  const failure = new Error('Could not load posts');
  const held = settling(Promise.reject(failure));
  await expect(held.answer).rejects.toBe(failure);
  expect(held.value).toBeUndefined();
});
