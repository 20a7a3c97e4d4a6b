/*
 * Shows products as a grid of buttons, with group chips and a text filter above. The modal keeps
 * no state: the chosen group, the filter text and the product list all live in the exchange object
 * it is given, and each click or keystroke calls back into that object. The grid renders the list
 * as it receives it, so narrowing by group or text has to happen there and not here.
 */
import { Dialog } from '../../../../app/dialogs/Dialog';
import { CloseIcon } from '../../../../app/icons/KeyIcons';
import { useLocale } from '../../../../app/locale/useLocale';
import type { SaleRefundExchange } from './useSaleRefundExchange';

/** The whole catalogue by group, for picking a replacement without a code. */
export function ExchangeCatalogModal({ c }: { c: SaleRefundExchange }) {
  // Prices in the grid use the same screen formatter as the exchange cart, so a product reads
  // alike in both.
  const { t, formatMoney } = useLocale();
  const r = t.register;
  // Builds the classes of a group chip. Exactly one state is marked by null: when catalogGroup is
  // null the "all" chip is lit, and otherwise the chip whose id equals it.
  const chip = (chosen: boolean) =>
    `rounded-full px-3 py-1 text-sm font-semibold ${chosen ? 'bg-blue-600 text-white' : 'bg-slate-100 text-slate-700'}`;
  // Passing undefined removes the handler for that render; both ways out return on the first
  // render after busy turns false. A product without a group name shows a dash, so the cards keep
  // the same three rows.
  return (
    // While a code look-up or a request runs, Escape and the backdrop leave the picker open.
    <Dialog
      labelledBy="exchange-catalog-modal-title"
      onEscape={c.busy ? undefined : c.closeCatalog}
      onBackdropPress={c.busy ? undefined : c.closeCatalog}
      panelClassName="flex max-h-full w-full max-w-3xl flex-col overflow-hidden rounded-3xl bg-white shadow-2xl"
    >
      <header className="flex items-center justify-between border-b border-slate-100 px-5 py-3">
        <h3 id="exchange-catalog-modal-title" className="font-bold text-slate-900">
          {r.exchangeCatalogModalTitle}
        </h3>
        <button
          type="button"
          aria-label={t.inventory.modalClose}
          onClick={c.closeCatalog}
          className="rounded-full bg-slate-100 p-2"
        >
          <CloseIcon />
        </button>
      </header>
      <div className="flex flex-wrap gap-2 px-5 pt-3">
        <button
          type="button"
          className={chip(c.catalogGroup === null)}
          onClick={() => c.setCatalogGroup(null)}
        >
          {r.cashierMenuFilterAll}
        </button>
        {c.groups.map((group) => (
          <button
            key={group.id}
            type="button"
            className={chip(c.catalogGroup === group.id)}
            onClick={() => c.setCatalogGroup(group.id)}
          >
            {group.name}
          </button>
        ))}
      </div>
      <div className="px-5 pt-3">
        <input
          type="search"
          value={c.catalogFilter}
          disabled={c.busy}
          placeholder={r.addProductPlaceholder}
          aria-label={r.addProductPlaceholder}
          onChange={(event) => c.setCatalogFilter(event.target.value)}
          data-barcode-scan-ignore=""
          className="w-full rounded-xl border border-slate-300 px-3 py-2 text-sm"
        />
      </div>
      <div className="grid grid-cols-2 gap-3 overflow-y-auto p-5 sm:grid-cols-3 lg:grid-cols-4">
        {c.catalogue.map((product) => (
          <button
            key={product.id}
            type="button"
            data-catalog-product={product.id}
            onClick={() => c.addFromCatalog(product)}
            className="flex flex-col items-start gap-1 rounded-2xl border border-slate-200 p-3 text-start hover:border-blue-400"
          >
            <span className="text-xs text-slate-500">{product.groupName || '—'}</span>
            <span className="line-clamp-2 text-sm font-semibold text-slate-800">{product.name}</span>
            <span dir="ltr" className="text-sm text-slate-600">
              {formatMoney(product.priceCents)}
            </span>
          </button>
        ))}
      </div>
    </Dialog>
  );
}
