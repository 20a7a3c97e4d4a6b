import { ReservedSection } from '../ReservedSection';

/** Adds a product, or edits the one whose id stands in the path. */
export function ProductEditorPage() {
  return <ReservedSection section="inventory" />;
}
