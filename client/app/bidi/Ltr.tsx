import type { ReactNode } from 'react';

// Phones, codes, SKUs, barcodes and document references are written left to right whatever the
// language. Among right-to-left text the bidirectional algorithm would lay their digit groups out
// from the right ("0750 123 4567" reads "4567 123 0750", "TEA-100" reads "100-TEA"), so each one
// is isolated in its own left-to-right run.

const leftToRightIsolate = '\u2066';
const popDirectionalIsolate = '\u2069';

/** A phone, code, SKU, barcode or document reference shown left to right inside any text. */
export function Ltr({ children, className }: { children: ReactNode; className?: string }) {
  return (
    <bdi dir="ltr" className={className}>
      {children}
    </bdi>
  );
}

/**
 * The same isolation for plain text (an option of a list, a title, a text joined from parts):
 * the value between the left-to-right isolate and the pop directional isolate marks.
 */
export function ltrIsolate(text: string): string {
  return `${leftToRightIsolate}${text}${popDirectionalIsolate}`;
}
