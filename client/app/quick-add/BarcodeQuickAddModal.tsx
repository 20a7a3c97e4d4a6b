/*
 * Wraps the quick-add form in a dialog and does the saving for it. The product groups are loaded
 * first, and the form is mounted only once there is at least one to choose from. A submitted body
 * goes to the create mutation: success closes the dialog, while failure becomes a message passed
 * back into the still open form.
 */
import { type ReactNode, useState } from 'react';
import { useCreateProduct, useProductGroups } from '../catalogue/catalogueQueries';
import { useLocale } from '../locale/useLocale';
import { BarcodeQuickAddForm } from './BarcodeQuickAddForm';
import { QuickAddDialogFrame } from './QuickAddDialogFrame';
import { quickAddSaveErrorText } from './quickAddSaveError';

export interface BarcodeQuickAddModalProps {
  /** The scanned code, or empty. */
  initialSku: string;
  onClose: () => void;
}

/** The quick-add dialog that the barcode scanner host opens for an unknown code or Ctrl+L. */
export function BarcodeQuickAddModal({ initialSku, onClose }: BarcodeQuickAddModalProps) {
  const { t } = useLocale();
  const texts = t.inventory;
  const groups = useProductGroups();
  const createProduct = useCreateProduct();
  const [saveError, setSaveError] = useState<string | null>(null);

  // The pending case must be tested first: until the data arrives this list is empty too, and
  // would otherwise show the group error.
  const list = groups.data?.groups ?? [];
  let body: ReactNode;
  if (groups.isPending) body = <p className="px-6 py-10 text-center text-slate-400">…</p>;
  else if (groups.isError || list.length === 0)
    body = (
      <p role="alert" className="px-6 py-10 text-center text-sm font-medium text-rose-700">
        {texts.errGroup}
      </p>
    );
  else
    body = (
      <BarcodeQuickAddForm
        variant="modal"
        initialSku={initialSku}
        groups={list}
        formError={saveError}
        isPending={createProduct.isPending}
        onClose={onClose}
        onSubmit={(createBody) => {
          // Removes the previous failure's message before the new attempt starts.
          setSaveError(null);
          createProduct.mutate(createBody, {
            onSuccess: onClose,
            // The form stays mounted on failure, so the typed values remain for another try.
            onError: (error) => setSaveError(quickAddSaveErrorText(error, t)),
          });
        }}
      />
    );

  return (
    <QuickAddDialogFrame
      titleId="barcode-quick-add-title"
      title={texts.barcodeModalTitle}
      lede={texts.barcodeModalLede}
      level={1000}
      onClose={onClose}
    >
      {body}
    </QuickAddDialogFrame>
  );
}
