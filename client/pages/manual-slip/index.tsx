import { ReservedSection } from '../ReservedSection';

/** The manual slip page. */
export function ManualSlipPage() {
  return <ReservedSection section="manual-slip" />;
}
