// @tanstack/query-core's index as re-exports (`export { x } from './x'`) rather than imports it
// exports again, which Expo's tree shaking cannot see through: this way the first chunk keeps
// only what the app and @tanstack/react-query use. metro.config.js puts it in the package's
// place on the web; query-entry.test.ts checks it still names every export of the package.
export { focusManager } from '../node_modules/@tanstack/query-core/build/modern/focusManager.js';
export { environmentManager } from '../node_modules/@tanstack/query-core/build/modern/environmentManager.js';
export {
  defaultShouldDehydrateMutation,
  defaultShouldDehydrateQuery,
  dehydrate,
  dehydrateQuery,
  hydrate,
} from '../node_modules/@tanstack/query-core/build/modern/hydration.js';
export { InfiniteQueryObserver } from '../node_modules/@tanstack/query-core/build/modern/infiniteQueryObserver.js';
export { MutationCache } from '../node_modules/@tanstack/query-core/build/modern/mutationCache.js';
export { MutationObserver } from '../node_modules/@tanstack/query-core/build/modern/mutationObserver.js';
export {
  defaultScheduler,
  notifyManager,
  subscribeToSnapshot,
} from '../node_modules/@tanstack/query-core/build/modern/notifyManager.js';
export { onlineManager } from '../node_modules/@tanstack/query-core/build/modern/onlineManager.js';
export { QueriesObserver } from '../node_modules/@tanstack/query-core/build/modern/queriesObserver.js';
export { QueryCache } from '../node_modules/@tanstack/query-core/build/modern/queryCache.js';
export { QueryClient } from '../node_modules/@tanstack/query-core/build/modern/queryClient.js';
export { QueryObserver } from '../node_modules/@tanstack/query-core/build/modern/queryObserver.js';
export {
  CancelledError,
  isCancelledError,
} from '../node_modules/@tanstack/query-core/build/modern/retryer.js';
export { timeoutManager } from '../node_modules/@tanstack/query-core/build/modern/timeoutManager.js';
export {
  hashKey,
  isServer,
  keepPreviousData,
  matchMutation,
  matchQuery,
  noop,
  partialMatchKey,
  replaceEqualDeep,
  shouldThrowError,
  skipToken,
} from '../node_modules/@tanstack/query-core/build/modern/utils.js';
export { streamedQuery as experimental_streamedQuery } from '../node_modules/@tanstack/query-core/build/modern/streamedQuery.js';
export { Mutation } from '../node_modules/@tanstack/query-core/build/modern/mutation.js';
export { Query } from '../node_modules/@tanstack/query-core/build/modern/query.js';
export {
  dataTagErrorSymbol,
  dataTagSymbol,
  unsetMarker,
} from '../node_modules/@tanstack/query-core/build/modern/types.js';
