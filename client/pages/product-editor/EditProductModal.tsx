/*
 * Wraps the full product editor page in a dialog with its own title bar and footer. The embedded
 * editor reports its save state upwards through a callback, and the footer button uses that report
 * for its label and its disabled state. The button itself submits the editor's form by id, so no
 * save function is passed around.
 */
import { useCallback, useState } from 'react';
import { Link } from 'react-router';
import { Dialog } from '../../app/dialogs/Dialog';
import { DialogTitleBar } from '../../app/dialogs/DialogTitleBar';
import { useLocale } from '../../app/locale/useLocale';
import { ui } from './editorUi';
import { ProductEditorPage } from './ProductEditorPage';
import { type EmbeddedFormActions, INVENTORY_EDIT_PRODUCT_EMBEDDED_FORM_ID } from './useProductEditorState';

export interface EditProductModalProps {
  open: boolean;
  /**
   * A null or empty id keeps the modal closed even when `open` is true.
   */
  productId: string | null;
  onClose: () => void;
}

/** Edits one product over the page that opened it; saving keeps it open. */
export function EditProductModal({ open, productId, onClose }: EditProductModalProps) {
  const shown = open && Boolean(productId);
  // The key remounts the modal when the product changes, so the reported actions of one product
  // never carry over to the next. Testing `productId` again narrows it to a string.
  return shown && productId ? (
    <OpenEditProductModal key={productId} productId={productId} onClose={onClose} />
  ) : null;
}

function OpenEditProductModal({ productId, onClose }: { productId: string; onClose: () => void }) {
  const { t } = useLocale();
  const inv = t.inventory;
  // Null until the editor reports; until then the save button is disabled.
  const [actions, setActions] = useState<EmbeddedFormActions | null>(null);
  // Keeps the same identity across renders, so storing a report does not hand the editor a new
  // callback.
  const report = useCallback((next: EmbeddedFormActions | null) => setActions(next), []);
  // A pending save picks the loading text, and `isEdit` picks between the save and submit wording;
  // with no report yet, the plain submit text is used.
  const label = actions?.savePending
    ? actions.isEdit
      ? inv.saveProductLoading
      : inv.submitProductLoading
    : actions?.isEdit
      ? inv.saveProduct
      : inv.submitProduct;
  // The footer button lies outside the form, so its `form` attribute must equal the id of the
  // embedded form or pressing it submits nothing.
  return (
    <Dialog
      labelledBy="edit-product-modal-title"
      onEscape={onClose}
      onBackdropPress={onClose}
      panelClassName="flex max-h-[90vh] w-full max-w-5xl flex-col overflow-hidden rounded-3xl bg-white shadow-2xl"
    >
      <DialogTitleBar
        as="header"
        titleId="edit-product-modal-title"
        title={inv.editProduct}
        onClose={onClose}
        className="flex items-center justify-between gap-3 border-b border-slate-200 px-6 py-4"
        closeClassName="text-2xl leading-none text-slate-500"
      >
        <Link
          className="text-sm font-semibold text-brand-600"
          to={`/dashboard/inventory/edit-product/${encodeURIComponent(productId)}`}
          onClick={onClose}
        >
          {inv.editProductOpenFullPage}
        </Link>
      </DialogTitleBar>
      <div className="flex-1 overflow-y-auto p-6">
        <ProductEditorPage embeddedProductId={productId} onEmbeddedFormActionsChange={report} />
      </div>
      <footer className="flex justify-end border-t border-slate-200 px-6 py-4">
        <button
          type="submit"
          form={INVENTORY_EDIT_PRODUCT_EMBEDDED_FORM_ID}
          className={ui.primary}
          disabled={!actions || actions.savePending || !actions.canSave}
        >
          {label}
        </button>
      </footer>
    </Dialog>
  );
}
