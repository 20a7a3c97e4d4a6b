import type { ReactNode } from 'react';
import { useState } from 'react';
import type { ProductRecord } from '../../../../contracts';
import { useCreateProduct, useProductGroups } from '../../../app/catalogue/catalogueQueries';
import { Dialog } from '../../../app/dialogs/Dialog';
import { useLocale } from '../../../app/locale/useLocale';
import { BarcodeQuickAddForm } from '../../../app/quick-add/BarcodeQuickAddForm';

function GroupsAndForm({
  initialSku,
  initialName,
  onCreated,
  onClose,
}: {
  initialSku: string;
  initialName: string;
  onCreated: (product: ProductRecord) => void;
  onClose: () => void;
}) {
  const { t } = useLocale();
  const groups = useProductGroups();
  const create = useCreateProduct();
  const [error, setError] = useState<string | null>(null);
  const list = groups.data?.groups ?? [];
  if (list.length === 0)
    return (
      <p
        role={groups.isPending ? undefined : 'alert'}
        className="px-6 py-10 text-center text-sm text-slate-500"
      >
        {groups.isPending ? t.purchases.loading : t.inventory.errGroup}
      </p>
    );
  return (
    <BarcodeQuickAddForm
      variant="modal"
      initialSku={initialSku}
      initialName={initialName}
      groups={list}
      formError={error}
      isPending={create.isPending}
      onClose={onClose}
      onSubmit={(body) => {
        setError(null);
        create.mutate(body, {
          onSuccess: ({ product }) => onCreated(product),
          onError: (failure) =>
            setError(
              failure.message.includes('SKU_ALREADY_EXISTS')
                ? t.inventory.errSkuExists
                : t.inventory.errNetwork,
            ),
        });
      }}
    />
  );
}

/** Registers a product the search did not find, then hands it to the form as a new line. */
export function QuickCreateProductModal({
  open,
  initialSku,
  initialName,
  onClose,
  onCreated,
}: {
  open: boolean;
  initialSku: string;
  initialName: string;
  onClose: () => void;
  onCreated: (product: ProductRecord) => void;
}): ReactNode {
  const { t } = useLocale();
  return (
    <Dialog
      open={open}
      labelledBy="purchase-create-product-title"
      level={200}
      onEscape={onClose}
      onBackdropPress={onClose}
      panelClassName="flex max-h-[92vh] w-full max-w-2xl flex-col overflow-hidden rounded-3xl bg-white shadow-2xl"
    >
      <div className="flex items-start justify-between gap-4 border-b border-slate-200 px-6 py-5">
        <div>
          <h2 id="purchase-create-product-title" className="text-lg font-bold text-slate-900">
            {t.purchases.createProductTitle}
          </h2>
          <p className="mt-1 text-sm text-slate-500">{t.purchases.createProductLede}</p>
        </div>
        <button
          type="button"
          aria-label={t.inventory.modalClose}
          onClick={onClose}
          data-barcode-scan-ignore=""
          className="flex size-9 shrink-0 items-center justify-center rounded-full text-xl text-slate-500 hover:bg-slate-100"
        >
          ×
        </button>
      </div>
      <GroupsAndForm
        initialSku={initialSku}
        initialName={initialName}
        onCreated={onCreated}
        onClose={onClose}
      />
    </Dialog>
  );
}
