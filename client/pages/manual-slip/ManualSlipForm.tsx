/*
 * Renders the slip editor as a view over the controller it is given, holding no state of its own.
 * Each keystroke goes to a setter or to updateRow, and the row totals, grand total, error text and
 * busy flags are read back from the same object on the next render. Preview runs through form
 * submission, while save and print are plain buttons with their own click handlers. Printing also
 * needs a ready printer; previewing and saving are not held back by that.
 */
import { fieldClasses as css } from '../../app/form/fieldClasses';
import { MoneyField, TextAreaField, TextField } from '../../app/form/fields';
import { useLocale } from '../../app/locale/useLocale';
import { AlertIcon } from '../shared/sale-detail/icons';
import type { ManualSlipController } from './useManualSlip';

/**
 * Shape and disabled look shared by the three action buttons; each adds its own colours.
 */
const button =
  'rounded-xl px-4 py-2.5 text-sm font-semibold shadow-sm transition disabled:cursor-not-allowed disabled:opacity-60';

/** The create tab: the slip's lines and details; Enter in a one-line field previews. */
export function ManualSlipForm({ c }: { c: ManualSlipController }) {
  const { t, formatMoney } = useLocale();
  const m = t.manualSlip;
  // Column headings, the total label and the row inputs' accessible names reuse the register's
  // texts, so a wording change there shows up here too.
  const r = t.register;
  // Builds one option of the document kind choice. The real radio is hidden visually with sr-only
  // but stays focusable, and the label around it is what the user sees and clicks. Both options
  // share one name, so the browser treats them as a single group with arrow-key movement. The
  // selected look and the checked state both come from c.docKind, so they cannot disagree. Callers
  // pass chosenClass as full class names because Tailwind finds classes by scanning source text.
  const kindChoice = (kind: 'receipt' | 'invoice', label: string, chosenClass: string) => (
    <label
      className={`cursor-pointer rounded-xl border px-4 py-2 text-sm font-semibold ${c.docKind === kind ? chosenClass : 'border-slate-200 text-slate-600'}`}
    >
      <input
        type="radio"
        name="slip-doc-kind"
        className="sr-only"
        checked={c.docKind === kind}
        onChange={() => c.setDocKind(kind)}
      />
      {label}
    </label>
  );

  // Buttons inside a form submit by default, so add, remove, save and print all set type="button";
  // without it, each would trigger a preview as well. Removing is disabled at one row, so the
  // table cannot be emptied from here. The error's wrapper stays mounted and moves between 0fr and
  // 1fr grid rows, which lets its height animate, while the alert paragraph inside exists only
  // when there is an error text.
  return (
    <form
      className="flex flex-col gap-5"
      onSubmit={(event) => {
        // Stops the browser's own form submission, which would load a new page and lose what was
        // typed.
        event.preventDefault();
        // Reached both by the preview button and by Enter. That button is the form's submit
        // button, so while formPreviewBusy disables it the browser ignores Enter too, and a second
        // preview does not start this way. Enter in the footer note just adds a line.
        c.preview();
      }}
    >
      <p className="rounded-2xl bg-amber-50 p-3 text-sm text-amber-900">{m.noAppImpactBanner}</p>
      <TextField
        label={m.subjectLabel}
        value={c.subject}
        onChange={c.setSubject}
        placeholder={m.subjectPlaceholder}
        marks={{ scanIgnore: true, humanInput: true }}
      />
      <fieldset className="flex flex-col gap-2">
        <legend className="mb-2 text-sm font-medium text-slate-700">{m.docKindLabel}</legend>
        <div className="flex gap-2">
          {kindChoice('receipt', m.docKindReceipt, 'border-blue-500 bg-blue-50 text-blue-800')}
          {kindChoice('invoice', m.docKindInvoice, 'border-amber-500 bg-amber-50 text-amber-800')}
        </div>
      </fieldset>
      <TextField
        type="datetime-local"
        label={m.dateTimeLabel}
        value={c.whenText}
        onChange={c.setWhenText}
        inputProps={{ dir: 'ltr' }}
      />

      <section className="flex flex-col gap-2">
        <div className="flex items-center justify-between">
          <h3 className="font-semibold text-slate-800">{m.linesSectionTitle}</h3>
          <button type="button" onClick={c.addRow} className="text-sm font-semibold text-blue-700">
            + {m.addLine}
          </button>
        </div>
        <table className="w-full text-sm">
          <thead>
            <tr className="text-xs text-slate-500">
              <th className="py-1 text-start font-semibold">{r.colProduct}</th>
              <th className="w-20 py-1 text-center font-semibold">{r.colQty}</th>
              <th className="w-32 py-1 text-center font-semibold">{r.colPrice}</th>
              <th className="w-32 py-1 text-end font-semibold">{r.colLineTotal}</th>
              <th className="w-10" />
            </tr>
          </thead>
          <tbody>
            {c.rows.map((row, index) => {
              // Position counted from 1, used for labels and data-slip-row; it shifts when an
              // earlier row is removed. Edits, removal and the React key use row.id instead, so
              // removing row 1 of 3 leaves the other two inputs with their own text and focus.
              const n = index + 1;
              // rowTotals runs parallel to rows, so both must keep the same order. A null or
              // missing total shows a dash, whereas a total of 0 is still formatted as money.
              const total = c.rowTotals[index];
              // Quantity and price are edited as text, so half-typed values survive between
              // renders. inputMode merely suggests a keyboard and blocks no characters, which
              // means any text can reach updateRow. The ltr direction keeps figures readable in a
              // right-to-left locale.
              return (
                <tr key={row.id} data-slip-row={n}>
                  <td className="py-1 pe-2">
                    <input
                      aria-label={`${r.colProduct} ${n}`}
                      value={row.name}
                      placeholder={m.lineNamePlaceholder}
                      onChange={(event) => c.updateRow(row.id, 'name', event.target.value)}
                      className={css.input}
                      data-barcode-scan-ignore=""
                      data-human-input=""
                    />
                  </td>
                  <td className="py-1 pe-2">
                    <input
                      aria-label={`${r.colQty} ${n}`}
                      value={row.qtyStr}
                      inputMode="numeric"
                      dir="ltr"
                      onChange={(event) => c.updateRow(row.id, 'qtyStr', event.target.value)}
                      className={`${css.input} text-center`}
                      data-barcode-scan-ignore=""
                    />
                  </td>
                  <td className="py-1 pe-2">
                    <input
                      aria-label={`${r.colPrice} ${n}`}
                      value={row.unitPriceStr}
                      inputMode="decimal"
                      dir="ltr"
                      placeholder={m.pricePlaceholder}
                      onChange={(event) => c.updateRow(row.id, 'unitPriceStr', event.target.value)}
                      className={css.input}
                      data-barcode-scan-ignore=""
                    />
                  </td>
                  <td className="py-1 text-end font-semibold">
                    <span dir="ltr">{total === null || total === undefined ? '—' : formatMoney(total)}</span>
                  </td>
                  <td className="py-1 text-end">
                    <button
                      type="button"
                      aria-label={m.removeLine}
                      disabled={c.rows.length <= 1}
                      onClick={() => c.removeRow(row.id)}
                      className="rounded-full px-2 text-lg text-rose-600 disabled:opacity-30"
                    >
                      ×
                    </button>
                  </td>
                </tr>
              );
            })}
          </tbody>
        </table>
        <p className="text-end font-bold text-slate-900" data-slip-grand-total>
          {r.total}: <span dir="ltr">{formatMoney(c.grandTotal)}</span>
        </p>
      </section>

      <MoneyField
        label={m.amountPaidLabel}
        value={c.amountPaid}
        onChange={c.setAmountPaid}
        placeholder="0"
        hint={m.amountPaidHint}
        marks={{ scanIgnore: true }}
      />
      <TextAreaField
        label={m.footerNoteLabel}
        rows={3}
        value={c.footerNote}
        placeholder={m.footerNotePlaceholder}
        onChange={c.setFooterNote}
        marks={{ scanIgnore: true, humanInput: true }}
      />

      <div
        className={`grid transition-all duration-200 ${c.formError ? 'grid-rows-[1fr] opacity-100' : 'grid-rows-[0fr] opacity-0'}`}
      >
        <div className="overflow-hidden">
          {c.formError && (
            <p
              role="alert"
              className="flex items-center gap-2 text-sm font-medium text-rose-700"
              data-slip-error
            >
              <AlertIcon />
              {c.formError}
            </p>
          )}
        </div>
      </div>
      {!c.printerReady && <p className="text-sm text-amber-700">{m.thermalNotReady}</p>}

      <div className="flex flex-wrap justify-end gap-3">
        <button
          type="submit"
          disabled={c.formPreviewBusy}
          className={`${button} bg-slate-100 text-slate-800`}
        >
          {c.formPreviewBusy ? m.previewLoading : m.previewButton}
        </button>
        <button
          type="button"
          disabled={c.saving}
          onClick={c.save}
          className={`${button} bg-emerald-600 text-white`}
        >
          {c.saving ? m.saveLoading : m.saveButton}
        </button>
        <button
          type="button"
          disabled={c.formPrintBusy || !c.printerReady}
          onClick={c.print}
          className={`${button} bg-blue-600 text-white`}
        >
          {c.formPrintBusy ? m.printLoading : m.printButton}
        </button>
      </div>
    </form>
  );
}
