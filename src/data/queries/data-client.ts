import { QueryClientContext, type QueryClient } from '@tanstack/react-query';
import { useContext } from 'react';

import { appQueryClient } from '@/data/queries/query-client';

/** The cache the root provides; the run's own where no provider is above (a screen alone in a test). */
export function useDataClient(): QueryClient {
  return useContext(QueryClientContext) ?? appQueryClient();
}
