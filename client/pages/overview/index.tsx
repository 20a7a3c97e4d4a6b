import { ReservedSection } from '../ReservedSection';

/** The administrator's dashboard. */
export function OverviewPage() {
  return <ReservedSection section="overview" />;
}
