/*
 * Holds the state behind the manual slip page and returns it together with the actions that change
 * it. Form actions first check the rows, then build a save request or a SlipDocument and wait for
 * the save, preview or print; failures end as text in formError. History actions start from a
 * saved record through slipFromRecord and keep their own preview, busy and error state, so a
 * message from one tab does not appear as the other's. A successful save also marks the history
 * list as out of date.
 */
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useEffect, useMemo, useRef, useState } from 'react';
import type { ManualSlipRecord } from '../../../contracts';
import { useLocale } from '../../app/locale/useLocale';
import { postManualSlip } from '../../app/sales/manualSlipsClient';
import { manualSlipQueryKeys } from '../../app/sales/salesQueryKeys';
import { thermalPrinterReady } from '../../print/thermal/thermalPrint';
import { type SlipDocument, type SlipPrintOptions, slipFromRecord, slipReceiptLabels } from './slipDocument';
import {
  blankSlipRow,
  manualSlipErrorText,
  nowDateTimeLocal,
  parseSlipMoney,
  rowTotalCents,
  type SlipFormRow,
  type SlipKind,
  slipGrandTotalCents,
  slipWhenMs,
  trimmedOrNull,
  validateSlipRows,
} from './slipForm';
import { printSlipThermal, renderSlipPreview } from './slipPrinting';

export type SlipTab = 'create' | 'history';
/**
 * Goes into the list's query key after a save, so the query that loads the history must use the
 * same number for that refresh to reach it.
 */
export const historyLimit = 100;
const toastMs = 3200;

