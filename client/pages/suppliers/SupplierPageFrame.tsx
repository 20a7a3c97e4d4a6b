/*
 * Holds the pieces around the supplier list: the page heading, the search and button bar, the
 * short success message and the notice dialog. None of them keeps state; each draws what its props
 * say and passes typing and clicks to the caller. The message and the notice have no open flag,
 * because a null kind or a null notice is what hides them.
 */
import { useLocale } from '../../app/locale/useLocale';
import { buttonClass, ModalShell } from './ModalShell';
import type { SupplierNotice, SupplierToastKind } from './useSupplierPageState';

export function SupplierPageBanner(props: {
  suppliersTab: boolean;
  stackedLayout: boolean;
  supplierOwesUsMode: boolean;
  openBalancesOnly: boolean;
}) {
  const { t } = useLocale();
  const f = t.finance;
  // The suppliers tab has its own title and lede, so the mode flags are looked at only when this
  // is false.
  if (props.suppliersTab)
    return (
      <header className="mb-4 flex items-start gap-3">
        <span
          aria-hidden="true"
          className="rounded-2xl bg-blue-50 px-3 py-2 text-xl font-bold text-brand-600"
        >
          $
        </span>
        <div>
          <h1 className="text-2xl font-bold tracking-tight text-slate-900">{t.suppliers.pageTitle}</h1>
          <p className="text-sm text-slate-600">{t.suppliers.selectPanelLede}</p>
        </div>
      </header>
    );
  // If both mode flags are set, supplierOwesUsMode wins; with neither, the general create text is
  // used.
  const heading = props.supplierOwesUsMode
    ? f.loanTypeSupplierOwedLede
    : props.openBalancesOnly
      ? f.loanTypeWeOweSupplierLede
      : t.suppliers.createPanelLede;
  return (
    <header className="mb-4 flex items-start gap-3">
      <span aria-hidden="true" className="rounded-2xl bg-emerald-50 px-3 py-2 text-xl text-emerald-700">
        ✓
      </span>
      <h1 className="text-lg font-semibold text-slate-900">{heading}</h1>
    </header>
  );
}

export function SupplierToolbar(props: {
  suppliersTab: boolean;
  /**
   * The search box is controlled, so the caller has to store what onSearchChange reports and pass
   * it back here, or typing will not show.
   */
  searchQuery: string;
  onSearchChange: (text: string) => void;
  onOpenAddSupplier: () => void;
  /**
   * Optional: the pending orders button is drawn only when a handler is passed.
   */
  onOpenPendingOrders?: () => void;
}) {
  const { t } = useLocale();
  const f = t.finance;
  return (
    <div className="mb-4 flex flex-wrap items-center gap-3">
      <label className="relative min-w-[16rem] flex-1">
        <span className="sr-only">{f.supplierLoansSearchPlaceholder}</span>
        <span
          aria-hidden="true"
          className="pointer-events-none absolute inset-y-0 start-3 flex items-center text-slate-400"
        >
          ⌕
        </span>
        <input
          type="search"
          value={props.searchQuery}
          placeholder={f.supplierLoansSearchPlaceholder}
          autoComplete="off"
          onChange={(event) => props.onSearchChange(event.target.value)}
          className="w-full rounded-xl border border-slate-300 bg-white py-2 ps-9 pe-3 text-sm"
        />
      </label>
      {props.onOpenPendingOrders && (
        <button type="button" className={buttonClass.secondary} onClick={props.onOpenPendingOrders}>
          {t.inventory.lowStockPendingOrdersButton}
        </button>
      )}
      <button type="button" className={buttonClass.primary} onClick={props.onOpenAddSupplier}>
        <span aria-hidden="true" className="me-1">
          ＋
        </span>
        {props.suppliersTab ? t.suppliers.addSupplierToolbar : f.loansToolbarAddSupplier}
      </button>
    </div>
  );
}

export function SupplierToast({ kind }: { kind: SupplierToastKind | null }) {
  const { t } = useLocale();
  const f = t.finance;
  if (!kind) return null;
  // The last branch is a catch-all: any kind other than the three tested gets the deleted text. A
  // new SupplierToastKind therefore needs its own test here, or it will announce a deletion.
  const text =
    kind === 'created'
      ? f.supplierLoansCreatedToast
      : kind === 'movement'
        ? f.supplierLoansMovementSavedToast
        : kind === 'supplierUpdated'
          ? f.supplierLoansUpdatedToast
          : f.supplierLoansDeletedToast;
  // A z-index of 300 keeps the message above the notice dialog at 250 and the movement dialogs at
  // 120 and 130. The status role lets screen readers announce it politely, without moving focus.
  return (
    <div
      role="status"
      aria-live="polite"
      className="supplier-toast fixed inset-x-0 top-4 z-[300] mx-auto w-fit rounded-full bg-emerald-600 px-4 py-2 text-sm font-semibold text-white shadow-lg"
    >
      <span aria-hidden="true" className="me-2">
        ✓
      </span>
      {text.toLocaleLowerCase()}
    </div>
  );
}

export function SupplierNoticeModal({
  notice,
  onClose,
}: {
  notice: SupplierNotice | null;
  onClose: () => void;
}) {
  const { t } = useLocale();
  // The notice is both the content and the open flag, so the caller closes the dialog by setting
  // it back to null in onClose.
  if (!notice) return null;
  // A zIndex of 250 lets a notice appear over the movement dialogs, so it can be read and closed
  // while they stay open below it.
  return (
    <ModalShell
      titleId="supplier-notice-title"
      describedBy="supplier-notice-body"
      role="alertdialog"
      zIndex={250}
      onClose={onClose}
    >
      <div className="p-6">
        <h2 id="supplier-notice-title" className="text-lg font-bold text-slate-900">
          {notice.title}
        </h2>
        <p id="supplier-notice-body" className="mt-2 text-sm text-slate-600">
          {notice.body}
        </p>
        <div className="mt-6 flex justify-end">
          <button type="button" className={buttonClass.primary} onClick={onClose}>
            {t.inventory.modalClose}
          </button>
        </div>
      </div>
    </ModalShell>
  );
}
