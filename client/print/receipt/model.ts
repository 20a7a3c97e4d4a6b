import type { LocaleCode, UiDictionary } from '../../i18n';

export type TextDirection = 'rtl' | 'ltr';
export type ReceiptPrintSize = 'compact' | 'normal' | 'large';
export type FooterAlignment = 'left' | 'center' | 'right';

export interface ReceiptLabelValue {
  label: string;
  value: string;
}

export interface ReceiptSummaryRow {
  label: string;
  valueStr: string;
}

export interface ReceiptLine {
  productName: string;
  qty: number;
  unitPriceStr: string;
  lineTotalStr: string;
}

/** Everything a thermal receipt shows, already formatted; the planner and drawer read only this. */
export interface ReceiptModel {
  appLocale: LocaleCode;
  textDirection: TextDirection;
  storeName: string;
  storeSubtitle?: string;
  storeAddress?: string;
  storePhone?: string;
  storeTaxNumber?: string;
  /**
   * One centred line under the store block, such as a manual slip's reference and date. Sale
   * receipts leave it out, and their bitmaps are then exactly as without it.
   */
  whenLine?: string;
  receiptInfoRows?: ReceiptLabelValue[];
  subjectAboveTable?: string;
  tableHeaders: { product: string; qty: string; unitPrice: string; lineTotal: string };
  lines: ReceiptLine[];
  preTotalSummary?: ReceiptSummaryRow[];
  totalCaption: string;
  totalStr: string;
  postTotalSummary?: ReceiptSummaryRow[];
  footerExtra?: string;
  footerAlignment?: FooterAlignment;
  thankYou: string;
  receiptPrintSize?: ReceiptPrintSize | string;
  showStoreInfo?: boolean;
  showFooter?: boolean;
  showBarcode?: boolean;
  visualStyle?: 'default' | 'blackTable' | string;
  receiptNumber?: string;
  receiptBarcodeLabel: string;
}

/** What a caller of the sale-receipt entry points passes in from the locale context. */
export interface ReceiptPrintContext {
  appLocale: LocaleCode;
  t: UiDictionary;
  /** Receipt money; integer cents by default. */
  formatReceiptMoney: (amount: number) => string;
}

/** The dictionary texts `baseSaleReceiptModel` prints. */
export interface SaleReceiptLabels {
  appLocale: LocaleCode;
  brandTitle: string;
  totalCaption: string;
  thankYou: string;
  textDirection: TextDirection;
  receiptColProduct: string;
  receiptColQty: string;
  receiptColPrice: string;
  receiptColLineTotal: string;
  receiptSubtotal: string;
  receiptSessionDiscount: string;
  receiptSessionMarkup: string;
  receiptNumberLabel: string;
  receiptDateLabel: string;
  receiptTimeLabel: string;
  receiptCashierLabel: string;
  receiptCustomerLabel: string;
  receiptPaymentLabel: string;
  receiptCurrencyLabel: string;
  receiptBarcodeLabel: string;
  receiptPaidCash: string;
  receiptOnAccount: string;
}
