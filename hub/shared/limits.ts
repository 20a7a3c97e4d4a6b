import { fail } from './errors.js';

/** The most lines one document (sale, refund, held cart, slip, purchase, receipt batch) may carry. */
export const MAX_DOCUMENT_LINES = 1_000;

/** Fails `code` when a list of request lines is longer than a document may be. */
export function assertLineCount(lines: readonly unknown[], code: string): void {
  if (lines.length > MAX_DOCUMENT_LINES) fail(code);
}
