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

/** The sub-navigation of the finance section, in its order, with the dictionary keys of its labels. */
export const financeNavItems = [
  { path: financeRouteNames.reports, labelKey: 'subReports' },
  { path: financeRouteNames.allSales, labelKey: 'subAllSales' },
  { path: financeRouteNames.expenses, labelKey: 'subExpenses' },
  { path: financeRouteNames.cashDrawer, labelKey: 'subCashDrawer' },
  { path: financeRouteNames.loans, labelKey: 'subLoans' },
  { path: financeRouteNames.profit, labelKey: 'subProfit' },
] as const;

/** Base path of the finance section. */
export const financeBasePath = '/dashboard/finance';
