/** The thermal printer's saved settings, keys in the file's order. */
export interface ThermalSettings {
  /**
   * Optional keys keep "not saved" apart from a chosen value, so a reader must supply its own
   * default when one is absent.
   */
  host?: string;
  port?: number;
  cutEnabled?: boolean;
  protocol?: 'tspl' | 'escpos';
  tsplLabelWidthMm?: number;
  tsplLabelHeightMm?: number;
  tsplGapMm?: number;
  tsplDotsPerMm?: number;
  tsplBitmapWidthInBytes?: boolean;
  tsplAutoSizeFromBitmap?: boolean;
  tsplBitmapHexInline?: boolean;
  tsplBitmapInvertPolarity?: boolean;
  /**
   * The literal type admits only 0 and 1; a number from elsewhere must be narrowed first.
   */
  tsplDirection?: 0 | 1;
}

/** The saved thermal settings with what the host will actually print through. */
export interface ThermalSettingsView {
  saved: ThermalSettings;
  effectiveInterface: string | null;
  /**
   * Required here although the saved `protocol` may be absent, so a reader of the view needs no
   * default.
   */
  effectiveProtocol: 'tspl' | 'escpos';
  configured: boolean;
}

/**
 * An absent flag is not the same as `false`: testing it for truthiness would merge the two.
 */
export interface ReceiptSettings {
  receiptHeaderTitle?: string;
  receiptThankYouLine?: string;
  receiptFooterExtra?: string;
  receiptFooterAlignment?: 'left' | 'center' | 'right';
  receiptPrintSize?: 'compact' | 'normal' | 'large';
  receiptStoreSubtitle?: string;
  receiptStoreAddress?: string;
  receiptStorePhone?: string;
  receiptStoreTaxNumber?: string;
  receiptShowStoreInfo?: boolean;
  receiptShowBarcode?: boolean;
  receiptShowFooter?: boolean;
  receiptVisualStyle?: 'default' | 'blackTable';
}

export interface A4ReportSettings {
  a4MarketName?: string;
  a4ReportFooterLine?: string;
  a4LocationLine?: string;
  a4PhoneLine?: string;
  a4LetterheadLogoDataUrl?: string;
}
