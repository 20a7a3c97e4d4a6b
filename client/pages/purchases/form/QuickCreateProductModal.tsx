/*
 * Shows a dialog in which a product is entered and saved while a purchase is being filled in. The
 * modal supplies the frame and its texts; the inner component loads the product groups, keeps the
 * save error and runs the create request. The stored product goes back to the caller through
 * `onCreated`, while `onClose` serves both the frame and the form.
 */
import type { ReactNode } from 'react';
import { useState } from 'react';
import type { ProductRecord } from '../../../../contracts';
import { useCreateProduct, useProductGroups } from '../../../app/catalogue/catalogueQueries';
import { useLocale } from '../../../app/locale/useLocale';
import { BarcodeQuickAddForm } from '../../../app/quick-add/BarcodeQuickAddForm';
import { QuickAddDialogFrame } from '../../../app/quick-add/QuickAddDialogFrame';
import { quickAddSaveErrorText } from '../../../app/quick-add/quickAddSaveError';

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
  // Missing data counts as an empty list, so loading, a failed load and a reply without groups all
  // take the branch below; `isPending` alone tells loading from the other two.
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
        // Clears the previous failure first, so its text does not stay on the form during a retry.
        setError(null);
        create.mutate(body, {
          // Success does not call `onClose` here; closing the dialog afterwards is left to
          // `onCreated`.
          onSuccess: ({ product }) => onCreated(product),
          onError: (failure) => setError(quickAddSaveErrorText(failure, t)),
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
    <QuickAddDialogFrame
      open={open}
      titleId="purchase-create-product-title"
      title={t.purchases.createProductTitle}
      lede={t.purchases.createProductLede}
      level={200}
      onClose={onClose}
    >
      <GroupsAndForm
        initialSku={initialSku}
        initialName={initialName}
        onCreated={onCreated}
        onClose={onClose}
      />
    </QuickAddDialogFrame>
  );
}
