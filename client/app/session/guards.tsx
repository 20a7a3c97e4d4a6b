import { Navigate, Outlet, useLocation } from 'react-router';
import type { UserRecord } from './authTypes';
import { GuardLoading } from './GuardLoading';
import { canAccessInventory, canUseRegister, isAdmin, landingPath } from './roles';
import { useSessionAnswer } from './useSessionAnswer';

interface GuardRule {
  loadingText: string;
  allows: (user: UserRecord) => boolean;
  /** Where a signed-in user whom the rule refuses is sent. */
  refusedPath: (user: UserRecord) => string;
}

function useGuard(rule: GuardRule) {
  const answer = useSessionAnswer();
  const location = useLocation();
  if (answer.status === 'pending') return <GuardLoading text={rule.loadingText} />;
  const user = answer.reply?.user;
  if (!user) return <Navigate to="/login" replace state={{ from: location }} />;
  if (!rule.allows(user)) return <Navigate to={rule.refusedPath(user)} replace />;
  return <Outlet />;
}

const everyone = () => true;

/** Lets any signed-in user through; others go to the sign-in page, which remembers the location. */
export function SessionRoute() {
  return useGuard({ loadingText: 'Checking user session...', allows: everyone, refusedPath: landingPath });
}

/** Administrators only; every other role is sent to the till. */
export function AdminRoute() {
  return useGuard({
    loadingText: 'Checking access...',
    allows: isAdmin,
    refusedPath: () => '/dashboard/register',
  });
}

/** Users who may see the inventory; others go to their landing section. */
export function InventoryRoute() {
  return useGuard({
    loadingText: 'Checking access...',
    allows: canAccessInventory,
    refusedPath: landingPath,
  });
}

/** Users who work the till; others go to their landing section. */
export function RegisterRoute() {
  return useGuard({ loadingText: 'Checking access...', allows: canUseRegister, refusedPath: landingPath });
}

/** Sends a signed-in user to the role's landing section, anyone else to the sign-in page. */
export function HomeRedirect() {
  const answer = useSessionAnswer();
  if (answer.status === 'pending') return <GuardLoading text="Loading..." />;
  const user = answer.reply?.user;
  return <Navigate to={user ? landingPath(user) : '/login'} replace />;
}
