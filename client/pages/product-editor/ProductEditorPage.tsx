import { ui } from './editorUi';
import { ProductEditorView } from './ProductEditorView';
import { useProductEditor } from './useProductEditor';
import type { ProductEditorOptions } from './useProductEditorState';

/** Adds a product, or edits the one of the path or of the modal that hosts it. */
export function ProductEditorPage(props: ProductEditorOptions) {
  const vm = useProductEditor(props);
  if (vm.isEdit && vm.productQuery.isError)
    return <div className={`${ui.card} m-4 text-sm text-rose-700`}>{vm.inv.productLoadError}</div>;
  if (vm.isEdit && !vm.loadedProduct)
    return <div className={`${ui.card} m-4 text-sm text-slate-500`}>{vm.t.overview.loading}</div>;
  return <ProductEditorView {...vm} />;
}
