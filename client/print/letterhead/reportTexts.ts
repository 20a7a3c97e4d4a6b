/*
 * Holds the fixed texts of printed A4 pages in English, Arabic and Kurdish and picks a table by
 * locale. One set serves the items report and the page footers, the other serves single documents.
 * The sets share some key names with different wording, so a caller has to take the right one. The
 * system tagline is such a case: pdfFooter prints the report wording unless it is given another.
 */
import type { PdfLocale } from '../kit/types';

/**
 * Held once because the three language tables print the same value.
 */
const companyWebsite = 'orvel.tech';

/**
 * In the Arabic and Kurdish tables, pageOf must hold {current} first and end with {total}, or
 * pdfPageOfTotal prints the pattern unfilled. The super-title stays in English in all three,
 * matching superTitleBox, which sets it in Roboto alone.
 */
const inventoryTexts = {
  en: {
    superTitle: 'INVENTORY MANAGEMENT REPORT',
    subtitle: 'Complete Inventory Overview & Stock Information',
    totalItems: 'Total Items',
    totalItemsUnit: 'Items',
    totalQuantity: 'Total Quantity',
    totalQuantityUnit: 'Units',
    inventoryValue: 'Inventory Value',
    inventoryValueUnit: '',
    lowStock: 'Low Stock Items',
    lowStockUnit: 'Require Attention',
    pageOf: 'Page {current} of {total}',
    systemName: 'Tarvo One',
    systemTagline: 'Sales & Inventory System',
    companyName: 'Orvel Technology',
    companyWebsite,
  },
  ar: {
    superTitle: 'INVENTORY MANAGEMENT REPORT',
    subtitle: 'نظرة شاملة على المخزون ومعلومات الأصناف',
    totalItems: 'إجمالي الأصناف',
    totalItemsUnit: 'صنف',
    totalQuantity: 'إجمالي الكمية',
    totalQuantityUnit: 'وحدة',
    inventoryValue: 'قيمة المخزون',
    inventoryValueUnit: '',
    lowStock: 'أصناف منخفضة',
    lowStockUnit: 'تحتاج متابعة',
    pageOf: 'صفحة {current} من {total}',
    systemName: 'Tarvo One',
    systemTagline: 'نظام المبيعات والمخزون',
    companyName: 'Orvel Technology',
    companyWebsite,
  },
  ckb: {
    superTitle: 'INVENTORY MANAGEMENT REPORT',
    subtitle: 'پوختەی تەواوی کۆگا و زانیاری کاڵاکان',
    totalItems: 'کۆی کاڵاکان',
    totalItemsUnit: 'کاڵا',
    totalQuantity: 'کۆی بڕ',
    totalQuantityUnit: 'یەکە',
    inventoryValue: 'نرخی کۆگا',
    inventoryValueUnit: '',
    lowStock: 'کاڵای کەم',
    lowStockUnit: 'پێویستی چاودێری',
    pageOf: 'لاپەڕە {current} لە {total}',
    systemName: 'Tarvo One',
    systemTagline: 'سیستەمی فرۆشتن و کۆگا',
    companyName: 'Orvel Technology',
    companyWebsite,
  },
};

/**
 * Taken from the English table, so a key added there but not to the other two makes
 * inventoryReportTexts fail to compile.
 */
export type InventoryReportTexts = (typeof inventoryTexts)['en'];

/** Texts of the items report and of every page footer; unknown locales get the English table. */
export function inventoryReportTexts(locale: PdfLocale | string): InventoryReportTexts {
  // The comparison also narrows a plain string to a key of the table, so the lookup cannot yield
  // undefined.
  return locale === 'ar' || locale === 'ckb' ? inventoryTexts[locale] : inventoryTexts.en;
}

/**
 * Picks out just the two lines that stand above and below the report title.
 */
export function inventoryReportTitles(locale: PdfLocale | string): { superTitle: string; subtitle: string } {
  const { superTitle, subtitle } = inventoryReportTexts(locale);
  return { superTitle, subtitle };
}

/**
 * Key names overlap with the report set but the words differ: totalItems is "Items" here and
 * "Total Items" there.
 */
const documentTexts = {
  en: {
    totalItems: 'Items',
    totalQuantity: 'Total qty',
    notesTitle: 'Notes',
    warrantyTitle: 'Warranty & returns',
    paymentType: 'Payment',
    emptyNote: '—',
    systemTagline: 'Sales management system',
  },
  ar: {
    totalItems: 'عدد الأصناف',
    totalQuantity: 'إجمالي الكمية',
    notesTitle: 'الملاحظات',
    warrantyTitle: 'ضمان واسترجاع',
    paymentType: 'نوع الدفع',
    emptyNote: '—',
    systemTagline: 'نظام إدارة المبيعات',
  },
  ckb: {
    totalItems: 'ژمارەی کاڵا',
    totalQuantity: 'کۆی بڕ',
    notesTitle: 'تێبینی',
    warrantyTitle: 'گەرەنتی و گەڕاندنەوە',
    paymentType: 'جۆری پارەدان',
    emptyNote: '—',
    systemTagline: 'سیستەمی بەڕێوەبردنی فرۆشتن',
  },
};

/**
 * The English table sets the required keys here too; the return in a4DocumentTexts checks the
 * other languages against it.
 */
export type A4DocumentTexts = (typeof documentTexts)['en'];

/** Labels of single documents (sale invoice, purchase receipt); unknown locales get the English table. */
export function a4DocumentTexts(locale: PdfLocale | string): A4DocumentTexts {
  return locale === 'ar' || locale === 'ckb' ? documentTexts[locale] : documentTexts.en;
}

/** The footer tagline of single documents; reports keep the footer's own. */
export function a4SystemTagline(locale: PdfLocale | string): string {
  // The result is meant for the systemTagline option of pdfFooter, where it takes the place of the
  // report wording.
  return a4DocumentTexts(locale).systemTagline;
}
