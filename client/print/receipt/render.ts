import type { ReceiptSettings } from '../../../contracts';
import { bridgeMethod } from '../../app/bridge/orvelBridge';
import { encodeMonoPng } from '../bitmap/canvas';
import { loadReceiptFonts } from '../bitmap/fontLoading';
import { receiptFontStack, receiptMonoFontStack } from '../bitmap/fontStacks';
import { drawReceipt } from './draw';
import type { ReceiptModel, ReceiptPrintContext } from './model';
import { planReceipt } from './planner';
import type { ReceiptPrintOutcome } from './printOutcome';
import { buildSaleReceiptModel } from './saleModel';
import type { ReceiptSaleRecord } from './saleRecord';
import { readReceiptSettings } from './settings';

/** Any receipt model as the one-bit PNG base64 text the printer path takes; preview and paper alike. */
export async function renderReceiptPng(
  model: ReceiptModel,
  mode: 'preview' | 'print' = 'preview',
): Promise<string> {
  await loadReceiptFonts();
  const plan = planReceipt(model, mode, receiptFontStack(model.appLocale), receiptMonoFontStack());
  return encodeMonoPng(drawReceipt(plan));
}

/** A stored sale's receipt as an image address; given settings (even {}) are used instead of the saved ones. */
export async function renderSaleReceiptPreview(
  sale: ReceiptSaleRecord,
  context: ReceiptPrintContext,
  settings?: ReceiptSettings | null,
): Promise<string> {
  const used = settings ?? (await readReceiptSettings());
  const png = await renderReceiptPng(buildSaleReceiptModel(sale, context, used), 'print');
  return `data:image/png;base64,${png}`;
}

/** Sends a sale's receipt to the thermal printer; true when the host accepted it. Never throws. */
export async function printSaleReceipt(
  sale: ReceiptSaleRecord,
  context: ReceiptPrintContext,
): Promise<boolean> {
  return (await printSaleReceiptOutcome(sale, context)).ok;
}

/**
 * Sends a sale's receipt to the thermal printer and says why it did not print, so the till can
 * tell a plain browser, a missing printer and a printer that refused apart. Never throws.
 */
export async function printSaleReceiptOutcome(
  sale: ReceiptSaleRecord,
  context: ReceiptPrintContext,
): Promise<ReceiptPrintOutcome> {
  const print = bridgeMethod('thermalPrintReceipt');
  if (!print) return { ok: false, reason: 'no-window' };
  try {
    const configured = bridgeMethod('thermalConfigured');
    if (!configured || !(await configured())) return { ok: false, reason: 'no-printer' };
    const settings = await readReceiptSettings();
    const png = await renderReceiptPng(buildSaleReceiptModel(sale, context, settings), 'print');
    const reply = await print(png);
    if (reply?.ok === true) return { ok: true };
    return { ok: false, reason: 'refused', detail: reply && !reply.ok ? reply.error : '' };
  } catch (error) {
    return { ok: false, reason: 'refused', detail: error instanceof Error ? error.message : String(error) };
  }
}
