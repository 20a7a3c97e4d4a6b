/**
 * Holds the English text of the dashboard's start page: shortcuts, recent sales, the sales chart
 * and the figures for today. The {count} and {pct} tokens mark where numbers go, so a count of 3
 * reads as "3 transactions". Renaming a token here means renaming it in the Arabic and Kurdish
 * texts as well.
 */
export const overview = {
  // Header and quick actions
  title: 'Overview',
  lede: 'Today — net revenue and COGS after refunds, shortcuts, and a quick look at your catalog.',
  sectionQuickActions: 'Quick actions',
  actionOpenRegister: 'Open register',
  actionQuickAddProduct: 'Quick add product',
  actionOpenReports: 'Reports',

  // Recent sales
  sectionRecentSales: 'Recent sales (today)',
  viewAllInReports: 'View all in Reports',
  emptyRecentSales: 'No sales yet',

  // Shared loading text
  loading: 'Loading…',

  // Sales chart
  chartTitle: 'Sales',
  chartDaily: 'Daily',
  chartWeekly: 'Weekly',
  chartMonthly: 'Monthly',
  chartYearly: 'Yearly',
  emptyChart: 'No data for this period',

  // KPI cards
  kpiSectionTitle: 'Today’s KPIs',
  kpiRevenueTitle: 'Revenue (today)',
  kpiRevenueSubtitle: 'Today’s revenue',
  kpiSaleCountTitle: 'Sales count (today)',
  kpiSaleCountSubtitle: 'Number of sales',
  kpiSaleOperations: '{count} transactions',
  kpiProfitTitle: 'Today’s profit',
  kpiLossTitle: 'Today’s loss',
  kpiMarginLabel: 'Margin: {pct}%',
  kpiDiscountsTitle: 'Discounts (today)',
  kpiDiscountsTotal: 'Total',
  kpiCogsTitle: 'Cost of sales (today)',
  kpiCogsSubtitle: 'Cost of sales',
};
