import type { ReceiptSettings } from '../../app/bridge/bridgeTypes';
import { bridgeMethod } from '../../app/bridge/orvelBridge';
import type { UiDictionary } from '../../i18n/dictionary';

/** The saved receipt settings from the desktop host, or nothing in a plain browser or when the read fails. */
export async function readInvoiceReceiptSettings(): Promise<ReceiptSettings | undefined> {
  const read = bridgeMethod('receiptGetSettings');
  if (!read) return undefined;
  try {
    const saved = (await read())?.saved;
    return saved !== null && typeof saved === 'object' ? saved : undefined;
  } catch {
    return undefined;
  }
}

export interface A4SaleBranding {
  storeFallback: string;
  thankYou: string;
  footerExtra?: string;
}

const filled = (text: unknown) => (typeof text === 'string' && text.trim() !== '' ? text.trim() : undefined);

/** Store-name fallback, thank-you line and note text, from the receipt settings or the dictionary. */
export function a4SaleBranding(
  register: UiDictionary['register'],
  brandTitle: string,
  settings: ReceiptSettings | undefined,
): A4SaleBranding {
  const footerExtra = filled(settings?.receiptFooterExtra);
  return {
    storeFallback: filled(settings?.receiptHeaderTitle) ?? brandTitle,
    thankYou: filled(settings?.receiptThankYouLine) ?? register.receiptThankYou,
    ...(footerExtra ? { footerExtra } : {}),
  };
}
