import { leadingWholeNumber } from './typedNumber';

/**
 * A typed quantity read by its leading number ("12 pcs" gives 12, "1.9" gives 1, "4,000" gives 4000,
 * "٥" gives 5); empty text gives 0; no number, unreadable separators or a negative number give null.
 */
export function parseQuantity(text: string): number | null {
  if (text.trim() === '') return 0;
  const value = leadingWholeNumber(text);
  return value === null || value < 0 ? null : value;
}
