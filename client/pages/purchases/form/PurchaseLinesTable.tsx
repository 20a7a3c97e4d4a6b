/*
 * Draws the lines of a purchase as a table that keeps no state of its own. Values come in through
 * the line drafts, and an edit goes out as a callback carrying the line's key, so a field shows
 * new text only once the parent passes back changed lines. Margin and total are worked out from
 * the draft during render, and problem codes are turned into text beside the field they concern.
 * Headings and rows are separate grids that line up only because they share one column template
 * and fixed cell places.
 */
import type { ReceivingType } from '../../../../contracts';
import { useLocale } from '../../../app/locale/useLocale';
import { type LineProblem, purchaseFailureText } from './draftBody';
import { draftLineMath, type PurchaseLineDraft, type SyncedField } from './lineDrafts';

/**
 * The parent owns the drafts and the problems; the table only reads them and reports edits.
 * Callbacks identify a line by key, not by position, so they stay right when lines are added or
 * removed above it.
 */
export interface PurchaseLinesTableProps {
  /**
   * Rows appear in this order. Keys must be unique, since one key serves as the React key, the
   * lookup into lineErrors and the target of the callbacks.
   */
  lines: readonly PurchaseLineDraft[];
  /** The problems the last save or receive check found, by line key. */
  lineErrors: Readonly<Record<string, readonly LineProblem[]>>;
  /**
   * Prices, units per carton and expiry become plain text, while the type select and the quantity
   * input stay in place but disabled. The remove cell and its heading go together with the seventh
   * grid column.
   */
  readOnly: boolean;
  /**
   * Receives the raw text as typed, for quantity, units per carton and the four price fields.
   * Nothing is parsed or rejected here, so half-typed values such as "12." reach the parent.
   */
  onField: (key: string, field: SyncedField, text: string) => void;
  /**
   * The select yields a plain string, which the handler narrows: "carton" passes as itself and any
   * other value becomes "unit".
   */
  onType: (key: string, type: ReceivingType) => void;
  /**
   * The text comes from a date input, so it is either yyyy-mm-dd or empty when the date is cleared
   * or incomplete.
   */
  onExpiry: (key: string, text: string) => void;
  onRemove: (key: string) => void;
}

// A field grows with what it holds, so a seven-digit price with its cents shows whole.
const cellInputBase =
  'w-full min-w-20 [field-sizing:content] rounded-lg border bg-white px-2 py-1.5 text-sm disabled:bg-slate-100 disabled:text-slate-500';
/**
 * The border colour stays out of the shared base. Two border colours on one element would be
 * settled by stylesheet order, not by their order in the class string.
 */
const cellInput = `${cellInputBase} border-slate-300`;
const cellInputInvalid = `${cellInputBase} border-rose-500 ring-1 ring-rose-200`;

// Ten columns side by side would leave a product's name no room beside ten-digit figures, so a
// line stands in two rows under one row of headings, the way the till's order stacks its hints:
// the expiry under the type, the units per carton under the quantity and the margin under the
// sell price, each of these with its own caption. In a narrow box (the form at a 900 px window)
// a line becomes a card that wraps: its name, total and remove button first, then every field
// under its column title.
const gridColumns = {
  editable: `@[54rem]:grid-cols-[minmax(0,1fr)_9.5rem_7rem_8rem_8rem_9rem_2.5rem]`,
  readOnly: `@[54rem]:grid-cols-[minmax(0,1fr)_9.5rem_7rem_8rem_8rem_9rem]`,
};
/**
 * The caption is a pseudo-element that reads the cell's own data-title attribute, so a titled cell
 * must set that attribute for its caption to have text.
 */
const titled =
  'before:mb-1 before:block before:text-xs before:font-semibold before:text-slate-500 before:content-[attr(data-title)]';
/** A cell whose title the heading row gives on wide screens. */
const cell = `block p-1 ${titled} @[54rem]:p-1.5 @[54rem]:before:content-none`;
/** A cell under another in its column: it keeps its caption on wide screens too. */
const underCell = `block p-1 ${titled} @[54rem]:px-1.5 @[54rem]:pt-0 @[54rem]:before:mb-0.5 @[54rem]:before:font-medium`;
// Places in the two rows of a line on wide screens; in a card the name, the total and the
// remove button come first and a break puts the fields on the rows after them.
const place = {
  product: `order-1 min-w-0 flex-[1_1_12rem] @[54rem]:col-start-1 @[54rem]:row-span-2 @[54rem]:row-start-1`,
  type: `order-5 @[54rem]:col-start-2 @[54rem]:row-start-1`,
  expiry: `order-5 @[54rem]:col-start-2 @[54rem]:row-start-2`,
  qty: `order-5 @[54rem]:col-start-3 @[54rem]:row-start-1`,
  upc: `order-5 @[54rem]:col-start-3 @[54rem]:row-start-2`,
  cost: `order-5 @[54rem]:col-start-4 @[54rem]:row-span-2 @[54rem]:row-start-1`,
  sell: `order-5 @[54rem]:col-start-5 @[54rem]:row-start-1`,
  margin: `order-5 @[54rem]:col-start-5 @[54rem]:row-start-2`,
  total: `order-2 @[54rem]:col-start-6 @[54rem]:row-span-2 @[54rem]:row-start-1 @[54rem]:text-end`,
  remove: `order-3 @[54rem]:col-start-7 @[54rem]:row-span-2 @[54rem]:row-start-1`,
};

