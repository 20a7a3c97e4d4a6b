export interface LoansTotals {
  customersOweUs: { count: number; cents: number };
  weOweCustomers: { count: number; cents: number };
  suppliersOweUs: { count: number; cents: number };
  weOweSuppliers: { count: number; cents: number };
  openCustomers: number;
  openSuppliers: number;
  customers: number;
  suppliers: number;
}

type Balanced = { balanceCents: number };

function sideTotals(rows: readonly Balanced[], keep: (cents: number) => boolean) {
  const kept = rows.filter((row) => keep(row.balanceCents));
  return { count: kept.length, cents: kept.reduce((sum, row) => sum + Math.abs(row.balanceCents), 0) };
}

/**
 * The four open totals in both directions. A customer's positive balance is owed to the shop;
 * a supplier's positive balance is owed by the shop, so the signs read the other way round.
 */
export function loansTotals(customers: readonly Balanced[], suppliers: readonly Balanced[]): LoansTotals {
  return {
    customersOweUs: sideTotals(customers, (cents) => cents > 0),
    weOweCustomers: sideTotals(customers, (cents) => cents < 0),
    suppliersOweUs: sideTotals(suppliers, (cents) => cents < 0),
    weOweSuppliers: sideTotals(suppliers, (cents) => cents > 0),
    openCustomers: customers.filter((row) => row.balanceCents !== 0).length,
    openSuppliers: suppliers.filter((row) => row.balanceCents !== 0).length,
    customers: customers.length,
    suppliers: suppliers.length,
  };
}
