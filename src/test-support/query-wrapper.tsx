import { QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { appQueryClient } from '@/data/queries/query-client';

/** The provider as the root gives it, over the test's own fresh cache. */
export function QueryWrapper({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={appQueryClient()}>{children}</QueryClientProvider>;
}
