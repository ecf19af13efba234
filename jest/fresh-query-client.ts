import { replaceAppQueryClient } from '@/data/queries/query-client';

// What one test asked for is never another test's cache.
beforeEach(() => {
  replaceAppQueryClient();
});
