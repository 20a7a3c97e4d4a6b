import type { UiDictionary } from '../../i18n';

/** Path segments of the purchases pages; none of them is ever read as a purchase id. */
export const purchasesRouteNames = {
  new: 'new',
  drafts: 'drafts',
  completed: 'completed',
  reports: 'reports',
} as const;

export const purchaseSubRoutes = Object.values(purchasesRouteNames);

export const purchasesBasePath = '/dashboard/purchases';

export const purchasesNavItems: ReadonlyArray<{
  path: string;
  labelKey: keyof UiDictionary['purchases'];
  exact: boolean;
}> = [
  { path: purchasesBasePath, labelKey: 'subAll', exact: true },
  { path: `${purchasesBasePath}/new`, labelKey: 'subNew', exact: false },
  { path: `${purchasesBasePath}/reports`, labelKey: 'subReports', exact: false },
];
