/*
 * Saves products in a row through the short barcode form. The form hands its body to the create
 * mutation; success clears the error and raises a counter used as the form's key, which makes
 * React mount a new form. Groups must be loaded first, since the form is shown only when there is
 * at least one.
 */
import { useState } from 'react';
import { useCreateProduct, useProductGroups } from '../../app/catalogue/catalogueQueries';
import { LineIcon } from '../../app/icons/LineIcon';
import { useLocale } from '../../app/locale/useLocale';
import { BarcodeQuickAddForm } from '../../app/quick-add/BarcodeQuickAddForm';
import { quickAddSaveErrorText } from '../../app/quick-add/quickAddSaveError';

/** Adds products one after another with the short form, typically while scanning new stock in. */
export function QuickAddPage() {
  const { t } = useLocale();
  const inv = t.inventory;
  const groupsQuery = useProductGroups();
  // Loading, a failed query and an empty list all become an empty array here; the text below tells
  // only loading apart from the other two.
  const groups = groupsQuery.data?.groups ?? [];
  const create = useCreateProduct();
  const [formError, setFormError] = useState<string | null>(null);
  // Each saved product replaces the form with a fresh one (blank fields, first group chosen).
  const [formCount, setFormCount] = useState(0);

  return (
    <div className="mx-auto max-w-2xl">
      <header className="mb-6 flex items-start gap-3">
        <span className="flex h-10 w-10 items-center justify-center rounded-xl bg-brand-50 text-brand-600">
          <LineIcon className="h-5 w-5" rounded>
            <path d="M12 5v14M5 12h14" />
          </LineIcon>
        </span>
        <div>
          <h2 className="text-2xl font-bold tracking-tight text-slate-900">{inv.quickAddTitle}</h2>
          <p className="text-sm text-slate-600">{inv.quickAddLede}</p>
        </div>
      </header>
      {groups.length > 0 ? (
        <BarcodeQuickAddForm
          key={formCount}
          variant="page"
          groups={groups}
          formError={formError}
          isPending={create.isPending}
          onSubmit={(body) =>
            create.mutate(body, {
              onSuccess: () => {
                setFormError(null);
                // The updater form counts from the latest value, so every save yields a new key.
                setFormCount((count) => count + 1);
              },
              // The key stays the same on failure, so the form keeps what was typed and shows the
              // reason.
              onError: (error) => setFormError(quickAddSaveErrorText(error, t)),
            })
          }
        />
      ) : (
        <p className="text-sm text-slate-500">{groupsQuery.isPending ? '…' : inv.errGroup}</p>
      )}
    </div>
  );
}
