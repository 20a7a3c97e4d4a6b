import type { SupplierWithBalance } from '../../../contracts';
import { latinDigits } from '../../../shared/digits';

export interface SupplierListView {
  suppliers: SupplierWithBalance[];
  filteredSuppliers: SupplierWithBalance[];
  displaySuppliers: SupplierWithBalance[];
  selectedRow: SupplierWithBalance | null;
}

// Supplier numbers are compared without spaces and with Latin digits, however they were typed.
const noSpaces = (text: string) => latinDigits(text.replace(/\s+/g, '').toLowerCase());

/**
 * The rows a view lists, those the search keeps, and what is shown: a selected supplier that
 * the search hides stays on top, so the row being worked on never disappears.
 */
export function filterSuppliers(
  rows: readonly SupplierWithBalance[],
  {
    supplierOwesUsMode,
    searchQuery,
    selectedId,
  }: { supplierOwesUsMode: boolean; searchQuery: string; selectedId: string | null },
): SupplierListView {
  const suppliers = supplierOwesUsMode ? rows.filter((row) => row.balanceCents < 0) : [...rows];
  const query = searchQuery.trim().toLowerCase();
  const compactQuery = noSpaces(query);
  const filteredSuppliers =
    query === ''
      ? suppliers
      : suppliers.filter((row) => {
          if (row.name.toLowerCase().includes(query)) return true;
          const number = noSpaces(row.supplierNumber ?? '');
          return number !== '' && number.includes(compactQuery);
        });
  const selectedRow = suppliers.find((row) => row.id === selectedId) ?? null;
  const displaySuppliers =
    selectedRow && !filteredSuppliers.includes(selectedRow)
      ? [selectedRow, ...filteredSuppliers]
      : filteredSuppliers;
  return { suppliers, filteredSuppliers, displaySuppliers, selectedRow };
}
