import type { UiDictionary } from '../../i18n';

/** The text of a failed quick-add save: a taken barcode, or a connection error for anything else. */
export function quickAddSaveErrorText(error: unknown, texts: UiDictionary['inventory']): string {
  const message = error instanceof Error ? error.message : String(error);
  return message.includes('SKU_ALREADY_EXISTS') ? texts.errSkuExists : texts.errNetwork;
}
