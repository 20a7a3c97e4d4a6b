/*
 * Draws the stock sheet's rows in one of two layouts, an editable table or a list of cards, chosen
 * by screen width. Both take the same path: each record is combined with its draft and the dirty
 * ids into a row view, the view decides the row's mark, and the fields show the view's texts.
 * Nothing typed is held here; a change goes back to the view model through `updateCell` or
 * `bumpQty`, and the next render reads it from the drafts. The fields are disabled while
 * `vm.saving` is set.
 */
import type { ProductRecord } from '../../../../contracts';
import { Ltr } from '../../../app/bidi/Ltr';
import { useLocale } from '../../../app/locale/useLocale';
import { inventoryLayoutStyles as s } from '../inventoryLayoutStyles';
import { sellUnitLabel } from '../products/stockValuation';
import { DateTextInput, fieldTone, StockStepperCell, tableFieldWidth } from './StockSheetCells';
import {
  rowMark,
  type StockSheetRowView,
  splitHeaderLabel,
  stockSheetRowView,
  stockSummaryText,
} from './stockSheetRows';
import type { StockSheetModel } from './useStockSheet';
import { useMinWidth } from './useWideScreen';

/**
 * Keyed by the marks that `rowMark` returns, so a new mark needs an entry here. The stripe uses
 * the logical start side (`border-s`), which puts it on the right in a right-to-left page.
 */
const markClass = {
  invalid: 'bg-rose-50 border-s-4 border-rose-500',
  changed: 'bg-brand-50/60 border-s-4 border-brand-500',
  suspicious: 'bg-rose-50/60 border-s-4 border-rose-400',
  low: 'bg-amber-50/60 border-s-4 border-amber-400',
  // Opaque, so that the sticky product and action cells never show a field passing beneath them.
  plain: 'bg-white',
} as const;

// Tighter cells than the section's tables: the sheet's eleven columns fit 1280 pixels with the
// sidebar open, every field at the width of its longest figure.
const th = s.th.replace('px-3', 'px-1.5').replace('uppercase tracking-wide', '');
/**
 * `replace` leaves the string as it is when the class is not found, so renaming `px-3` in the
 * shared styles would bring the wider cells back without an error.
 */
const td = s.td.replace('px-3', 'px-1.5');

/**
 * `view` must be built from this same `record`: the cells show the view's texts but send their
 * changes under the record's id.
 */
interface RowProps {
  vm: StockSheetModel;
  record: ProductRecord;
  view: StockSheetRowView;
}

/**
 * Both buttons only put the product's id into the view model's state. `stacked` sets them one
 * above the other, which keeps the table's sticky action column narrow.
 */
function RowButtons({ vm, record, stacked = false }: Omit<RowProps, 'view'> & { stacked?: boolean }) {
  const { inv } = vm;
  return (
    <div className={stacked ? 'flex flex-col items-stretch gap-1' : 'flex gap-2'}>
      <button type="button" className={s.rowButton} onClick={() => vm.setDetailProductId(record.id)}>
        {inv.priceSheetDetails}
      </button>
      <button type="button" className={s.rowButton} onClick={() => vm.setEditProductId(record.id)}>
        {inv.editProduct}
      </button>
    </div>
  );
}

/**
 * One price cell, for either price and in either layout. It is shown for unlimited products too,
 * since they still have prices. The raw text is shown and passed on unparsed, so a half-typed
 * price stays as typed. A price that does not parse is signalled by the mark of the whole row:
 * this field passes a fixed false where the add-quantity field passes `addInvalid`.
 */
function PriceInput({
  vm,
  record,
  view,
  field,
  inTable = false,
}: RowProps & { field: 'purchase' | 'sell'; inTable?: boolean }) {
  const { inv } = vm;
  const label = field === 'purchase' ? inv.stockSheetColPurchase : inv.stockSheetColSell;
  return (
    <input
      dir="ltr"
      inputMode="decimal"
      aria-label={`${label}: ${record.name}`}
      className={fieldTone(field, view.isDirty, false, inTable ? tableFieldWidth.money : undefined)}
      value={field === 'purchase' ? view.purchaseStr : view.sellStr}
      disabled={vm.saving}
      onChange={(event) => vm.updateCell(record, field, event.target.value)}
    />
  );
}

/**
 * Quantity and expiry of a new batch. Both callers leave it out for unlimited products, which
 * receive no batches from the sheet. The expiry counts only together with a quantity: the save
 * plan reads the quantity first and makes no receipt when it is blank.
 */
