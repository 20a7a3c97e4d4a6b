/*
 * Shows the account customer on a button and opens a dialog where one is searched for, picked or
 * created. The search text filters the customers into one name-sorted array, and the highlight is
 * an index into that array, shared by the mouse, the arrow keys and Enter. When nothing matches,
 * the dialog offers the create form in place of the list. A picked row and a newly created
 * customer both end in the same step, which reports the id to the parent and closes the dialog.
 * The chosen id itself belongs to the parent; only the dialog's state is kept here.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import type { CustomerWithBalance } from '../../../../contracts/customers';
import { Ltr } from '../../../app/bidi/Ltr';
import { Dialog } from '../../../app/dialogs/Dialog';
import { DialogTitleBar } from '../../../app/dialogs/DialogTitleBar';
import { CloseIcon } from '../../../app/icons/KeyIcons';
import { useLocale } from '../../../app/locale/useLocale';
import { LoanCustomerCreateForm } from './LoanCustomerCreateForm';
import { searchCustomers } from './searchCustomers';

export interface LoanCustomerPickerProps {
  customers: readonly CustomerWithBalance[];
  customersLoading: boolean;
  /**
   * An empty string means no customer; the clear button reports exactly that through onChange.
   */
  customerId: string;
  onChange: (customerId: string) => void;
  disabled?: boolean;
  variant?: 'compact' | 'full';
  /** Each rise opens the picker. */
  launchKey?: number;
}

