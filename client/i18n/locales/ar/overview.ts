/*
 * Holds the Arabic text of the dashboard's start page: its heading, shortcuts, recent sales, sales
 * chart and the figures for today.
 */
import type { UiDictionary } from '../../dictionary';

/**
 * The {count} and {pct} tokens stand where a number goes and are spelled as in the English and
 * Kurdish texts, so keep them untranslated. The percent sign belongs to the text: a pct of 12
 * reads as 12%.
 */
export const overview: UiDictionary['overview'] = {
  // Header and quick actions
  title: 'نظرة عامة',
  lede: 'اليوم — صافي الإيرادات وكلفة البضاعة المباعة بعد المرتجعات، مع اختصارات ونظرة سريعة على قائمة منتجاتك.',
  sectionQuickActions: 'إجراءات سريعة',
  actionOpenRegister: 'فتح الكاشير',
  actionQuickAddProduct: 'إضافة منتج سريعة',
  actionOpenReports: 'التقارير',

  // Recent sales
  sectionRecentSales: 'آخر المبيعات (اليوم)',
  viewAllInReports: 'عرض الكل في التقارير',
  emptyRecentSales: 'لا توجد مبيعات بعد',

  // Shared loading text
  loading: 'جارٍ التحميل…',

  // Sales chart
  chartTitle: 'المبيعات',
  chartDaily: 'يومي',
  chartWeekly: 'أسبوعي',
  chartMonthly: 'شهري',
  chartYearly: 'سنوي',
  emptyChart: 'لا توجد بيانات لهذه الفترة',

  // KPI cards
  kpiSectionTitle: 'مؤشرات اليوم',
  kpiRevenueTitle: 'الإيرادات (اليوم)',
  kpiRevenueSubtitle: 'إيرادات اليوم',
  kpiSaleCountTitle: 'عدد المبيعات (اليوم)',
  kpiSaleCountSubtitle: 'عدد عمليات البيع',
  kpiSaleOperations: '{count} عملية',
  kpiProfitTitle: 'ربح اليوم',
  kpiLossTitle: 'خسارة اليوم',
  kpiMarginLabel: 'هامش الربح: {pct}%',
  kpiDiscountsTitle: 'الخصومات (اليوم)',
  kpiDiscountsTotal: 'الإجمالي',
  kpiCogsTitle: 'كلفة المبيعات (اليوم)',
  kpiCogsSubtitle: 'كلفة البضاعة المباعة',
};
