import type { ReceiptSettings } from '../../../../contracts';
import { bridgeMethod } from '../../../app/bridge/orvelBridge';
import { readReceiptSettings } from '../../../print/receipt/settings';
import { type AccountSlip, renderAccountSlip } from '../../../print/slips/accountSlip';

/**
 * Prints an account slip on the thermal printer; true only when the printer took it. Outside the
 * desktop window, without a configured printer, or on any failure it answers false, never throws.
 */
export async function printAccountSlip(
  build: (settings: ReceiptSettings | null) => AccountSlip,
): Promise<boolean> {
  const print = bridgeMethod('thermalPrintReceipt');
  const configured = bridgeMethod('thermalConfigured');
  if (!print) return false;
  try {
    if (!configured || !(await configured())) return false;
    const slip = build((await readReceiptSettings()) ?? null);
    const reply = await print(await renderAccountSlip(slip, 'print'));
    return reply?.ok === true;
  } catch {
    return false;
  }
}

/** Whether the page may offer thermal printing: asked once when the page opens. */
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
