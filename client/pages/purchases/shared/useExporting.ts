import { useState } from 'react';

export type ExportKind = 'excel' | 'pdf';

/** Which export of a page runs; a failed one is dropped silently and the mark cleared either way. */
export function useExporting() {
  const [exporting, setExporting] = useState<ExportKind | null>(null);
  const run = async (kind: ExportKind, work: () => void | Promise<void>) => {
    if (exporting) return;
    setExporting(kind);
    try {
      await work();
    } catch {
      // A failed export leaves nothing behind; the page shows no text for it.
    } finally {
      setExporting(null);
    }
  };
  return { exporting, run };
}
