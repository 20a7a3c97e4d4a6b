import { AppProviders } from './AppProviders';

/** The client: its providers around the router. */
export function App() {
  return <AppProviders />;
}
