import type { CustomerWithBalance } from '../../../../contracts/customers';
import { latinDigits } from '../../../../shared/digits';
import { sortedByName } from '../menu/menuFilters';

// Phone digits in Latin, whichever digits the phone was typed or saved with.
const digitsOf = (text: string) => latinDigits(text).replace(/[^0-9]/g, '');

/** Customers matching a name or phone text (phone digits compared without spaces or dashes), by name. */
export function searchCustomers<T extends Pick<CustomerWithBalance, 'name' | 'phone'>>(
  customers: readonly T[],
  query: string,
): T[] {
  const text = query.trim().toLowerCase();
  const digits = digitsOf(text);
  const matches = customers.filter((customer) => {
    if (text === '') return true;
    if ((customer.name ?? '').toLowerCase().includes(text)) return true;
    const phone = customer.phone?.trim() ?? '';
    if (phone === '') return false;
    if (phone.toLowerCase().includes(text)) return true;
    return digits !== '' && digitsOf(phone).includes(digits);
  });
  return sortedByName(matches);
}
