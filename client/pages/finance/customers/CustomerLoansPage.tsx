/*
 * Runs the customer accounts page and owns its state: search text, selected customer, both forms,
 * and the progress and errors of slip printing. The list read is filtered and passed to the list,
 * while the selected id drives a second read that feeds the detail section. Creating an account or
 * recording a movement checks the input first, then sends it, and the success callbacks reset the
 * forms and show a toast. A saved movement is kept as the last result, from which its slip can be
 * printed at once or later.
 */
import { useEffect, useMemo, useState } from 'react';
import { parseExactMoneyToCents } from '../../../app/input/exactMoney';
import { useLocale } from '../../../app/locale/useLocale';
import { useCustomer, useCustomers } from '../../../app/sales/salesQueries';
import { printAccountSlip } from '../../../print/slips/accountSlip';
import { thermalPrinterReady } from '../../../print/thermal/thermalPrint';
import { failureText, PageBand, primaryButtonClass, TimedToast, useTimedToast } from '../shared/FinanceUi';
import {
  type CustomerMovementResult,
  usePostCustomer,
  usePostCustomerMovement,
} from '../shared/financeQueries';
import { PersonIcon } from '../shared/icons';
import { useSaleDetail } from '../shared/saleDetail';
import { AddCustomerDialog, type NewCustomerFields } from './AddCustomerDialog';
import { CustomerDetailSection } from './CustomerDetailSection';
import { CustomerList } from './CustomerList';
import { customerWriteErrorText, displayCustomers, filterCustomers } from './customerRules';
import { balanceSlip, movementSlip, type SlipContext } from './customerSlips';

const blankFields: NewCustomerFields = { name: '', phone: '', notes: '' };
/**
 * Optional text is sent as null when nothing is left after trimming: three spaces become null, '
 * regular ' becomes 'regular'.
 */
const blankToNull = (text: string) => text.trim() || null;

