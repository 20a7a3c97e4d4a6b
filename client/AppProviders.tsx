import { QueryClientProvider } from '@tanstack/react-query';
import { RouterProvider } from 'react-router';
import { LocaleProvider } from './app/locale/LocaleProvider';
import { queryClient } from './app/queryClient';
import { appRouter } from './routes/appRouter';

/** The query cache, then the locale, then the router, so every screen reads both. */
export function AppProviders() {
  return (
    <QueryClientProvider client={queryClient}>
      <LocaleProvider>
        <RouterProvider router={appRouter} />
      </LocaleProvider>
    </QueryClientProvider>
  );
}
