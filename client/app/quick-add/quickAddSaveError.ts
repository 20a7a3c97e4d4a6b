import type { UiDictionary } from '../../i18n';
import { failureTextFor } from '../api/failureText';

/** The text of a failed quick-add save: a taken barcode, or a connection error for anything else. */
export function quickAddSaveErrorText(error: unknown, t: UiDictionary): string {
  return failureTextFor(error, t, (message) =>
    message.includes('SKU_ALREADY_EXISTS') ? t.inventory.errSkuExists : t.inventory.errNetwork,
  );
}
