/** The colours every document shares. */
export const pdfPalette = {
  navy: '#1e3a8a',
  green: '#047857',
  slate: '#64748b',
  faint: '#94a3b8',
  pageNumber: '#475569',
  ink: '#0f172a',
  reportMeta: '#1e293b',
  reportRule: '#cbd5e1',
  invoiceRule: '#e2e8f0',
  zebra: '#f8fafc',
  summaryFill: '#f1f5f9',
  white: '#ffffff',
} as const;
