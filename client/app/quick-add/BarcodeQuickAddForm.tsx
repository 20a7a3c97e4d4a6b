/*
 * Collects the fields of a new product as raw text and turns them into a request body only on
 * submit. Typed values and scanned codes live in this component's state; `validateQuickAdd` reads
 * them all at once and yields either an error text or the body handed to `onSubmit`. Saving is
 * left to the parent, which reports back through `isPending` and `formError`. The page and modal
 * variants share the same state, field blocks and save button, and differ in their layout, input
 * marks and scan capture.
 */
import { type FormEvent, type ReactNode, useState } from 'react';
import type { ProductGroup, QuickAddCreateBody } from '../catalogue/types';
import { FormField } from '../form/FormField';
import { DateField, MoneyField, QuantityField, SelectField, TextField } from '../form/fields';
import { useLocale } from '../locale/useLocale';
import { useScanSink } from '../scanning/useScanSink';
import { ExtraBarcodeRows } from './ExtraBarcodeRows';
import { buttonMarks, quickAddClasses as css, humanFieldMarks, type QuickAddVariant } from './quickAddMarks';
import { effectiveGroupId, quantityIsPositive, validateQuickAdd } from './validateQuickAdd';

export interface BarcodeQuickAddFormProps {
  variant: QuickAddVariant;
  /**
   * Like `initialName`, this seeds the field on mount only; changing the prop later leaves the
   * typed value alone, so a new code needs a fresh mount.
   */
  initialSku?: string;
  initialName?: string;
  /**
   * An empty list is accepted, but the save button then stays disabled.
   */
  groups: readonly ProductGroup[];
  /** The placing screen's message after a failed save. */
  formError?: string | null;
  /**
   * While true, the save button is disabled and shows the loading text, so one save can't be
   * submitted twice.
   */
  isPending: boolean;
  /**
   * Called only after validation has passed. The form doesn't clear itself afterwards, so the
   * values survive a failed save.
   */
  onSubmit: (body: QuickAddCreateBody) => void;
  /** The modal variant's Close action. */
  onClose?: () => void;
}

