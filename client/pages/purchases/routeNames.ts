/** Path segments of the purchases pages. */
export const purchasesRouteNames = {
  new: 'new',
  drafts: 'drafts',
  completed: 'completed',
  reports: 'reports',
} as const;
