/*
 * Checks that postDetailParams leaves the `savedCopy` key out for a fresh post.
 */
import { Post } from '@/data/models/post';
import { postDetailParams } from '@/navigation/routes';

const post = new Post({ id: 1120, categories: [] });

test.each<[string, boolean, object]>([
  ['a fresh post carries no saved-copy mark at all', false, { post }],
  ['the saved copy is marked', true, { post, savedCopy: true }],
])('%s', (_name, savedCopy, params) => {
  // Strict equality also fails on a `savedCopy` key set to undefined, which toEqual would let
  // pass.
  expect(postDetailParams(post, savedCopy)).toStrictEqual(params);
});