/** The short form that makes a product from a barcode: name and group, the rest optional. */
export function BarcodeQuickAddForm({
  variant,
  initialSku = '',
  initialName = '',
  groups,
  formError,
  isPending,
  onSubmit,
  onClose,
}: BarcodeQuickAddFormProps) {
  const { t } = useLocale();
  const texts = t.inventory;
  const [primarySku, setPrimarySku] = useState(initialSku);
  const [name, setName] = useState(initialName);
  const [priceText, setPriceText] = useState('');
  const [purchasePriceText, setPurchasePriceText] = useState('');
  const [stockQtyText, setStockQtyText] = useState('');
  const [expiryText, setExpiryText] = useState('');
  const [extraRows, setExtraRows] = useState<string[]>([]);
  const [chosenGroupId, setChosenGroupId] = useState(groups[0]?.id ?? '');
  // Holds validation failures only; failures of the save itself arrive through `formError`.
  const [ownError, setOwnError] = useState<string | null>(null);

  // Worked out on every render from the choice and the current groups. The select and the
  // submitted values both use this result rather than the raw choice, so what is shown is what
  // gets validated.
  const groupId = effectiveGroupId(chosenGroupId, groups);
  const qtyPositive = quantityIsPositive(stockQtyText);

  const sink = useScanSink({
    enabled: true,
    globalCapture: variant === 'modal',
    primarySku,
    // Adds a scanned code as a new row unless a trimmed row already equals it: with rows ['123 '],
    // scanning 123 returns the same array and changes nothing. The functional update works on the
    // latest rows, so two scans in quick succession are both kept.
    onScan: (code) =>
      setExtraRows((rows) => (rows.some((row) => row.trim() === code) ? rows : [...rows, code])),
  });

  // Erases the expiry date as soon as the quantity stops being positive. The date field is
  // disabled in that state, so a date left behind could no longer be edited by the user. Changing
  // 5 to 0 therefore drops the date, and typing 5 again starts with an empty one.
  const changeQuantity = (value: string) => {
    setStockQtyText(value);
    if (!quantityIsPositive(value)) setExpiryText('');
  };

  // Stops the browser's own form submission, then validates. The old error is cleared first, so a
  // corrected form no longer shows it.
  const submit = (event: FormEvent) => {
    event.preventDefault();
    setOwnError(null);
    // The messages are passed in already translated, so `result.error` can be displayed as it is.
    // An undefined error means that `result.body` is present.
    const result = validateQuickAdd(
      {
        name,
        priceText,
        purchasePriceText,
        stockQtyText,
        expiryText,
        primarySku,
        extraBarcodes: extraRows,
        groupId,
      },
      {
        name: texts.errName,
        group: texts.errGroup,
        price: texts.errPrice,
        purchasePrice: texts.errPurchasePrice,
        stockQty: texts.errStockQty,
        expiryNeedsQty: texts.quickAddErrExpiryNeedsQty,
        expiry: texts.errFifoReceiptExpiry,
      },
    );
    if (result.error !== undefined) setOwnError(result.error);
    else onSubmit(result.body);
  };

  // A validation error hides the parent's message, because it concerns the latest attempt while
  // `formError` may stem from an earlier save.
  const message = ownError ?? formError ?? null;
  const optional = texts.skuOptional;
  // The form's only submit button. While it is disabled, pressing Enter in a field doesn't submit
  // either, so this one condition covers both routes.
  const saveButton = (
    <button
      type="submit"
      disabled={isPending || groups.length === 0}
      className="rounded-xl bg-brand-600 px-5 py-2.5 text-sm font-semibold text-white shadow-sm transition hover:bg-brand-700 disabled:cursor-not-allowed disabled:opacity-60"
      {...buttonMarks(variant)}
    >
      {isPending ? texts.submitProductLoading : texts.submitProduct}
    </button>
  );

  // The page marks only the fields typed into; the modal marks every field.
  const typed = humanFieldMarks(variant, true);
  const picked = humanFieldMarks(variant, false);
  // Built once and placed by whichever layout is returned below, so a field added here appears in
  // both variants.
  const details = (
    <div className="grid gap-4 sm:grid-cols-2">
      <TextField label={texts.productName} value={name} onChange={setName} inputProps={typed} />
      <MoneyField
        label={texts.price}
        optionalTag={optional}
        placeholder={texts.priceHint}
        value={priceText}
        onChange={setPriceText}
        inputProps={typed}
      />
      <MoneyField
        label={texts.purchasePrice}
        optionalTag={optional}
        placeholder={texts.purchasePriceHint}
        value={purchasePriceText}
        onChange={setPurchasePriceText}
        inputProps={typed}
      />
      <QuantityField
        label={texts.stockQtyLabel}
        optionalTag={optional}
        placeholder={texts.stockUnlimitedLabel}
        value={stockQtyText}
        onChange={changeQuantity}
        inputProps={typed}
      />
      <DateField
        label={texts.quickAddExpiryLabel}
        optionalTag={optional}
        hint={texts.quickAddExpiryHint}
        disabled={!qtyPositive}
        value={expiryText}
        onChange={setExpiryText}
        inputProps={picked}
      />
      <SelectField
        label={texts.group}
        options={groups.map((group) => ({ value: group.id, label: group.name }))}
        value={groupId}
        onChange={setChosenGroupId}
        selectProps={picked}
      />
    </div>
  );

  const barcodes = (
    <div className="flex flex-col gap-4">
      {/* The scanner input is not bound to the form: each code read there becomes a row. */}
      <FormField label={texts.barcodeModalScanSinkLabel} hint={texts.barcodeModalScanSinkHint}>
        <input
          ref={sink.scanSinkRef}
          name="barcode-quickadd-scan"
          dir="ltr"
          autoComplete="off"
          onKeyDown={sink.onScanSinkKeyDown}
          data-quickadd-scan-sink=""
          data-barcode-scan-ignore=""
          className={`${css.input} border-dashed border-brand-500 bg-brand-50/40`}
        />
      </FormField>
      <TextField
        label={texts.sku}
        optionalTag={optional}
        value={primarySku}
        onChange={setPrimarySku}
        inputProps={{ dir: 'ltr', ...typed }}
      />
      <ExtraBarcodeRows
        variant={variant}
        label={texts.extraBarcodes}
        hint={texts.extraBarcodesHint}
        addLabel={texts.addExtraBarcode}
        rows={extraRows}
        onChange={setExtraRows}
      />
    </div>
  );

  // The page layout scrolls with its surroundings, has no Close button and shows the message under
  // the save button.
  if (variant === 'page') {
    return (
      <form onSubmit={submit} className="flex flex-col gap-6" noValidate>
        {details}
        <section className="rounded-2xl border border-slate-200 bg-slate-50/60 p-5">
          <h3 className="mb-4 text-sm font-semibold text-slate-800">{texts.barcodeModalSectionBarcodes}</h3>
          {barcodes}
        </section>
        <div className="flex flex-wrap items-center justify-between gap-3">
          <p className={css.hint}>{texts.quickAddHint}</p>
          {saveButton}
        </div>
        {message && (
          <p
            role="alert"
            className="rounded-xl border border-rose-200 bg-rose-50 px-4 py-3 text-sm text-rose-700"
          >
            {message}
          </p>
        )}
      </form>
    );
  }

  // Only the middle block scrolls: `min-h-0` lets it shrink below its content's height, which
  // keeps the message and the buttons in view. Close has type "button" because a button inside a
  // form submits it by default.
  return (
    <form onSubmit={submit} className="flex min-h-0 flex-1 flex-col" noValidate>
      <div className="min-h-0 flex-1 space-y-6 overflow-y-auto px-6 py-5">
        <ModalSection title={texts.barcodeModalSectionDetails}>{details}</ModalSection>
        <ModalSection title={texts.barcodeModalSectionBarcodes}>{barcodes}</ModalSection>
      </div>
      <div className="border-t border-slate-200 px-6 py-4">
        {message && (
          <p role="alert" className="mb-3 text-sm font-medium text-rose-700">
            {message}
          </p>
        )}
        <div className="flex justify-end gap-3">
          <button
            type="button"
            onClick={onClose}
            className="rounded-xl border border-slate-300 bg-white px-5 py-2.5 text-sm font-medium text-slate-700 hover:bg-slate-50"
            {...buttonMarks(variant)}
          >
            {texts.modalClose}
          </button>
          {saveButton}
        </div>
      </div>
    </form>
  );
}

/**
 * A titled block used by the modal layout only; the page layout writes its own section markup.
 */
function ModalSection({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section>
      <h3 className="mb-3 text-xs font-semibold tracking-wide text-slate-500 uppercase">{title}</h3>
      {children}
    </section>
  );
}
