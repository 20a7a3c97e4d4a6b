/** Path segments of the finance pages. */
export const financeRouteNames = {
  reports: 'reports',
  allSales: 'all-sales',
  expenses: 'expenses',
  cashDrawer: 'cash-drawer',
  loans: 'loans',
  profit: 'profit',
} as const;

/** Path segments of the loans tabs. */
export const loansRouteNames = {
  customers: 'customers',
  supplierOwesUs: 'supplier-owes-us',
  weOweSuppliers: 'we-owe-suppliers',
} as const;
