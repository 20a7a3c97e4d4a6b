export const DEFAULT_PRINTER_PORT = 9100;

const INTERFACE_TEXT = /^tcp:\/\/([^/:]+)(?::(\d*))?\/?$/i;

export interface PrinterAddress {
  host: string;
  port: number;
}

/** "tcp://host[:port][/]" (9100 without digits); null for any other text or a port outside 1 to 65535. */
export function parseThermalInterface(text: string): PrinterAddress | null {
  const match = INTERFACE_TEXT.exec(text.trim());
  if (!match) return null;
  const [, host = '', digits = ''] = match;
  if (digits === '') return { host, port: DEFAULT_PRINTER_PORT };
  const port = Number(digits);
  return port >= 1 && port <= 65535 ? { host, port } : null;
}
