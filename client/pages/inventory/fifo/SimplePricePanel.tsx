/*
 * Edits a product's two prices as text and saves them in one patch. The texts are parsed to cents
 * only on submit, then `priceUpdateBody` combines them with the product as loaded, and a
 * successful save calls `onAfterSave` so the parent can reload. For a carton with limited stock it
 * can also offer the opening button, which passes the request up to the parent.
 */
import { useMutation } from '@tanstack/react-query';
import { useState } from 'react';
import type { ProductRecord } from '../../../../contracts';
import { patchProduct } from '../../../app/catalogue/productsClient';
import { MoneyField } from '../../../app/form/fields';
import { parseExactMoneyToCents as parseMoneyToCents } from '../../../app/input/exactMoney';
import type { UiDictionary } from '../../../i18n';
import { centsToDecimalText } from '../../product-editor/formModel';
import { priceUpdateBody } from './fifoRules';
import { type OpenCartonAction, OpenOneCartonBox, PanelHeader, smallButton, smallInput } from './panelParts';

export interface SimplePricePanelProps {
  product: ProductRecord;
  label: string;
  inv: UiDictionary['inventory'];
  onAfterSave: () => void;
  /**
   * Present only where cartons may be opened; the modal passes it to the carton side alone.
   */
  openCarton?: OpenCartonAction;
  hidePrices: boolean;
}

/** Sale and purchase price of a product without tracked batches (or with unlimited stock). */
export function SimplePricePanel({
  product,
  label,
  inv,
  onAfterSave,
  openCarton,
  hidePrices,
}: SimplePricePanelProps) {
  // The initialiser runs once per mount, so a later `product` prop does not overwrite the text.
  // Fresh prices arrive through the parent's key, which changes with either price and remounts the
  // panel.
  const [sale, setSale] = useState(() => centsToDecimalText(product.priceCents));
  const [purchase, setPurchase] = useState(() => centsToDecimalText(product.purchasePriceCents));
  const save = useMutation({
    mutationFn: (body: ReturnType<typeof priceUpdateBody>) => patchProduct(product.id, body),
    onSuccess: onAfterSave,
  });
  const submit = () => {
    const saleCents = parseMoneyToCents(sale);
    // A blank purchase price is saved as 0, while the sale text goes to the parser as typed. If
    // either result is null, nothing is sent.
    const purchaseCents = purchase.trim() === '' ? 0 : parseMoneyToCents(purchase);
    if (saleCents === null || purchaseCents === null) return;
    let body: ReturnType<typeof priceUpdateBody>;
    // Building the body can throw; the submit then ends here, before any request.
    try {
      body = priceUpdateBody(product, saleCents, purchaseCents);
    } catch {
      return;
    }
    save.mutate(body);
  };
  // Unlimited stock has no count to take a carton from, so the box is left out. The button passes
  // a null layer and false, asking for one carton without naming a batch. With prices visible it
  // is also blocked during a save, so the two requests do not overlap.
  const showOpen = openCarton && product.sellUnitType === 'carton' && !product.stockUnlimited;
  return (
    <section className="rounded-2xl border border-slate-200 bg-white pb-4 shadow-sm" aria-label={label}>
      <PanelHeader product={product} title={label} inv={inv} />
      {!hidePrices && (
        <div className="flex flex-wrap items-end gap-3 px-4 pt-3">
          <MoneyField
            className="gap-1!"
            labelClassName="text-xs font-semibold text-slate-600"
            label={inv.salePrice}
            value={sale}
            disabled={save.isPending}
            onChange={setSale}
            controlClassName={smallInput}
          />
          <MoneyField
            className="gap-1!"
            labelClassName="text-xs font-semibold text-slate-600"
            label={inv.purchasePrice}
            value={purchase}
            disabled={save.isPending}
            onChange={setPurchase}
            controlClassName={smallInput}
          />
          <button type="button" className={smallButton} disabled={save.isPending} onClick={submit}>
            {save.isPending ? inv.priceSheetSaving : inv.priceSheetSaveChanges}
          </button>
        </div>
      )}
      {showOpen && (
        <OpenOneCartonBox
          inv={inv}
          opening={openCarton.opening}
          disabled={openCarton.opening || (!hidePrices && save.isPending)}
          onOpen={() => openCarton.onOpenCarton(null, false)}
        />
      )}
    </section>
  );
}
