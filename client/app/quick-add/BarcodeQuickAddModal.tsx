import { type ReactNode, useState } from 'react';
import { useCreateProduct, useProductGroups } from '../catalogue/catalogueQueries';
import { Dialog } from '../dialogs/Dialog';
import { useLocale } from '../locale/useLocale';
import { BarcodeQuickAddForm } from './BarcodeQuickAddForm';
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
          setSaveError(null);
          createProduct.mutate(createBody, {
            onSuccess: onClose,
            onError: (error) => setSaveError(quickAddSaveErrorText(error, texts)),
          });
        }}
      />
    );

  return (
    <Dialog
      labelledBy="barcode-quick-add-title"
      level={1000}
      onEscape={onClose}
      onBackdropPress={onClose}
      panelClassName="flex max-h-[92vh] w-full max-w-2xl flex-col overflow-hidden rounded-3xl bg-white shadow-2xl"
    >
      <div className="flex items-start justify-between gap-4 border-b border-slate-200 px-6 py-5">
        <div>
          <h2 id="barcode-quick-add-title" className="text-lg font-bold text-slate-900">
            {texts.barcodeModalTitle}
          </h2>
          <p className="mt-1 text-sm text-slate-500">{texts.barcodeModalLede}</p>
        </div>
        <button
          type="button"
          aria-label={texts.modalClose}
          onClick={onClose}
          data-barcode-scan-ignore=""
          className="flex size-9 shrink-0 items-center justify-center rounded-full text-xl text-slate-500 hover:bg-slate-100"
        >
          ×
        </button>
      </div>
      {body}
    </Dialog>
  );
}
