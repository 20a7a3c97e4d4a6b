import { bridgeMethod } from '../../app/bridge/orvelBridge';
import { renderReceiptPng } from '../../print/receipt/render';
import { readReceiptSettings } from '../../print/receipt/settings';
import {
  buildSlipReceiptModel,
  type SlipDocument,
  type SlipPrintOptions,
  slipReceiptOptions,
} from './slipDocument';

async function slipPng(slip: SlipDocument, options: SlipPrintOptions): Promise<string> {
  const settings = await readReceiptSettings();
  return renderReceiptPng(slipReceiptOptions(buildSlipReceiptModel(slip, options), settings, slip), 'print');
}

/** The slip as drawn for paper, as an image address; rejects when drawing fails. */
export async function renderSlipPreview(slip: SlipDocument, options: SlipPrintOptions): Promise<string> {
  return `data:image/png;base64,${await slipPng(slip, options)}`;
}

/** Sends the slip to the thermal printer; true when the printer took it. Never throws. */
export async function printSlipThermal(slip: SlipDocument, options: SlipPrintOptions): Promise<boolean> {
  const print = bridgeMethod('thermalPrintReceipt');
  if (!print) return false;
  try {
    const configured = bridgeMethod('thermalConfigured');
    if (!configured || !(await configured())) return false;
    const reply = await print(await slipPng(slip, options));
    return reply?.ok === true;
  } catch {
    return false;
  }
}

/** Whether the page may offer printing: asked once when the page opens. */
export async function slipPrinterReady(): Promise<boolean> {
  if (!bridgeMethod('thermalPrintReceipt')) return false;
  const probe = bridgeMethod('thermalProbeReachable') ?? bridgeMethod('thermalConfigured');
  if (!probe) return false;
  try {
    return (await probe()) === true;
  } catch {
    return false;
  }
}
