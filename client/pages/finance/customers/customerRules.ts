import type { CustomerWithBalance } from '../../../../contracts';
import { latinDigits } from '../../../../shared/digits';
import { failureTextFor } from '../../../app/api/failureText';
import type { UiDictionary } from '../../../i18n';

/** The customers whose name, or phone ignoring white space, holds the search text; order kept. */
export function filterCustomers<T extends Pick<CustomerWithBalance, 'name' | 'phone'>>(
  customers: readonly T[],
  search: string,
): T[] {
  const needle = search.trim().toLowerCase();
  if (needle === '') return [...customers];
  // Phone numbers are compared with Latin digits, however they were typed or saved.
  const compactNeedle = latinDigits(needle.replace(/\s+/g, ''));
  return customers.filter(
    (customer) =>
      customer.name.toLowerCase().includes(needle) ||
      (customer.phone !== null &&
        customer.phone !== undefined &&
        latinDigits(customer.phone.replace(/\s+/g, '').toLowerCase()).includes(compactNeedle)),
  );
}

/** The list as shown: a selected customer that the search leaves out still stands first. */
export function displayCustomers<T extends { id: string }>(
  all: readonly T[],
  filtered: readonly T[],
  selectedId: string | null,
): T[] {
  if (!selectedId || filtered.some((c) => c.id === selectedId)) return [...filtered];
  const selected = all.find((c) => c.id === selectedId);
  return selected ? [selected, ...filtered] : [...filtered];
}

type Finance = UiDictionary['finance'];

/** The label of a customer movement kind; an unknown kind shows as it is. */
export function customerMovementKindLabel(kind: string, f: Finance): string {
  if (kind === 'charge') return f.customerLoansMovementCharge;
  if (kind === 'payment') return f.customerLoansMovementPayment;
  if (kind === 'adjustment') return f.customerLoansMovementAdjustment;
  return kind;
}

/** Badge colours by kind: amber charge, green payment, indigo adjustment, grey otherwise. */
export function kindBadgeClass(kind: string): string {
  if (kind === 'charge') return 'bg-amber-100 text-amber-800';
  if (kind === 'payment') return 'bg-emerald-100 text-emerald-800';
  if (kind === 'adjustment') return 'bg-indigo-100 text-indigo-800';
  return 'bg-slate-100 text-slate-700';
}

/** The text of a failed create or movement write. */
export function customerWriteErrorText(
  write: 'create' | 'movement',
  failure: unknown,
  t: UiDictionary,
): string {
  const f = t.finance;
  return failureTextFor(failure, t, (message) => {
    if (write === 'create')
      return message.includes('name') ? f.customerLoansErrName : f.customerLoansErrNetwork;
    return message.includes('VALIDATION') ? f.customerLoansErrAmount : f.customerLoansErrNetwork;
  });
}
