import type { ReceivingType } from '../../../../contracts';
import { useLocale } from '../../../app/locale/useLocale';
import { type LineProblem, purchaseFailureText } from './draftBody';
import { draftLineMath, type PurchaseLineDraft, type SyncedField } from './lineDrafts';

export interface PurchaseLinesTableProps {
  lines: readonly PurchaseLineDraft[];
  /** The problems the last save or receive check found, by line key. */
  lineErrors: Readonly<Record<string, readonly LineProblem[]>>;
  readOnly: boolean;
  onField: (key: string, field: SyncedField, text: string) => void;
  onType: (key: string, type: ReceivingType) => void;
  onExpiry: (key: string, text: string) => void;
  onRemove: (key: string) => void;
}

// A field grows with what it holds, so a seven-digit price with its cents shows whole.
const cellInputBase =
  'w-full min-w-20 [field-sizing:content] rounded-lg border bg-white px-2 py-1.5 text-sm disabled:bg-slate-100 disabled:text-slate-500';
const cellInput = `${cellInputBase} border-slate-300`;
const cellInputInvalid = `${cellInputBase} border-rose-500 ring-1 ring-rose-200`;

// Under 900 px a row becomes a card whose cells carry their column titles.
const cell =
  'block p-1.5 before:me-2 before:text-xs before:font-semibold before:text-slate-500 before:content-[attr(data-title)] min-[900px]:table-cell min-[900px]:before:content-none';

