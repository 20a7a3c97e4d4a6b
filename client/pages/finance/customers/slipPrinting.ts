import type { ReceiptSettings } from '../../../../contracts';
import { bridgeMethod } from '../../../app/bridge/orvelBridge';
import type { AccountSlip } from './customerSlips';

// The slip drawing lives here alone, so moving to the shared printed-document kit is one change.
async function drawSlipPng(slip: AccountSlip): Promise<string> {
  const width = 576;
  const lines = [
    slip.storeName,
    slip.whenLabel,
    slip.title,
    ...slip.detailLines,
    ...(slip.balanceLine?.trim() ? [slip.balanceLine] : []),
    slip.thankYou,
    ...(slip.footerExtra?.trim() ? slip.footerExtra.split('\n') : []),
  ];
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = 40 + lines.length * 34;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('CANVAS_UNSUPPORTED');
  context.fillStyle = '#fff';
  context.fillRect(0, 0, canvas.width, canvas.height);
  context.fillStyle = '#000';
  context.font = '24px sans-serif';
  context.direction = slip.textDirection;
  context.textAlign = 'center';
  lines.forEach((line, i) => {
    context.fillText(line, width / 2, 40 + i * 34);
  });
  return canvas.toDataURL('image/png').replace(/^data:image\/png;base64,/, '');
}

async function readReceiptSettings(): Promise<ReceiptSettings | null> {
  const read = bridgeMethod('receiptGetSettings');
  if (!read) return null;
  try {
    return (await read()).saved ?? null;
  } catch {
    return null;
  }
}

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
    const slip = build(await readReceiptSettings());
    const reply = await print(await drawSlipPng(slip));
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
