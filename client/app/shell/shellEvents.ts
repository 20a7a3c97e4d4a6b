import type { ProductRecord } from '../../../contracts';

/** Window events by which the shell and the scanner host reach the till and quick add. */
export const shellEvents = {
  registerFocusMenuSearch: 'register-focus-menu-search',
  registerPrintLastSale: 'register-print-last-sale',
  barcodeQuickAddOpen: 'barcode-quick-add-open',
} as const;

/** Router state that asks the till to act when it comes on screen. */
export interface RegisterRouterState {
  focusMenuSearch?: true;
  printLastSale?: true;
  openParkedList?: true;
  openParkSale?: true;
  /** A scanned product to add to the cart. */
  scanProduct?: ProductRecord;
}