/** Customer accounts: the list with search, new accounts, and one account's movements and slips. */
export function CustomerLoansPage() {
  const { t, locale, formatMoney } = useLocale();
  const f = t.finance;
  const list = useCustomers();
  const [search, setSearch] = useState('');
  const [selectedId, setSelectedId] = useState<string | null>(null);
  const account = useCustomer(selectedId);
  const [fields, setFields] = useState(blankFields);
  const [createError, setCreateError] = useState<string | null>(null);
  const [addOpen, setAddOpen] = useState(false);
  const [kind, setKind] = useState<'charge' | 'payment'>('charge');
  const [amount, setAmount] = useState('');
  const [description, setDescription] = useState('');
  const [movementError, setMovementError] = useState<string | null>(null);
  const [printAfterSave, setPrintAfterSave] = useState(false);
  // The answer to the latest movement write, holding both the movement and the customer. It
  // decides what the movement slip button prints, and `select` drops it when another customer is
  // chosen.
  const [lastResult, setLastResult] = useState<CustomerMovementResult | null>(null);
  const [movementSlipBusy, setMovementSlipBusy] = useState(false);
  const [movementSlipError, setMovementSlipError] = useState<string | null>(null);
  const [balanceSlipBusy, setBalanceSlipBusy] = useState(false);
  const [balanceSlipError, setBalanceSlipError] = useState<string | null>(null);
  const [printerReady, setPrinterReady] = useState(false);
  const toast = useTimedToast<'created' | 'movement'>(3800);
  const sale = useSaleDetail();
  const create = usePostCustomer();
  const record = usePostCustomerMovement();

  useEffect(() => {
    // The printer check may answer after the page has closed; `live` then keeps the late answer
    // from setting state.
    let live = true;
    thermalPrinterReady().then((ready) => live && setPrinterReady(ready));
    return () => {
      live = false;
    };
  }, []);

  const customers = list.data?.customers;
  // Missing data counts as an empty list, so the search box can be used before the list has
  // arrived.
  const filtered = useMemo(() => filterCustomers(customers ?? [], search), [customers, search]);
  // This can be longer than `filtered`: with no match and one listed customer selected it holds 1
  // row. The list therefore gets `filtered.length` separately as its match count.
  const shownList = displayCustomers(customers ?? [], filtered, selectedId);
  // The account read comes first; while it has no customer, the row from the list stands in so the
  // detail section can already show something. Null when neither has one.
  const shown = account.data?.customer ?? customers?.find((c) => c.id === selectedId) ?? null;
  const slipContext: SlipContext = { appLocale: locale, t, formatMoney: (cents) => formatMoney(cents) };

  const select = (id: string) => {
    // Choosing the customer who is already open keeps the last result and the balance slip error;
    // the movement error is cleared in both cases.
    if (id !== selectedId) {
      setBalanceSlipError(null);
      setLastResult(null);
    }
    setSelectedId(id);
    setMovementError(null);
  };

  const submitCreate = () => {
    setCreateError(null);
    const name = fields.name.trim();
    // A name made of spaces alone stops here, before anything is sent, and the dialog stays open
    // with the error.
    if (!name) {
      setCreateError(f.customerLoansErrName);
      return;
    }
    create.mutate(
      { name, phone: blankToNull(fields.phone), notes: blankToNull(fields.notes) },
      {
        onSuccess: ({ customer }) => {
          setFields(blankFields);
          setCreateError(null);
          // The new customer becomes the selected one, and the search is cleared so that the full
          // list returns instead of the matches for the old text.
          select(customer.id);
          setSearch('');
          setAddOpen(false);
          toast.show('created');
        },
        // Neither the fields nor `addOpen` are touched on failure, so the user can correct the
        // entry and submit again.
        onError: (error) => setCreateError(customerWriteErrorText('create', failureText(error), f)),
      },
    );
  };

  // Shared by the automatic print after saving and the manual print, so both build the slip from
  // the same saved result.
  const printMovement = async (result: CustomerMovementResult) =>
    printAccountSlip((settings) => movementSlip(result, slipContext, settings));

  const submitMovement = () => {
    if (!selectedId) return;
    setMovementError(null);
    const amountCents = parseExactMoneyToCents(amount);
    // Null means the text could not be read as an amount. Zero and negative amounts are refused
    // too: the direction is carried by `kind`, so the amount itself is sent as a positive number.
    if (amountCents === null || amountCents <= 0) {
      setMovementError(f.customerLoansErrAmount);
      return;
    }
    const customerId = selectedId;
    record.mutate(
      { customerId, body: { kind, amountCents, description: blankToNull(description) } },
      {
        onSuccess: async (result) => {
          // The form is cleared and the result stored before any printing starts. A failed print
          // therefore leaves the movement saved and only sets the slip error.
          setAmount('');
          setDescription('');
          setMovementError(null);
          toast.show('movement');
          setLastResult(result);
          setMovementSlipError(null);
          // Both values belong to the render in which the form was submitted. Changing the print
          // option while the write is running does not affect this movement.
          if (!printAfterSave || !printerReady) return;
          setMovementSlipBusy(true);
          if (!(await printMovement(result))) setMovementSlipError(f.customerLoansPrintReceiptFailed);
          setMovementSlipBusy(false);
        },
        onError: (error) => setMovementError(customerWriteErrorText('movement', failureText(error), f)),
      },
    );
  };

  const printMovementSlipManual = async () => {
    if (!shown) return;
    setMovementSlipError(null);
    setMovementSlipBusy(true);
    // The last result is used only if it belongs to the customer on screen. With no such result
    // the same button prints a balance slip instead.
    const ok =
      lastResult && lastResult.customer.id === shown.id
        ? await printMovement(lastResult)
        : await printAccountSlip((settings) => balanceSlip(shown, slipContext, settings));
    if (!ok) setMovementSlipError(f.customerLoansPrintReceiptFailed);
    setMovementSlipBusy(false);
  };

  // Keeps its own busy and error state, apart from that of the movement slip, so each button
  // reports its own outcome.
  const printBalanceSlipNow = async () => {
    if (!shown) return;
    setBalanceSlipError(null);
    setBalanceSlipBusy(true);
    if (!(await printAccountSlip((settings) => balanceSlip(shown, slipContext, settings)))) {
      setBalanceSlipError(f.customerLoansPrintReceiptFailed);
    }
    setBalanceSlipBusy(false);
  };

  const toastText =
    toast.kind === 'created'
      ? f.customerLoansCreatedToast
      : toast.kind === 'movement'
        ? f.customerLoansMovementSavedToast
        : null;

  return (
    <div>
      <TimedToast text={toastText?.toLowerCase() ?? null} />
      <PageBand icon={<PersonIcon />} title={f.customerLoansStepCustomers} lede={f.loanTypeCustomerLede} />
      <div className="mb-4 flex flex-wrap items-center gap-3">
        <label className="flex-1">
          <span className="sr-only">{f.customerLoansSearchPlaceholder}</span>
          <input
            type="search"
            value={search}
            onChange={(event) => setSearch(event.target.value)}
            placeholder={f.customerLoansSearchPlaceholder}
            autoComplete="off"
            data-human-input=""
            className="w-full rounded-xl border border-slate-300 bg-white px-3 py-2 text-sm"
          />
        </label>
        <button
          type="button"
          className={primaryButtonClass}
          onClick={() => {
            setCreateError(null);
            setAddOpen(true);
          }}
        >
          {f.loansToolbarAddCustomer}
        </button>
      </div>
      <div className="grid gap-6 lg:grid-cols-3">
        <CustomerList
          customers={customers}
          shown={shownList}
          matchCount={filtered.length}
          pending={list.isPending}
          failed={list.isError}
          selectedId={selectedId}
          onSelect={select}
          onRetry={() => list.refetch()}
        />
        <CustomerDetailSection
          customer={selectedId ? shown : null}
          movements={account.data?.movements}
          movementsPending={account.isPending && Boolean(selectedId)}
          accountFetching={account.isFetching}
          kind={kind}
          onKind={(next) => {
            // The amount and description survive a switch between charge and payment; only the
            // error of the earlier attempt goes.
            setKind(next);
            setMovementError(null);
          }}
          amount={amount}
          onAmount={setAmount}
          description={description}
          onDescription={setDescription}
          movementError={movementError}
          movementPending={record.isPending}
          onSubmitMovement={submitMovement}
          printerReady={printerReady}
          printAfterSave={printAfterSave}
          onPrintAfterSave={setPrintAfterSave}
          movementSlipBusy={movementSlipBusy}
          movementSlipError={movementSlipError}
          onPrintMovementSlip={printMovementSlipManual}
          balanceSlipBusy={balanceSlipBusy}
          balanceSlipError={balanceSlipError}
          onPrintBalanceSlip={printBalanceSlipNow}
          lastResult={lastResult}
          onDismissLast={() => setLastResult(null)}
          onOpenSale={sale.openSale}
        />
      </div>
      {sale.dialog}
      {addOpen && (
        <AddCustomerDialog
          fields={fields}
          onChange={(patch) => setFields((current) => ({ ...current, ...patch }))}
          error={createError}
          pending={create.isPending}
          onSubmit={submitCreate}
          onClose={() => {
            // Typed fields live in the page, not in the dialog, so they are still there when it is
            // opened again; only the error is cleared.
            setAddOpen(false);
            setCreateError(null);
          }}
        />
      )}
    </div>
  );
}
