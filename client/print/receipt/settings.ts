import type { ReceiptSettings } from '../../../contracts';
import { bridgeMethod } from '../../app/bridge/orvelBridge';
import type { ReceiptModel } from './model';

/** The shop's saved receipt settings, or undefined without a bridge or when the read fails. */
export async function readReceiptSettings(): Promise<ReceiptSettings | undefined> {
  const read = bridgeMethod('receiptGetSettings');
  if (!read) return undefined;
  try {
    return (await read())?.saved;
  } catch {
    return undefined;
  }
}

const trimmedText = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/**
 * A copy of the model with the saved settings merged in. Footer alignment and print size never
 * keep the model's value (absent settings reset them); store lines, switches and style fall back to it.
 */
export function applyReceiptSettings(
  model: ReceiptModel,
  settings: ReceiptSettings | null | undefined,
): ReceiptModel {
  if (!settings || typeof settings !== 'object') return model;
  const next: ReceiptModel = { ...model };
  const title = trimmedText(settings.receiptHeaderTitle);
  if (title !== '') next.storeName = title;
  const thanks = trimmedText(settings.receiptThankYouLine);
  if (thanks !== '') next.thankYou = thanks;
  if (typeof settings.receiptFooterExtra === 'string' && settings.receiptFooterExtra.length > 0) {
    next.footerExtra = settings.receiptFooterExtra;
  }
  const alignment = settings.receiptFooterAlignment;
  next.footerAlignment =
    alignment === 'left' || alignment === 'right' || alignment === 'center' ? alignment : 'center';
  const size = settings.receiptPrintSize;
  next.receiptPrintSize = size === 'compact' || size === 'large' ? size : 'normal';
  const storeLines = [
    ['receiptStoreSubtitle', 'storeSubtitle'],
    ['receiptStoreAddress', 'storeAddress'],
    ['receiptStorePhone', 'storePhone'],
    ['receiptStoreTaxNumber', 'storeTaxNumber'],
  ] as const;
  for (const [from, to] of storeLines) {
    const text = trimmedText(settings[from]);
    if (text !== '') next[to] = text;
  }
  const switches = [
    ['receiptShowStoreInfo', 'showStoreInfo'],
    ['receiptShowBarcode', 'showBarcode'],
    ['receiptShowFooter', 'showFooter'],
  ] as const;
  for (const [from, to] of switches) {
    const value = settings[from];
    if (typeof value === 'boolean') next[to] = value;
  }
  next.visualStyle = settings.receiptVisualStyle ?? model.visualStyle ?? 'blackTable';
  return next;
}
