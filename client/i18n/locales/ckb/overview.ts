/*
 * Holds the Kurdish text of the dashboard's start page, from the shortcuts and recent sales down
 * to the chart periods and the figures for today.
 */
import type { UiDictionary } from '../../dictionary';

/**
 * Keep {count} and {pct} exactly as written, since the other languages use the same tokens for the
 * numbers. Profit and loss have separate titles, so the wording can follow the sign of the result
 * without a minus in the heading.
 */
export const overview: UiDictionary['overview'] = {
  // Header and quick actions
  title: 'تێڕوانینی گشتی',
  lede: 'ئەمڕۆ — داهاتی پوخت و تێچووی کاڵای فرۆشراو دوای گەڕاندنەوەکان، لەگەڵ کورتەڕێکان و سەیرێکی خێرای لیستی کاڵاکانت.',
  sectionQuickActions: 'کردارە خێراکان',
  actionOpenRegister: 'کردنەوەی کاشێر',
  actionQuickAddProduct: 'زیادکردنی خێرای کاڵا',
  actionOpenReports: 'ڕاپۆرتەکان',

  // Recent sales
  sectionRecentSales: 'دوایین فرۆشتنەکان (ئەمڕۆ)',
  viewAllInReports: 'بینینی هەمووی لە ڕاپۆرتەکان',
  emptyRecentSales: 'هێشتا هیچ فرۆشتنێک نییە',

  // Shared loading text
  loading: 'بارکردن…',

  // Sales chart
  chartTitle: 'فرۆشتن',
  chartDaily: 'ڕۆژانە',
  chartWeekly: 'هەفتانە',
  chartMonthly: 'مانگانە',
  chartYearly: 'ساڵانە',
  emptyChart: 'هیچ داتایەک بۆ ئەم ماوەیە نییە',

  // KPI cards
  kpiSectionTitle: 'پێوەرەکانی ئەمڕۆ',
  kpiRevenueTitle: 'داهات (ئەمڕۆ)',
  kpiRevenueSubtitle: 'داهاتی ئەمڕۆ',
  kpiSaleCountTitle: 'ژمارەی فرۆشتن (ئەمڕۆ)',
  kpiSaleCountSubtitle: 'ژمارەی فرۆشتنەکان',
  kpiSaleOperations: '{count} مامەڵە',
  kpiProfitTitle: 'قازانجی ئەمڕۆ',
  kpiLossTitle: 'زیانی ئەمڕۆ',
  kpiMarginLabel: 'ڕێژەی قازانج: {pct}%',
  kpiDiscountsTitle: 'داشکاندنەکان (ئەمڕۆ)',
  kpiDiscountsTotal: 'کۆی گشتی',
  kpiCogsTitle: 'تێچووی فرۆشتن (ئەمڕۆ)',
  kpiCogsSubtitle: 'تێچووی کاڵای فرۆشراو',
};