function AddInputs({ vm, record, view, inTable = false }: RowProps & { inTable?: boolean }) {
  const { inv } = vm;
  // In the table both stacked fields take the date width, although one holds a quantity, so that
  // they line up. On a card no width is passed and the wrapper's minimum of 7rem applies instead.
  const width = inTable ? tableFieldWidth.date : undefined;
  return (
    <div className={`flex flex-col gap-1 ${inTable ? '' : 'min-w-[7rem]'}`}>
      <input
        dir="ltr"
        inputMode="numeric"
        aria-label={`${inv.stockSheetColAddQty}: ${record.name}`}
        className={fieldTone('add', view.isDirty, view.addInvalid, width)}
        value={view.addQtyStr}
        disabled={vm.saving}
        onChange={(event) => vm.updateCell(record, 'addQty', event.target.value)}
      />
      <DateTextInput
        label={`${inv.stockSheetColAddExpiry}: ${record.name}`}
        placeholder={inv.dateInputPlaceholderDdMmYyyy}
        className={fieldTone('add', view.isDirty, false, width)}
        value={view.addExpiryStr}
        disabled={vm.saving}
        onChange={(text) => vm.updateCell(record, 'addExpiry', text)}
      />
    </div>
  );
}

/**
 * Needed besides the row colour because a dirty row is coloured as changed or invalid first; the
 * text still warns of the high stock then.
 */
function SuspiciousHint({ view, text }: { view: StockSheetRowView; text: string }) {
  return view.suspiciouslyHighStock ? (
    <div className="text-xs font-semibold text-rose-700">{text}</div>
  ) : null;
}

/**
 * Eleven columns from 1280 pixels up and eight below, where group, summary and stock value drop
 * out. Each `wide` check in the header has its counterpart in the body; changing one without the
 * other would put cells under the wrong headings. The wrapper is the scroll container, so the
 * sticky header and the sticky first and last columns hold their place inside it.
 */
function StockSheetTable({ vm, rows }: { vm: StockSheetModel; rows: readonly ProductRecord[] }) {
  const { inv } = vm;
  const { formatMoney } = useLocale();
  const wide = useMinWidth(1280);
  // The parts also serve as React keys below, so the two halves of a label have to differ.
  const addHeader = splitHeaderLabel(inv.stockSheetColAddQty);
  return (
    <div className="max-h-[70vh] overflow-auto">
      <table className={s.table} data-stock-sheet="table">
        <thead className="sticky top-0 z-10">
          <tr>
            <th className={`${th} sticky start-0`}>{inv.colProduct}</th>
            {wide && <th className={th}>{inv.colGroup}</th>}
            <th className={th}>{inv.priceSheetUnitCol}</th>
            <th className={th}>{inv.stockSheetColPurchase}</th>
            <th className={th}>{inv.stockSheetColSell}</th>
            {wide && <th className={th}>{inv.priceSheetSummaryCol}</th>}
            <th className={th}>
              {addHeader.map((part) => (
                <div key={part}>{part}</div>
              ))}
            </th>
            <th className={th}>{inv.colStock}</th>
            {wide && <th className={th}>{inv.colStockValueAtCost}</th>}
            <th className={th}>{inv.colMinStock}</th>
            <th className={`${th} sticky end-0`}>{inv.colActions}</th>
          </tr>
        </thead>
        <tbody>
          {rows.map((record) => {
            // The draft can be missing, because the drafts are filled by an effect that runs after
            // the rows have arrived. The view then falls back to the record's own figures.
            const view = stockSheetRowView(record, vm.drafts[record.id], vm.dirtyIds);
            // Sets both the row's colour and its `data-row-mark`. The sticky cells use
            // `bg-inherit`, so they take on the same colour.
            const mark = rowMark(view);
            const props = { vm, record, view };
            return (
              <tr
                key={record.id}
                data-row-mark={mark}
                data-product-row={record.name}
                className={markClass[mark]}
              >
                <td className={`${td} sticky start-0 bg-inherit`}>
                  <div className="font-medium">
                    <bdi>{record.name}</bdi>
                  </div>
                  {record.sku?.trim() && (
                    <div dir="ltr" className="text-xs text-slate-400">
                      {record.sku}
                    </div>
                  )}
                  <SuspiciousHint view={view} text={inv.stockSheetSuspiciousQtyHint} />
                </td>
                {wide && <td className={td}>{record.groupName?.trim() || '—'}</td>}
                <td className={td}>{sellUnitLabel(record.sellUnitType, inv)}</td>
                <td className={td}>
                  <PriceInput {...props} field="purchase" inTable />
                </td>
                <td className={td}>
                  <PriceInput {...props} field="sell" inTable />
                </td>
                {wide && <td className={td}>{stockSummaryText(record, inv)}</td>}
                <td className={td}>{record.stockUnlimited ? '—' : <AddInputs {...props} inTable />}</td>
                <td className={td}>
                  {record.stockUnlimited ? (
                    <span className="rounded-full bg-slate-100 px-2 py-0.5">{inv.stockDisplayUnlimited}</span>
                  ) : (
                    <input
                      dir="ltr"
                      inputMode="numeric"
                      aria-label={`${inv.stockQtyLabel}: ${record.name}`}
                      data-low={view.low ? '' : undefined}
                      className={`${fieldTone('stock', view.isDirty, false, tableFieldWidth.count)} ${view.low ? 'text-amber-700' : ''}`}
                      value={view.stockStr}
                      disabled={vm.saving}
                      onChange={(event) => vm.updateCell(record, 'stock', event.target.value)}
                    />
                  )}
                </td>
                {wide && (
                  <td dir="ltr" className={td}>
                    {view.stockValueCents === null ? '—' : formatMoney(view.stockValueCents)}
                  </td>
                )}
                <td className={td}>
                  {record.stockUnlimited ? (
                    '—'
                  ) : (
                    <input
                      dir="ltr"
                      inputMode="numeric"
                      aria-label={`${inv.minStockQtyLabel}: ${record.name}`}
                      className={fieldTone('min', view.isDirty, false, tableFieldWidth.count)}
                      value={view.minStr}
                      disabled={vm.saving}
                      onChange={(event) => vm.updateCell(record, 'min', event.target.value)}
                    />
                  )}
                </td>
                <td className={`${td} sticky end-0 bg-inherit`}>
                  <RowButtons vm={vm} record={record} stacked />
                </td>
              </tr>
            );
          })}
        </tbody>
      </table>
    </div>
  );
}

