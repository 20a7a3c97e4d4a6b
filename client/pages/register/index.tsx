import { ReservedSection } from '../ReservedSection';

export { RegisterCartProvider } from './RegisterCartProvider';

/** The till. */
export function RegisterPage() {
  return <ReservedSection section="register" />;
}
