/*
 * Shows a small dialog with the stock of one cart line's product, working its text out from the
 * props at each draw and keeping no state of its own. The parent decides when it is on the page,
 * and Escape, a press on the backdrop and both close buttons all end in the same onClose.
 */
import type { ProductRecord } from '../../../../contracts/catalogue';
import { Dialog } from '../../../app/dialogs/Dialog';
import { CloseIcon } from '../../../app/icons/KeyIcons';
import { useLocale } from '../../../app/locale/useLocale';
import { fillText } from '../../../i18n';
import { type CartLine, wholeStock } from '../cart/cartLines';

export interface CartStockPopupProps {
  line: CartLine;
  /**
   * Undefined when the product is not among those the parent has loaded; the line's own name still
   * heads the popup.
   */
  product: ProductRecord | undefined;
  qtyInSale: number;
  onClose: () => void;
}

/** The stock of one cart line's product. */
export function CartStockPopup({ line, product, qtyInSale, onClose }: CartStockPopupProps) {
  const { t } = useLocale();
  const r = t.register;
  // A missing product is settled first, then unlimited stock, and only then the figures. A minimum
  // of 0 gives two facts and a minimum of 5 gives three. The text doubles as the list key, so the
  // facts must differ.
  const facts: string[] = !product
    ? [r.registerStockPopupUnknown]
    : product.stockUnlimited
      ? [r.registerStockPopupUnlimited]
      : [
          fillText(r.registerStockPopupOnHand, { qty: wholeStock(product.stockQty) }),
          fillText(r.registerStockPopupInSale, { qty: qtyInSale }),
          ...(product.minStockQty > 0
            ? [fillText(r.registerStockPopupMin, { qty: wholeStock(product.minStockQty) })]
            : []),
        ];

  return (
    <Dialog
      labelledBy="register-stock-title"
      level={110}
      onEscape={onClose}
      onBackdropPress={onClose}
      panelClassName="relative w-full max-w-sm rounded-3xl bg-white p-5 shadow-2xl"
    >
      <button
        type="button"
        aria-label={t.inventory.modalClose}
        onClick={onClose}
        className="absolute end-3 top-3 rounded-lg p-1.5 text-slate-500 hover:bg-slate-100"
      >
        <CloseIcon />
      </button>
      <h2 id="register-stock-title" className="text-lg font-bold">
        {r.registerStockPopupTitle}
      </h2>
      <p className="mt-1 font-semibold text-slate-800">{line.name}</p>
      <ul className="mt-3 space-y-1 text-sm text-slate-700">
        {facts.map((fact) => (
          <li key={fact}>{fact}</li>
        ))}
      </ul>
      <button
        type="button"
        onClick={onClose}
        className="mt-5 w-full rounded-xl bg-slate-100 py-2.5 font-semibold text-slate-700 hover:bg-slate-200"
      >
        {t.inventory.modalClose}
      </button>
    </Dialog>
  );
}
