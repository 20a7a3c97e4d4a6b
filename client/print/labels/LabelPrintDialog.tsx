/*
 * Shows a preview card per product, checks the thermal printer through the host bridge when the
 * dialog mounts, and enables printing only once that check has succeeded and some product has a
 * SKU. The copies count is held as typed text and passed on raw; printProductLabels clamps it
 * again, so a click before the field commits still prints 1 to 99 copies. The result of a print
 * comes back as a text or null and becomes the error state.
 */
import { useEffect, useState } from 'react';
import { bridgeMethod } from '../../app/bridge/orvelBridge';
import { DialogFrame, dialogButtonClass } from '../../app/dialogs/DialogFrame';
import { QuantityField } from '../../app/form/fields';
import { CloseIcon } from '../../app/icons/KeyIcons';
import { useLocale } from '../../app/locale/useLocale';
import { LabelPreviewCard } from './LabelPreviewCard';
import { labelCopiesOf } from './labelLayout';
import { hasSku, type LabelProduct, printProductLabels } from './printLabels';

export interface LabelPrintDialogProps {
  products: readonly LabelProduct[];
  onClose: () => void;
}

type PrinterStatus = 'unknown' | 'ready' | 'not-ready';

/** Asks the host whether the printer answers; the bare configuration check stands in on older hosts. */
async function probePrinter(): Promise<boolean> {
  // Without this method the printer counts as not ready, even if the host offers the reachability
  // probe.
  if (!bridgeMethod('thermalConfigured')) return false;
  const ask = bridgeMethod('thermalProbeReachable') ?? bridgeMethod('thermalConfigured');
  try {
    // Only a literal true counts as ready; any other reply, truthy or not, is treated as not
    // ready.
    return (await ask?.()) === true;
  } catch {
    return false;
  }
}

/** Barcode label preview of the given products and their print on the thermal printer. */
export function LabelPrintDialog({ products, onClose }: LabelPrintDialogProps) {
  const { t, formatMoney } = useLocale();
  const texts = t.inventory;
  const [status, setStatus] = useState<PrinterStatus>('unknown');
  const [printing, setPrinting] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [copiesText, setCopiesText] = useState('1');

  // The empty dependency list probes once per mount, so a printer that becomes reachable later is
  // noticed only when the dialog is mounted again.
  useEffect(() => {
    let live = true;
    void probePrinter().then((ready) => {
      if (live) setStatus(ready ? 'ready' : 'not-ready');
    });
    // The probe can outlast the dialog; its late answer is then dropped.
    return () => {
      live = false;
    };
  }, []);

  // One product with a SKU is enough to print. The others still get a card but are left out of the
  // job.
  const anySku = products.some(hasSku);
  const ready = status === 'ready';
  // The printing flag keeps a second job from starting while the first is pending.
  const canPrint = ready && anySku && !printing;
  // The printer's state takes precedence over a missing SKU, and no tooltip is set once both
  // conditions hold.
  const tooltip = !ready ? texts.thermalNotConfigured : anySku ? undefined : texts.labelPreviewNeedSku;

  const print = async () => {
    if (!bridgeMethod('thermalPrintLabels')) return;
    setError(null);
    setPrinting(true);
    // Rendering and printing failures are returned as text instead of thrown, so the button is
    // released after them too.
    const message = await printProductLabels({
      products,
      copiesText,
      textDirection: t.textDirection === 'rtl' ? 'rtl' : 'ltr',
      formatMoney,
      t,
    });
    setPrinting(false);
    // Null after a successful print leaves the alert hidden.
    setError(message);
  };

  // Committing the copies field rewrites it with the count that will be printed: 150 becomes 99,
  // and a text that is no number becomes 1.
  const body = (
    <div className="mt-4 space-y-3">
      {status === 'unknown' && (
        <p className="rounded-xl bg-slate-100 px-3 py-2 text-sm text-slate-600" data-notice="checking">
          {texts.labelPreviewCheckingThermal}
        </p>
      )}
      {status === 'not-ready' && (
        <p className="rounded-xl bg-amber-50 px-3 py-2 text-sm text-amber-800" data-notice="not-configured">
          {texts.thermalNotConfigured}
        </p>
      )}
      <div className="grid gap-3 sm:grid-cols-2">
        {products.map((product) => (
          <LabelPreviewCard key={product.id} product={product} formatMoney={formatMoney} />
        ))}
      </div>
      {error && (
        <p role="alert" className="rounded-xl bg-rose-50 px-3 py-2 text-sm text-rose-700">
          {error}
        </p>
      )}
      <QuantityField
        label={texts.labelCopies}
        hint={texts.labelCopiesHint}
        value={copiesText}
        onChange={setCopiesText}
        onCommit={(text) => setCopiesText(String(labelCopiesOf(text)))}
        controlClassName="block w-28 rounded-xl border border-slate-300 px-3 py-2"
      />
    </div>
  );

  return (
    <DialogFrame
      open
      role="dialog"
      title={texts.labelPreviewTitle}
      description={texts.labelPreviewLede}
      titleId="label-print-title"
      descId="label-print-lede"
      panelWidthClass="max-w-[48rem]"
      onDismiss={onClose}
      headerAction={
        <button
          type="button"
          onClick={onClose}
          aria-label={texts.modalClose}
          className="rounded-full p-1 text-slate-500 hover:bg-slate-100"
        >
          <CloseIcon />
        </button>
      }
      body={body}
    >
      <button
        type="button"
        onClick={onClose}
        className={`${dialogButtonClass} border border-slate-300 bg-white text-slate-700`}
      >
        {texts.modalClose}
      </button>
      <button
        type="button"
        onClick={() => void print()}
        disabled={!canPrint}
        title={tooltip}
        className={`${dialogButtonClass} bg-slate-900 text-white`}
      >
        {printing ? texts.thermalPrinting : texts.printThermal}
      </button>
    </DialogFrame>
  );
}