/** The trigger that shows the account customer and the dialog that finds or creates one. */
export function LoanCustomerPicker({
  customers,
  customersLoading,
  customerId,
  onChange,
  disabled = false,
  variant = 'compact',
  launchKey,
}: LoanCustomerPickerProps) {
  const { t, formatMoney } = useLocale();
  const r = t.register;
  const [open, setOpen] = useState(false);
  const [search, setSearch] = useState('');
  const [highlight, setHighlight] = useState(0);
  const [creating, setCreating] = useState(false);
  // React key of the create form. It rises on each close and each return to the search, so the
  // next form mounts fresh, without the old text or error.
  const [formKey, setFormKey] = useState(0);
  // The last launch key acted on. It falls back to 0 when the parent's key does, so a counter that
  // starts again is seen to rise from 1 once more.
  const [lastLaunch, setLastLaunch] = useState(0);
  const searchRef = useRef<HTMLInputElement | null>(null);
  const listRef = useRef<HTMLUListElement | null>(null);

  const matches = useMemo(() => searchCustomers(customers, search), [customers, search]);
  // Undefined when the id is empty or not in the list yet, as can happen just after a create; the
  // trigger then shows the placeholder and no clear button.
  const chosen = customers.find((customer) => customer.id === customerId);

  // Only sets state, which is why it can also run during a render for the launch key. Each opening
  // starts with an empty search and the first row highlighted.
  const openPicker = () => {
    setSearch('');
    setHighlight(0);
    setOpen(true);
  };
  const closePicker = () => {
    setOpen(false);
    setCreating(false);
    setFormKey((key) => key + 1);
  };
  // Takes the id rather than the row, because a customer just created may not be in the customers
  // array yet.
  const choose = (id: string) => {
    onChange(id);
    closePicker();
  };
  // The search field stands above the form, so it takes the focus at once, before the form goes.
  const backToSearch = () => {
    // The focus has to move while the form is still mounted: removing a focused field would drop
    // the focus to the page body, and the next keys would miss the search.
    searchRef.current?.focus();
    setCreating(false);
    setFormKey((key) => key + 1);
  };

  // A rise of the launch key opens the picker, waiting for the list when it is still loading. It
  // opens in the draw that sees the rise (the one of the press or keystroke that asked for it), so
  // its search has the focus before the next key arrives.
  if (launchKey === 0 && lastLaunch !== 0) setLastLaunch(0);
  // With lastLaunch 0 and launchKey 1 this records 1 and opens. While the picker is disabled or
  // loading nothing is recorded, so the rise stays pending and opens it once both are over.
  // Recording the key before opening is what ends the repeat: setting state during a render makes
  // React render again at once, and the condition is then false.
  if (launchKey !== undefined && launchKey > lastLaunch && !disabled && !customersLoading) {
    setLastLaunch(launchKey);
    openPicker();
  }

  useEffect(() => {
    // Keeps the highlight on a real row when the list shrinks: index 4 with 2 matches left becomes
    // 1, and an empty list gives 0.
    setHighlight((index) => (matches.length === 0 ? 0 : Math.min(index, matches.length - 1)));
    // Typing a search that finds somebody while the create form is shown brings the list back in
    // its place.
    if (matches.length > 0) setCreating(false);
  }, [matches]);

  useEffect(() => {
    // The list items stand in the order of matches, so the highlight also indexes the children.
    // The list is absent while the form or the empty message shows, and some DOM implementations
    // lack scrollIntoView, hence the optional calls.
    listRef.current?.children[highlight]?.scrollIntoView?.({ block: 'nearest' });
  }, [highlight]);

  // The name keeps its own direction and the phone reads left to right beside it.
  const triggerText = customersLoading ? (
    r.registerLoanCustomerLoading
  ) : chosen ? (
    <>
      <bdi>{chosen.name}</bdi> · <Ltr>{chosen.phone || '—'}</Ltr>
    </>
  ) : (
    r.registerLoanSelectPlaceholder
  );

  return (
    <div className={variant === 'compact' ? 'text-sm' : ''}>
      <button
        type="button"
        disabled={disabled || customersLoading}
        onClick={openPicker}
        className="flex w-full items-center justify-between gap-2 rounded-xl border border-amber-300 bg-white px-3 py-2 text-start font-semibold text-slate-800 disabled:opacity-50"
      >
        <span className="truncate">{triggerText}</span>
        <span className="shrink-0 text-xs text-amber-700">{r.registerLoanCustomerPick}</span>
      </button>
      {chosen && !customersLoading && (
        <button
          type="button"
          onClick={() => onChange('')}
          className="mt-1 text-xs font-semibold text-slate-500 underline"
        >
          {r.registerLoanCustomerClear}
        </button>
      )}
      {/* Escape with the create form shown goes back to the search; otherwise it closes the picker. */}
      <Dialog
        open={open}
        labelledBy="register-loan-customer-title"
        level={120}
        initialFocus={searchRef}
        onEscape={creating ? backToSearch : closePicker}
        onBackdropPress={closePicker}
        panelProps={{ 'data-barcode-scan-ignore': '' }}
        panelClassName="flex max-h-[85vh] w-full max-w-lg flex-col rounded-3xl bg-white p-5 shadow-2xl"
      >
        <DialogTitleBar
          titleId="register-loan-customer-title"
          title={r.registerLoanCustomerModalTitle}
          onClose={closePicker}
          className="flex items-center justify-between"
          titleClassName="text-lg font-bold"
          closeClassName="rounded-lg p-1.5 text-slate-500 hover:bg-slate-100"
          closeMark={<CloseIcon />}
        />
        <input
          ref={searchRef}
          type="search"
          dir="auto"
          autoComplete="off"
          value={search}
          placeholder={r.registerLoanCustomerSearchPlaceholder}
          aria-label={r.registerLoanCustomerSearchPlaceholder}
          onChange={(event) => setSearch(event.target.value)}
          onKeyDown={(event) => {
            // The search field stays visible above the create form, but the list is hidden then,
            // so its keys must not move the highlight or choose a row.
            if (creating) return;
            if (event.key === 'ArrowDown') {
              // Stops the arrow key from also moving the caret within the search text.
              event.preventDefault();
              // The inner maximum matters for an empty list: 0 - 1 would otherwise put the
              // highlight at -1.
              setHighlight((index) => Math.min(index + 1, Math.max(0, matches.length - 1)));
            } else if (event.key === 'ArrowUp') {
              event.preventDefault();
              setHighlight((index) => Math.max(0, index - 1));
            } else if (event.key === 'Enter') {
              event.preventDefault();
              // Undefined when nothing matches, so Enter does nothing then.
              const row = matches[highlight];
              if (row) choose(row.id);
            }
          }}
          className="mt-3 w-full rounded-xl border border-slate-300 px-3 py-2 outline-none focus:border-brand-500"
        />
        {creating ? (
          <LoanCustomerCreateForm key={formKey} onCreated={(id) => choose(id)} onBack={backToSearch} />
        ) : matches.length > 0 ? (
          <ul ref={listRef} className="mt-3 min-h-0 flex-1 overflow-y-auto">
            {matches.map((customer, index) => (
              <li key={customer.id}>
                <button
                  type="button"
                  aria-current={customer.id === customerId ? true : undefined}
                  onMouseEnter={() => setHighlight(index)}
                  onClick={() => choose(customer.id)}
                  className={`flex w-full items-center justify-between gap-3 rounded-xl px-3 py-2 text-start ${
                    customer.id === customerId ? 'bg-amber-50' : ''
                  } ${index === highlight ? 'ring-2 ring-brand-500 ring-inset' : ''}`}
                >
                  <span className="min-w-0">
                    <span className="block truncate font-semibold">{customer.name}</span>
                    <Ltr className="block text-xs text-slate-500">{customer.phone || '—'}</Ltr>
                  </span>
                  <span className="shrink-0 text-sm font-bold" dir="ltr">
                    {formatMoney(customer.balanceCents)}
                  </span>
                </button>
              </li>
            ))}
          </ul>
        ) : (
          <div className="mt-4 text-center text-sm text-slate-500">
            <p>
              {customers.length === 0 ? r.registerLoanCustomerNoCustomers : r.registerLoanCustomerNoMatches}
            </p>
            <button
              type="button"
              disabled={customersLoading}
              onClick={() => setCreating(true)}
              className="mt-3 rounded-xl bg-amber-500 px-4 py-2 font-semibold text-white disabled:opacity-50"
            >
              {r.registerLoanAddCustomerButton}
            </button>
          </div>
        )}
      </Dialog>
    </div>
  );
}