/**
 * The narrow layout: the same drafts and marks as the table, but without the batch summary. An
 * unlimited product keeps its two stepper cells, which are told so through `unlimited`, and loses
 * the batch fields and the stock value.
 */
function StockSheetCards({ vm, rows }: { vm: StockSheetModel; rows: readonly ProductRecord[] }) {
  const { inv } = vm;
  const { formatMoney } = useLocale();
  return (
    <ul className="flex flex-col gap-3 p-3" data-stock-sheet="cards">
      {rows.map((record) => {
        const view = stockSheetRowView(record, vm.drafts[record.id], vm.dirtyIds);
        const mark = rowMark(view);
        const props = { vm, record, view };
        // Closes over this row's record and view, so stock and minimum share one definition. Typed
        // text goes to `updateCell` as it is, while a step goes to `bumpQty`, which parses the
        // current text first and stops at 0.
        const stepper = (field: 'stock' | 'min') => (
          <StockStepperCell
            inv={inv}
            label={`${field === 'stock' ? inv.stockQtyLabel : inv.minStockQtyLabel}: ${record.name}`}
            value={field === 'stock' ? view.stockStr : view.minStr}
            unlimited={record.stockUnlimited}
            disabled={vm.saving}
            className={fieldTone(field, view.isDirty)}
            onChange={(text) => vm.updateCell(record, field, text)}
            onBump={(delta) => vm.bumpQty(record, field, delta)}
          />
        );
        // The small line under the name drops a blank or missing group through `filter(Boolean)`,
        // so no separator is left in front of the unit. The SKU stands outside that join because
        // it needs its own left-to-right wrapper.
        return (
          <li
            key={record.id}
            data-row-mark={mark}
            data-product-row={record.name}
            className={`rounded-2xl border border-slate-200 p-4 ${markClass[mark]}`}
          >
            <div className="flex items-start justify-between gap-2">
              <div>
                <div className="font-semibold">
                  <bdi>{record.name}</bdi>
                </div>
                <div className="text-xs text-slate-500">
                  {[record.groupName?.trim(), sellUnitLabel(record.sellUnitType, inv)]
                    .filter(Boolean)
                    .join(' · ')}
                  {record.sku?.trim() && (
                    <>
                      {' · '}
                      <Ltr>{record.sku.trim()}</Ltr>
                    </>
                  )}
                </div>
                <SuspiciousHint view={view} text={inv.stockSheetSuspiciousQtyHint} />
              </div>
              <RowButtons vm={vm} record={record} />
            </div>
            <div className="mt-3 grid grid-cols-2 gap-3 text-xs font-medium text-slate-600">
              <div>
                {inv.colStock}
                {stepper('stock')}
              </div>
              <div>
                {inv.colMinStock}
                {stepper('min')}
              </div>
              <div>
                {inv.stockSheetColPurchase}
                <PriceInput {...props} field="purchase" />
              </div>
              <div>
                {inv.stockSheetColSell}
                <PriceInput {...props} field="sell" />
              </div>
              {!record.stockUnlimited && (
                <>
                  <div className="col-span-2">
                    {inv.stockSheetColAddQty}
                    <AddInputs {...props} />
                  </div>
                  <div dir="ltr" className="col-span-2 text-start text-sm rtl:text-end">
                    {inv.colStockValueAtCost}: {formatMoney(view.stockValueCents ?? 0)}
                  </div>
                </>
              )}
            </div>
          </li>
        );
      })}
    </ul>
  );
}

/** Cards below 1024 px, the table from there up. */
export function StockSheetRows({ vm }: { vm: StockSheetModel }) {
  // Only one layout is mounted at a time, so crossing 1024 pixels replaces every input. The typed
  // texts survive because they live in the view model's drafts; the focus does not. The table
  // makes its own test at 1280 pixels for the extra columns.
  const wide = useMinWidth(1024);
  const rows = vm.filteredRows;
  return wide ? <StockSheetTable vm={vm} rows={rows} /> : <StockSheetCards vm={vm} rows={rows} />;
}
