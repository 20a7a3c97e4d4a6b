import { useRoutes } from 'react-router';
import { routeTable } from './routeTable';

/** The route table of the page. */
export function AppRoutes() {
  return useRoutes(routeTable);
}