export function PurchaseLinesTable({
  lines,
  lineErrors,
  readOnly,
  onField,
  onType,
  onExpiry,
  onRemove,
}: PurchaseLinesTableProps) {
  // This hook has to stay above the early return for an empty list, because React needs the same
  // hooks to run on each render.
  const { t, formatMoney } = useLocale();
  const p = t.purchases;
  // One carton line is enough to give every row a units-per-carton cell. With the types unit,
  // carton, unit, the first and third rows show a dash there; with no carton line the cell is left
  // out of all rows.
  const anyCarton = lines.some((line) => line.receivingType === 'carton');
  // Gives the translated text when the line has this problem, otherwise null. A line without
  // problems may have no entry at all, which the optional chaining treats the same as an empty
  // list.
  const problemOf = (line: PurchaseLineDraft, problem: LineProblem) =>
    lineErrors[line.key]?.includes(problem) ? purchaseFailureText(problem, t) : null;
  // A null text passes straight through and renders nothing, so callers can hand over the result
  // of problemOf without testing it first.
  const lineError = (text: string | null) =>
    text && (
      <p className="mt-1 text-xs font-medium text-rose-700" data-line-error="">
        {text}
      </p>
    );
  // Called as a plain function rather than used as a component. A component defined inside this
  // one would be a new type on each render, so React would remount the input and the user would
  // lose focus after each keystroke. The error is used only in the editable branch; the read-only
  // branch shows the value, or a dash when it is empty.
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
  // With no lines, the headings are not drawn either.
  if (lines.length === 0) return null;
  // Headings and rows must use the same template to line up. The headings fill the tracks in
  // source order, so their order has to match the column numbers in the place table: product 1,
  // type 2, quantity 3, cost 4, sell 5, total 6, remove 7.
  const columns = readOnly ? gridColumns.readOnly : gridColumns.editable;
  // The outer box is the container that the 54rem variants measure, so the layout follows the
  // width given to the table and not that of the window. Without it those variants would have no
  // box to measure here.
  return (
    <div className="@container">
      <table className="block w-full text-sm">
        <thead className={`hidden bg-slate-50 text-xs text-slate-500 @[54rem]:block`}>
          <tr className={`@[54rem]:grid ${columns} @[54rem]:gap-x-2`}>
            <th className="p-2 text-start">{p.colProduct}</th>
            <th className="p-2 text-start">{p.colType}</th>
            <th className="p-2 text-start">{p.colQty}</th>
            <th className="p-2 text-start">{p.colPurchasePrice}</th>
            <th className="p-2 text-start">{p.colSellPrice}</th>
            <th className="p-2 text-end">{p.colLineTotal}</th>
            {!readOnly && <th className="p-2" />}
          </tr>
        </thead>
        <tbody className="block">
          {lines.map((line) => {
            // Chooses which pair of prices the row shows and edits: carton cost and carton sell,
            // or unit cost and unit sell. The other pair stays in the draft, unseen.
            const carton = line.receivingType === 'carton';
            // Null means the draft gives no figures, and both margin and total show a dash. A
            // result may also carry a null marginPercent alone: the total is then formatted and
            // only the margin is a dash. The margin cell needs both null tests, because optional
            // chaining on a null result gives undefined, which is not equal to null. A margin of
            // 33.333 shows as 33.3%.
            const math = draftLineMath(line);
            const quantityError = problemOf(line, 'VALIDATION_QUANTITY');
            // One code serves both sell fields, so the message lands on whichever of the carton or
            // unit price is on show. The purchase price code works the same way.
            const sellError = problemOf(line, 'VALIDATION_SELL_PRICE');
            // Shown only in an editable carton row, since a unit row has no input to attach it to.
            const unitsError = problemOf(line, 'VALIDATION_UNITS_PER_CARTON');
            const costError = problemOf(line, 'VALIDATION_PURCHASE_PRICE');
            // Cells are placed by order classes in a card and by explicit column and row on wide
            // screens, not by their source order. That is why the optional units-per-carton cell
            // can drop out without shifting its neighbours. The last, empty cell takes a full row
            // in a card, which pushes the fields below the name, total and remove button.
            return (
              <tr
                key={line.key}
                data-line={line.productName}
                className={`mb-3 flex flex-wrap items-start gap-x-3 gap-y-1 rounded-xl border border-slate-200 p-2 @[54rem]:mb-0 @[54rem]:grid ${columns} @[54rem]:gap-x-2 @[54rem]:gap-y-0 @[54rem]:rounded-none @[54rem]:border-0 @[54rem]:border-t @[54rem]:px-0 @[54rem]:py-1`}
              >
                <td className={`${cell} ${place.product}`} data-title={p.colProduct}>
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
                <td className={`${cell} ${place.type}`} data-title={p.colType}>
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
                <td className={`${cell} ${place.qty}`} data-title={p.colQty}>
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
                  <td className={`${underCell} ${place.upc}`} data-title={p.colUpc}>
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
                <td className={`${cell} ${place.cost}`} data-title={p.colPurchasePrice}>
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
                <td className={`${cell} ${place.sell}`} data-title={p.colSellPrice}>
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
                <td className={`${underCell} ${place.margin}`} data-title={p.colMargin} data-margin="">
                  <span dir="ltr">
                    {math?.marginPercent === null || math === null
                      ? '—'
                      : `${math.marginPercent.toFixed(1)}%`}
                  </span>
                </td>
                <td className={`${underCell} ${place.expiry}`} data-title={p.colExpiry}>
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
                  className={`${cell} ${place.total} font-semibold whitespace-nowrap`}
                  data-title={p.colLineTotal}
                  data-line-total=""
                >
                  <span dir="ltr">{math ? formatMoney(math.lineTotalCents) : '—'}</span>
                </td>
                {!readOnly && (
                  <td className={`${cell} ${place.remove}`}>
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
                <td aria-hidden="true" className={`order-4 h-0 basis-full p-0 @[54rem]:hidden`} />
              </tr>
            );
          })}
        </tbody>
      </table>
    </div>
  );
}
