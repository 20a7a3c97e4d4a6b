import { QueryClient } from '@tanstack/react-query';

/**
 * The page's one query cache. Requests go out whether or not the browser believes it is
 * online (the hub is on this machine); a failed read is tried once more, a write never.
 */
export const queryClient = new QueryClient({
  defaultOptions: {
    queries: {
      networkMode: 'always',
      retry: 1,
      refetchOnWindowFocus: false,
      refetchOnReconnect: false,
    },
    mutations: {
      networkMode: 'always',
      retry: 0,
    },
  },
});
