/** Readers for untrusted JSON bodies: a value of the wrong type reads as absent, never as a crash. */

export type JsonRecord = Record<string, unknown>;

/** The body as a plain object; anything else (no body, an array, a number) reads as an empty object. */
export function asRecord(value: unknown): JsonRecord {
  if (typeof value === 'object' && value !== null && !Array.isArray(value)) return value as JsonRecord;
  return {};
}

/** Text as given, or the empty text for a value that is not text. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Trimmed text, or null when blank or not text. */
export function trimmedOrNull(value: unknown): string | null {
  const text = textOf(value).trim();
  return text === '' ? null : text;
}

export function hasKey(record: JsonRecord, key: string): boolean {
  return Object.hasOwn(record, key);
}
