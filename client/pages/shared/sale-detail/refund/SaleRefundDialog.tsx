/*
 * Draws the dialog in which units of one sale are given back, with replacement items beside them
 * when the exchange tab is on. It keeps no state of its own: a single call of
 * useSaleRefundExchange yields the object c, and the return panel, the exchange panel and the
 * catalogue modal are handed that same object. A quantity changed in one panel therefore reaches
 * the submit button without further wiring. c.busy locks the tabs and the ways of closing, while
 * c.canSubmit decides whether the request can be sent.
 */
import type { SaleExchangeResult, SaleRecord } from '../../../../../contracts';
import { Dialog } from '../../../../app/dialogs/Dialog';
import { CloseIcon } from '../../../../app/icons/KeyIcons';
import { useLocale } from '../../../../app/locale/useLocale';
import { AlertIcon, ReturnIcon } from '../icons';
import { ExchangeCatalogModal } from './ExchangeCatalogModal';
import { ExchangeLinesPanel } from './ExchangeLinesPanel';
import { ReturnLinesPanel } from './ReturnLinesPanel';
import { useSaleRefundExchange } from './useSaleRefundExchange';

export interface SaleRefundDialogProps {
  sale: SaleRecord;
  /**
   * Also called by the hook after a refund or exchange has succeeded, not just when the user
   * closes the dialog.
   */
  onClose: () => void;
  /**
   * Receives the hub's answer to an exchange, just before onClose; a plain refund calls onClose
   * alone.
   */
  onExchangeComplete: (result: SaleExchangeResult) => void;
}

/** Returns units of a sale for money, or exchanges them for replacement items. */
export function SaleRefundDialog({ sale, onClose, onExchangeComplete }: SaleRefundDialogProps) {
  const { t } = useLocale();
  const r = t.register;
  const c = useSaleRefundExchange({ sale, onClose, onExchangeComplete });
  // Called as a plain function, not rendered as a component: a component type created inside this
  // one would be new on each draw, so React would remount the buttons and the pressed tab would
  // lose the focus.
  const tab = (mode: 'refund' | 'exchange', label: string) => (
    <button
      type="button"
      role="tab"
      aria-selected={c.mode === mode}
      disabled={c.busy}
      onClick={() => c.setMode(mode)}
      className={`flex-1 rounded-xl px-4 py-2 text-sm font-semibold ${c.mode === mode ? 'bg-white text-slate-900 shadow' : 'text-slate-600'}`}
    >
      {label}
    </button>
  );
  // Chooses the right-hand side and the wording of the submit button. That wording looks at
  // c.submitting rather than c.busy, because a product code look-up also counts as busy: it
  // disables the button but must not show the text of a request being sent.
  const exchange = c.mode === 'exchange';

  return (
    // While a request runs, Escape and the backdrop do nothing, like the close buttons.
    <Dialog
      labelledBy="sale-refund-title"
      onEscape={c.busy ? undefined : c.close}
      onBackdropPress={c.busy ? undefined : c.close}
      panelClassName="flex max-h-full w-full max-w-5xl flex-col overflow-hidden rounded-3xl bg-white shadow-2xl"
    >
      <header className="flex items-start justify-between gap-3 border-b border-slate-100 px-6 py-4">
        <div className="flex items-start gap-3">
          <span className="mt-1 text-amber-600">
            <ReturnIcon />
          </span>
          <div>
            <h2 id="sale-refund-title" className="text-lg font-bold text-slate-900">
              {r.refundModalTitle}
            </h2>
            <p className="text-sm text-slate-600">{r.refundModalLede}</p>
          </div>
        </div>
        <button
          type="button"
          aria-label={t.inventory.modalClose}
          disabled={c.busy}
          onClick={c.close}
          className="rounded-full bg-slate-100 p-2 text-slate-600"
        >
          <CloseIcon />
        </button>
      </header>
      <div role="tablist" className="mx-6 mt-4 flex gap-1 rounded-2xl bg-slate-100 p-1">
        {tab('refund', r.refundTabRefund)}
        {tab('exchange', r.refundTabExchange)}
      </div>
      <div className="grid flex-1 gap-6 overflow-y-auto px-6 py-4 md:grid-cols-2">
        <ReturnLinesPanel c={c} r={r} />
        {exchange ? (
          <ExchangeLinesPanel c={c} />
        ) : (
          <div className="hidden items-center justify-center text-slate-200 md:flex">
            <ReturnIcon className="size-32" />
          </div>
        )}
      </div>
      <footer className="flex flex-wrap items-center justify-end gap-3 border-t border-slate-100 px-6 py-4">
        {c.formError && (
          <p role="alert" className="me-auto flex items-center gap-2 text-sm text-rose-700" data-refund-error>
            <AlertIcon />
            {c.formError}
          </p>
        )}
        <button
          type="button"
          disabled={c.busy}
          onClick={c.close}
          className="rounded-xl bg-slate-100 px-4 py-2.5 text-sm font-semibold text-slate-700 disabled:opacity-60"
        >
          {t.inventory.modalClose}
        </button>
        <button
          type="button"
          disabled={!c.canSubmit}
          onClick={() => void c.submit()}
          className="rounded-xl bg-amber-600 px-4 py-2.5 text-sm font-semibold text-white disabled:opacity-50"
        >
          {exchange
            ? c.submitting
              ? r.exchangeSubmitLoading
              : r.exchangeSubmit
            : c.submitting
              ? r.refundSubmitLoading
              : r.refundSubmit}
        </button>
      </footer>
      {c.catalogOpen && <ExchangeCatalogModal c={c} />}
    </Dialog>
  );
}
