import { renderReceiptPng } from '../../print/receipt/render';
import { readReceiptSettings } from '../../print/receipt/settings';
import { printThermalBitmap } from '../../print/thermal/thermalPrint';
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
export function printSlipThermal(slip: SlipDocument, options: SlipPrintOptions): Promise<boolean> {
  return printThermalBitmap(() => slipPng(slip, options));
}