/** The manual slip page: the form, saving, and the previews and prints of both tabs. */
export function useManualSlip() {
  const { t, locale, formatReceiptMoney } = useLocale();
  const m = t.manualSlip;
  const queryClient = useQueryClient();
  const [tab, setTabState] = useState<SlipTab>('create');
  const [docKind, setDocKind] = useState<SlipKind>('receipt');
  const [subject, setSubject] = useState('');
  // The initialiser runs on the first render only, so the field starts at the time the page opened
  // and then keeps what the user enters.
  const [whenText, setWhenText] = useState(() => nowDateTimeLocal());
  const [footerNote, setFooterNote] = useState('');
  const [amountPaid, setAmountPaid] = useState('');
  const [rows, setRows] = useState<SlipFormRow[]>(() => [blankSlipRow()]);
  const [formError, setFormError] = useState<string | null>(null);
  const [toastShown, setToastShown] = useState(false);
  // Undefined means that no toast is showing, which submitSave relies on. It is a ref because
  // changing it needs no redraw.
  const toastTimer = useRef<number | undefined>(undefined);
  const [printerReady, setPrinterReady] = useState(false);
  const [formPreview, setFormPreview] = useState<string | null>(null);
  const [formPreviewBusy, setFormPreviewBusy] = useState(false);
  const [formPrintBusy, setFormPrintBusy] = useState(false);
  const [historyPreview, setHistoryPreview] = useState<string | null>(null);
  const [historyPreviewBusy, setHistoryPreviewBusy] = useState(false);
  const [historyPrintId, setHistoryPrintId] = useState<string | null>(null);
  const [historyError, setHistoryError] = useState<string | null>(null);

  useEffect(() => {
    // The printer's answer can arrive after the page has closed; this flag then keeps it from
    // setting state.
    let live = true;
    void thermalPrinterReady().then((ready) => live && setPrinterReady(ready));
    return () => {
      live = false;
      window.clearTimeout(toastTimer.current);
    };
  }, []);

  const options: SlipPrintOptions = useMemo(
    () => ({
      appLocale: locale,
      t,
      formatReceiptMoney: (cents: number) => formatReceiptMoney(cents),
      labels: slipReceiptLabels(t),
    }),
    [locale, t, formatReceiptMoney],
  );

  // A row whose quantity or price cannot be read has a null total here and adds 0 to the grand
  // total, so the sum keeps working while a row is half typed.
  const rowTotals = rows.map(rowTotalCents);
  const grandTotal = slipGrandTotalCents(rows);

  const save = useMutation({ mutationFn: postManualSlip });

  /** The form as a printable slip; an unreadable or too large amount paid is simply left out here. */
  function formDocument(lines: SlipDocument['lines']): SlipDocument {
    const slip: SlipDocument = {
      docKind,
      headerTitle: trimmedOrNull(subject),
      whenMs: slipWhenMs(whenText),
      lines,
      footerNote: trimmedOrNull(footerNote),
    };
    // With a total of 3,000 cents, a typed amount of 5,000 is cut to 3,000, and an unreadable one
    // becomes 0 and adds no paid rows. submitSave refuses both cases instead of adjusting them.
    const paid = amountPaid.trim() === '' || grandTotal <= 0 ? null : parseSlipMoney(amountPaid);
    const shown = paid === null ? 0 : Math.min(paid, grandTotal);
    if (shown > 0) slip.amountPaidCents = shown;
    return slip;
  }

  // Clears the previous message before checking, so a corrected form does not keep an old error.
  // On null the reason is already on screen and the caller only has to stop.
  function validLines(): SlipDocument['lines'] | null {
    setFormError(null);
    const checked = validateSlipRows(rows, m);
    if (checked.error !== null) setFormError(checked.error);
    return checked.lines;
  }

  async function submitSave(): Promise<void> {
    const lines = validLines();
    if (!lines) return;
    let amountPaidCents = 0;
    // A blank field means nothing was paid and is saved as 0; only text that cannot be read is an
    // error.
    if (amountPaid.trim() !== '') {
      const parsed = parseSlipMoney(amountPaid);
      if (parsed === null) return setFormError(m.errInvalidPaid);
      amountPaidCents = parsed;
    }
    // An amount equal to the total passes, so a slip can be saved as paid in full.
    if (amountPaidCents > grandTotal) return setFormError(m.errPaidExceedsTotal);
    try {
      await save.mutateAsync({
        docKind,
        subject: trimmedOrNull(subject),
        footerNote: trimmedOrNull(footerNote),
        whenMs: slipWhenMs(whenText),
        lines,
        amountPaidCents,
      });
    } catch (err) {
      // The error's message is taken as the slip code; a message that is not a known code, or a
      // thrown value that is not an Error, gives the general save text.
      setFormError(manualSlipErrorText(err instanceof Error ? err.message : '', m));
      return;
    }
    // Not awaited, so the toast does not wait for the list to load again.
    void queryClient.invalidateQueries({ queryKey: manualSlipQueryKeys.list(historyLimit) });
    setFormError(null);
    // A second save while the toast shows does not keep it up longer.
    if (toastTimer.current === undefined) {
      setToastShown(true);
      toastTimer.current = window.setTimeout(() => {
        setToastShown(false);
        toastTimer.current = undefined;
      }, toastMs);
    }
  }

  async function previewForm(): Promise<void> {
    const lines = validLines();
    if (!lines) return;
    setFormPreviewBusy(true);
    // The old picture goes first, so a failed drawing does not leave one that no longer matches
    // the form.
    setFormPreview(null);
    try {
      setFormPreview(await renderSlipPreview(formDocument(lines), options));
    } catch {
      setFormError(m.errPreviewFailed);
    } finally {
      setFormPreviewBusy(false);
    }
  }

  async function printForm(): Promise<void> {
    const lines = validLines();
    if (!lines) return;
    setFormPrintBusy(true);
    try {
      // A refused print comes back as false and other failures may throw; both end in the same
      // message.
      if (!(await printSlipThermal(formDocument(lines), options))) setFormError(m.errPrintFailed);
    } catch {
      setFormError(m.errPrintFailed);
    } finally {
      setFormPrintBusy(false);
    }
  }

  async function previewRecord(record: ManualSlipRecord): Promise<void> {
    setHistoryError(null);
    // A saved record has not passed validateSlipRows here, so an empty one is stopped before
    // anything is drawn.
    if (record.lines.length === 0) return setHistoryError(m.errInvalidLine);
    setHistoryPreviewBusy(true);
    setHistoryPreview(null);
    try {
      setHistoryPreview(await renderSlipPreview(slipFromRecord(record), options));
    } catch {
      setHistoryError(m.errPreviewFailed);
    } finally {
      setHistoryPreviewBusy(false);
    }
  }

  async function printRecord(record: ManualSlipRecord): Promise<void> {
    setHistoryError(null);
    if (!printerReady) return setHistoryError(m.thermalNotReady);
    if (record.lines.length === 0) return setHistoryError(m.errInvalidLine);
    // Keeps the record's id instead of a plain flag, so the page can tell which row is printing.
    setHistoryPrintId(record.id);
    try {
      if (!(await printSlipThermal(slipFromRecord(record), options))) setHistoryError(m.errPrintFailed);
    } catch {
      setHistoryError(m.errPrintFailed);
    } finally {
      setHistoryPrintId(null);
    }
  }

  // Leaving the history tab clears its preview, busy marks and error, while what was typed in the
  // form stays. Picking the tab already open changes nothing.
  const setTab = (next: SlipTab) => {
    if (next === tab) return;
    if (tab === 'history') {
      setHistoryPreview(null);
      setHistoryPreviewBusy(false);
      setHistoryPrintId(null);
      setHistoryError(null);
    }
    setTabState(next);
  };

  return {
    tab,
    setTab,
    docKind,
    setDocKind,
    subject,
    setSubject,
    whenText,
    setWhenText,
    footerNote,
    setFooterNote,
    amountPaid,
    setAmountPaid,
    rows,
    rowTotals,
    grandTotal,
    addRow: () => setRows((current) => [...current, blankSlipRow()]),
    // The last row cannot be removed, so the form keeps at least one row to type in.
    removeRow: (id: string) =>
      setRows((current) => (current.length <= 1 ? current : current.filter((row) => row.id !== id))),
    updateRow: (id: string, field: 'name' | 'qtyStr' | 'unitPriceStr', value: string) =>
      setRows((current) => current.map((row) => (row.id === id ? { ...row, [field]: value } : row))),
    formError,
    toastShown,
    saving: save.isPending,
    // The wrappers drop the promise, so event handlers get nothing to await; outcomes reach the
    // page through the state above.
    save: () => void submitSave(),
    printerReady,
    formPreview,
    formPreviewBusy,
    formPrintBusy,
    preview: () => void previewForm(),
    print: () => void printForm(),
    historyPreview,
    historyPreviewBusy,
    historyPrintId,
    historyError,
    previewRecord: (record: ManualSlipRecord) => void previewRecord(record),
    printRecord: (record: ManualSlipRecord) => void printRecord(record),
  };
}

export type ManualSlipController = ReturnType<typeof useManualSlip>;
