/*
 * Shows a modal that sets the sell price of one stock batch. While open it reads the product,
 * finds the batch by id and fills the price field from it. Submitting parses the text to cents and
 * patches the product, sending the stock quantity that was read. A successful patch refreshes the
 * cached lists before the parent is told and the dialog closes, while a failed one leaves it open
 * with a message.
 */
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { buildLayerSellPricePayload } from '../../../app/catalogue/productPayload';
import { productQueryKeys } from '../../../app/catalogue/productQueryKeys';
import { fetchProduct, patchProduct } from '../../../app/catalogue/productsClient';
import { MoneyField } from '../../../app/form/fields';
import { parseMoneyToCents } from '../../../app/input/money';
import { useLocale } from '../../../app/locale/useLocale';
import { failureText, productErrorMessage } from '../../product-editor/errorMessages';
import { centsToDecimalText } from '../../product-editor/formModel';
import { alertLine, ModalPanel, modalButton } from '../modal/ModalPanel';

export interface ExpiringDiscountDialogProps {
  open: boolean;
  onClose: () => void;
  productId: string;
  layerId: string;
  productName: string;
  onSaved: () => void;
}

/** A clearance sell price for one batch. */
export function ExpiringDiscountDialog(props: ExpiringDiscountDialogProps) {
  const { open, productId, layerId } = props;
  const { t, formatMoney } = useLocale();
  const inv = t.inventory;
  const queryClient = useQueryClient();
  const [priceText, setPriceText] = useState('');
  const [message, setMessage] = useState<string | null>(null);
  const productQuery = useQuery({
    queryKey: productQueryKeys.product(productId),
    queryFn: () => fetchProduct(productId),
    enabled: open && productId !== '',
  });
  const product = productQuery.data?.product;
  // Undefined both while the product loads and when the batch is no longer in it; `unavailable`
  // below tells the two apart.
  const layer = product?.stockLayers?.find((entry) => entry.id === layerId);
  // A batch price of 0 counts as not set and falls back to the product's price: batch 0 with
  // product 1250 gives 1250, batch 900 gives 900.
  const effectiveCents = layer
    ? layer.unitSellPriceCents > 0
      ? layer.unitSellPriceCents
      : (product?.priceCents ?? 0)
    : 0;

  // Fresh data for the product fills the field again while the dialog is open.
  const dataStamp = productQuery.dataUpdatedAt;
  // biome-ignore lint/correctness/useExhaustiveDependencies: refilled on each fresh read only
  useEffect(() => {
    // Without a batch the text is left alone. Its arrival is one of the triggers, so the field
    // fills once the read completes, and a reopening fills it from cached data.
    if (open && layer) setPriceText(centsToDecimalText(effectiveCents));
  }, [open, dataStamp, Boolean(layer)]);

  const apply = useMutation({
    mutationFn: (cents: number) => {
      // A throw here rejects the mutation and ends in onError, just as a failed request does.
      if (!product) throw new Error('');
      // The stock it was read with goes along, so a sale made meanwhile is not undone.
      return patchProduct(productId, {
        ...buildLayerSellPricePayload(product, layerId, cents),
        expectedStockQty: product.stockQty,
      });
    },
    onSuccess: async () => {
      // Awaiting the refreshes keeps the mutation pending, so the controls stay disabled until the
      // refetches settle. Keys match by prefix, so the first one covers each cached query whose
      // key begins with it.
      await Promise.all([
        queryClient.invalidateQueries({ queryKey: ['expiring-stock'] }),
        queryClient.invalidateQueries({ queryKey: productQueryKeys.all }),
        queryClient.invalidateQueries({ queryKey: productQueryKeys.product(productId) }),
      ]);
      props.onSaved();
      close();
    },
    onError: (error) => setMessage(productErrorMessage(failureText(error), inv)),
  });

  // Clears the text and message as well, because the component stays mounted between openings and
  // would otherwise carry them over to the next batch.
  const close = () => {
    setPriceText('');
    setMessage(null);
    props.onClose();
  };

  const submit = () => {
    const cents = parseMoneyToCents(priceText.trim());
    // Null or negative cents stop here and nothing is sent; 0 is accepted.
    if (cents === null || cents < 0) {
      setMessage(inv.errPrice);
      return;
    }
    setMessage(null);
    apply.mutate(cents);
  };

  // While the first read is running the product is undefined, so this is false and the form shows
  // with its submit button disabled.
  const unavailable = productQuery.isError || (product !== undefined && !layer);
  return (
    <ModalPanel open={open} titleId="exp-discount-title" onDismiss={apply.isPending ? undefined : close}>
      <h2 id="exp-discount-title" className="text-lg font-bold text-slate-900">
        {inv.expiringStockDiscountTitle}
      </h2>
      <p className="text-sm font-medium text-slate-700">{props.productName}</p>
      {unavailable ? (
        <p className={alertLine}>{inv.errNetwork}</p>
      ) : (
        <form
          className="flex flex-col gap-3"
          onSubmit={(event) => {
            // Keeps the browser from submitting the form itself, which would reload the page.
            event.preventDefault();
            submit();
          }}
        >
          <MoneyField
            label={inv.expiringStockDiscountNewPriceLabel}
            value={priceText}
            onChange={(text) => {
              setPriceText(text);
              setMessage(null);
            }}
            disabled={apply.isPending}
          />
          {layer && (
            <p className="text-xs text-slate-500">
              {inv.expiringStockColQty}: {layer.qtyRemaining} · {formatMoney(effectiveCents)}
            </p>
          )}
          {message && (
            <p role="alert" className={alertLine}>
              {message}
            </p>
          )}
          <div className="flex justify-end gap-2">
            <button
              type="button"
              className={modalButton.secondary}
              disabled={apply.isPending}
              onClick={close}
            >
              {inv.expiringStockModalCancel}
            </button>
            <button type="submit" className={modalButton.primary} disabled={apply.isPending || !layer}>
              {apply.isPending ? t.overview.loading : inv.expiringStockDiscountApply}
            </button>
          </div>
        </form>
      )}
    </ModalPanel>
  );
}