export function PurchaseLinesTable({
  lines,
  lineErrors,
  readOnly,
  onField,
  onType,
  onExpiry,
  onRemove,
}: PurchaseLinesTableProps) {
  const { t, formatMoney } = useLocale();
  const p = t.purchases;
  const anyCarton = lines.some((line) => line.receivingType === 'carton');
  const problemOf = (line: PurchaseLineDraft, problem: LineProblem) =>
    lineErrors[line.key]?.includes(problem) ? purchaseFailureText(problem, t) : null;
  const lineError = (text: string | null) =>
    text && (
      <p className="mt-1 text-xs font-medium text-rose-700" data-line-error="">
        {text}
      </p>
    );
  const money = (props: {
    line: PurchaseLineDraft;
    field: SyncedField;
    value: string;
    label: string;
    error?: string | null;
  }) =>
    readOnly ? (
      <span dir="ltr">{props.value || '—'}</span>
    ) : (
      <>
        <input
          dir="ltr"
          inputMode="decimal"
          aria-label={props.label}
          aria-invalid={props.error ? true : undefined}
          value={props.value}
          onChange={(e) => onField(props.line.key, props.field, e.target.value)}
          className={props.error ? cellInputInvalid : cellInput}
          data-human-input=""
        />
        {lineError(props.error ?? null)}
      </>
    );
  if (lines.length === 0) return null;
  return (
    <div className="overflow-x-auto">
      <table className="block w-full text-sm min-[900px]:table">
        <thead className="hidden bg-slate-50 text-xs text-slate-500 min-[900px]:table-header-group">
          <tr>
            <th className="p-2 text-start">{p.colProduct}</th>
            <th className="p-2 text-start">{p.colType}</th>
            <th className="p-2 text-start">{p.colQty}</th>
            {anyCarton && <th className="p-2 text-start">{p.colUpc}</th>}
            <th className="p-2 text-start">{p.colPurchasePrice}</th>
            <th className="p-2 text-start">{p.colSellPrice}</th>
            <th className="p-2 text-end">{p.colMargin}</th>
            <th className="p-2 text-start">{p.colExpiry}</th>
            <th className="p-2 text-end">{p.colLineTotal}</th>
            {!readOnly && <th className="p-2" />}
          </tr>
        </thead>
        <tbody className="block min-[900px]:table-row-group">
          {lines.map((line) => {
            const carton = line.receivingType === 'carton';
            const math = draftLineMath(line);
            const quantityError = problemOf(line, 'VALIDATION_QUANTITY');
            const sellError = problemOf(line, 'VALIDATION_SELL_PRICE');
            const unitsError = problemOf(line, 'VALIDATION_UNITS_PER_CARTON');
            const costError = problemOf(line, 'VALIDATION_PURCHASE_PRICE');
            return (
              <tr
                key={line.key}
                data-line={line.productName}
                className="mb-3 block rounded-xl border border-slate-200 p-2 min-[900px]:mb-0 min-[900px]:table-row min-[900px]:rounded-none min-[900px]:border-0 min-[900px]:border-t"
              >
                <td className={cell} data-title={p.colProduct}>
                  <div className="font-semibold text-slate-900">{line.productName}</div>
                  {line.barcode?.trim() && (
                    <div dir="ltr" className="font-mono text-xs text-slate-500">
                      {line.barcode.trim()}
                    </div>
                  )}
                  {line.stockUnlimited && (
                    <div className="text-xs text-amber-700">{p.unlimitedStockLineHint}</div>
                  )}
                </td>
                <td className={cell} data-title={p.colType}>
                  <select
                    aria-label={p.colType}
                    value={line.receivingType}
                    disabled={readOnly}
                    onChange={(e) => onType(line.key, e.target.value === 'carton' ? 'carton' : 'unit')}
                    className={cellInput}
                  >
                    <option value="unit">{p.typeUnit}</option>
                    <option value="carton">{p.typeCarton}</option>
                  </select>
                </td>
                <td className={cell} data-title={p.colQty}>
                  <input
                    dir="ltr"
                    inputMode="numeric"
                    aria-label={p.colQty}
                    aria-invalid={quantityError ? true : undefined}
                    value={line.quantity}
                    disabled={readOnly}
                    onChange={(e) => onField(line.key, 'quantity', e.target.value)}
                    className={quantityError ? cellInputInvalid : cellInput}
                    data-human-input=""
                  />
                  {lineError(quantityError)}
                </td>
                {anyCarton && (
                  <td className={cell} data-title={p.colUpc}>
                    {!carton ? (
                      '—'
                    ) : readOnly ? (
                      <span dir="ltr">{line.unitsPerCarton}</span>
                    ) : (
                      <>
                        <input
                          dir="ltr"
                          inputMode="numeric"
                          aria-label={p.colUpc}
                          aria-invalid={unitsError ? true : undefined}
                          value={line.unitsPerCarton}
                          onChange={(e) => onField(line.key, 'unitsPerCarton', e.target.value)}
                          className={unitsError ? cellInputInvalid : cellInput}
                          data-human-input=""
                        />
                        {lineError(unitsError)}
                      </>
                    )}
                  </td>
                )}
                <td className={cell} data-title={p.colPurchasePrice}>
                  {carton
                    ? money({
                        line,
                        field: 'cartonCostStr',
                        value: line.cartonCostStr,
                        label: p.colCartonCost,
                        error: costError,
                      })
                    : money({
                        line,
                        field: 'unitCostStr',
                        value: line.unitCostStr,
                        label: p.colUnitCost,
                        error: costError,
                      })}
                </td>
                <td className={cell} data-title={p.colSellPrice}>
                  {carton
                    ? money({
                        line,
                        field: 'cartonSellStr',
                        value: line.cartonSellStr,
                        label: p.colCartonSell,
                        error: sellError,
                      })
                    : money({
                        line,
                        field: 'unitSellStr',
                        value: line.unitSellStr,
                        label: p.colUnitSell,
                        error: sellError,
                      })}
                </td>
                <td
                  dir="ltr"
                  className={`${cell} min-[900px]:text-end`}
                  data-title={p.colMargin}
                  data-margin=""
                >
                  {math?.marginPercent === null || math === null ? '—' : `${math.marginPercent.toFixed(1)}%`}
                </td>
                <td className={cell} data-title={p.colExpiry}>
                  {readOnly ? (
                    <span dir="ltr">{line.expiryDateStr || '—'}</span>
                  ) : (
                    <input
                      type="date"
                      aria-label={p.colExpiry}
                      value={line.expiryDateStr}
                      onChange={(e) => onExpiry(line.key, e.target.value)}
                      className={cellInput}
                    />
                  )}
                </td>
                <td
                  dir="ltr"
                  className={`${cell} font-semibold min-[900px]:text-end`}
                  data-title={p.colLineTotal}
                  data-line-total=""
                >
                  {math ? formatMoney(math.lineTotalCents) : '—'}
                </td>
                {!readOnly && (
                  <td className={cell}>
                    <button
                      type="button"
                      aria-label={p.removeLine}
                      onClick={() => onRemove(line.key)}
                      className="flex size-8 items-center justify-center rounded-full text-lg text-slate-500 hover:bg-rose-50 hover:text-rose-700"
                    >
                      ×
                    </button>
                  </td>
                )}
              </tr>
            );
          })}
        </tbody>
      </table>
    </div>
  );
}
