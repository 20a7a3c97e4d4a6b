const leadingInteger = /^[+-]?[0-9]+/;

/** A typed quantity read by its leading digits ("12 pcs" gives 12, "1.9" gives 1); empty text gives 0. */
export function parseQuantity(text: string): number | null {
  const trimmed = text.trim();
  if (trimmed === '') return 0;
  const match = leadingInteger.exec(trimmed);
  if (!match) return null;
  const value = Number(match[0]);
  if (value < 0 || !Number.isSafeInteger(value)) return null;
  return value + 0;
}
