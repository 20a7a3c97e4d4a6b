import { Navigate, useLocation } from 'react-router';

const fallback = '/dashboard/finance/profit';

/** Old account paths under the finance section now show the profit page. */
export function LegacyAccountRedirect() {
  const { pathname } = useLocation();
  const end = pathname.indexOf('/finance');
  const target = end >= 0 ? `${pathname.slice(0, end + '/finance'.length)}/profit` : fallback;
  return <Navigate to={target} replace />;
}
