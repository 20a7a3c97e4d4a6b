/**
 * Holds English text shared between pages: the reserved-section note and two errors about disk
 * space and oversized amounts.
 */
export const common = {
  placeholderNote: 'This section is reserved for future work.',
  errDiskFull: 'The disk is full. Free some space, then try again.',
  errAmountTooLarge:
    'This amount is too large: it would take the balance (or the stock value) past the largest figure that can be kept exactly.',
};
