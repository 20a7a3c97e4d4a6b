/*
 * Loads and stores the receipt settings as one JSON file in the user data folder. Both directions
 * pass through `sanitizeReceiptSettings`, so a hand-edited file and a payload from a page meet the
 * same field rules, apart from the footer text.
 */
import type { ReceiptSettings } from '../../contracts/settings.js';
import {
  boundedText,
  compact,
  isPlainObject,
  oneOf,
  type PlainObject,
  readSettingsObject,
  settingsFilePath,
  writeSettingsObject,
} from './settings-file.js';

export type { ReceiptSettings };

export const RECEIPT_SETTINGS_FILE = 'receipt-settings.json';

/**
 * Nothing is converted: a value of the wrong type becomes undefined, so the text 'true' does not
 * count as a boolean.
 */
const asText = (value: unknown) => (typeof value === 'string' ? value : undefined);
const asBoolean = (value: unknown) => (typeof value === 'boolean' ? value : undefined);

/** The receipt record by its field rules; on save the footer text is always present. */
export function sanitizeReceiptSettings(raw: PlainObject, forSave: boolean): ReceiptSettings {
  // A `receiptFooterExtra` of 42 becomes '' on save but undefined on load.
  return compact({
    receiptHeaderTitle: boundedText(raw.receiptHeaderTitle, 80),
    receiptThankYouLine: boundedText(raw.receiptThankYouLine, 120),
    receiptFooterExtra: forSave ? (asText(raw.receiptFooterExtra) ?? '') : asText(raw.receiptFooterExtra),
    receiptFooterAlignment: oneOf(raw.receiptFooterAlignment, ['left', 'center', 'right'] as const),
    receiptPrintSize: oneOf(raw.receiptPrintSize, ['compact', 'normal', 'large'] as const),
    receiptStoreSubtitle: asText(raw.receiptStoreSubtitle),
    receiptStoreAddress: asText(raw.receiptStoreAddress),
    receiptStorePhone: asText(raw.receiptStorePhone),
    receiptStoreTaxNumber: asText(raw.receiptStoreTaxNumber),
    receiptShowStoreInfo: asBoolean(raw.receiptShowStoreInfo),
    receiptShowBarcode: asBoolean(raw.receiptShowBarcode),
    receiptShowFooter: asBoolean(raw.receiptShowFooter),
    receiptVisualStyle: oneOf(raw.receiptVisualStyle, ['default', 'blackTable'] as const),
  });
}

/** The stored receipt settings, sanitised; never fails. */
export function loadReceiptSettingsFile(userDataPath: string): ReceiptSettings {
  return sanitizeReceiptSettings(
    readSettingsObject(settingsFilePath(userDataPath, RECEIPT_SETTINGS_FILE)),
    false,
  );
}

/** Replaces the receipt settings file with the sanitised payload. */
export function storeReceiptSettingsFile(userDataPath: string, payload: unknown): void {
  // Checked before anything is written, so a refused payload leaves the stored file as it was.
  if (!isPlainObject(payload)) throw new Error('INVALID_PAYLOAD');
  // The old file is not merged in: a field missing from the payload is gone after the save.
  const record = sanitizeReceiptSettings(payload, true);
  writeSettingsObject(settingsFilePath(userDataPath, RECEIPT_SETTINGS_FILE), { ...record });
}
