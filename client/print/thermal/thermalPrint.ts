import { bridgeMethod } from '../../app/bridge/orvelBridge';

/**
 * Draws a receipt-width bitmap and sends it to the thermal printer; true only when the printer
 * took it. Outside the desktop window, without a configured printer, or when drawing or sending
 * fails it answers false and never throws. The bitmap is drawn only once a printer is known to be
 * set up, so a page without one does no drawing at all.
 */
export async function printThermalBitmap(draw: () => Promise<string>): Promise<boolean> {
  const print = bridgeMethod('thermalPrintReceipt');
  if (!print) return false;
  try {
    const configured = bridgeMethod('thermalConfigured');
    if (!configured || !(await configured())) return false;
    const reply = await print(await draw());
    return reply?.ok === true;
  } catch {
    return false;
  }
}

/**
 * Whether a page may offer thermal printing, asked once when it opens: the bridge can print and
 * the printer answers (the bare configuration check stands in on hosts without the probe).
 */
export async function thermalPrinterReady(): Promise<boolean> {
  if (!bridgeMethod('thermalPrintReceipt')) return false;
  const probe = bridgeMethod('thermalProbeReachable') ?? bridgeMethod('thermalConfigured');
  if (!probe) return false;
  try {
    return (await probe()) === true;
  } catch {
    return false;
  }
}
