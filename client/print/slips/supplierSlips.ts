/*
 * Turns a supplier's movements into account slips and sends them to the thermal printer. The
 * builders take their texts, money format and frame as arguments and read no settings, so they can
 * run without a printer. The print functions hand a builder to one shared routine, which finds the
 * printer, reads the saved frame, builds the slips, then draws and sends them in turn. Any failure
 * on that path comes back as false, not as an exception.
 */
import type { SupplierMovement, SupplierWithBalance } from '../../../contracts';
import { bridgeMethod } from '../../app/bridge/orvelBridge';
import type { LocaleCode, UiDictionary } from '../../i18n';
import { fillText } from '../../i18n';
import { formatDateTimeEn, formatDateTimeSecondsEn } from '../../i18n/format';
import type { TextDirection } from '../receipt/model';
import { readReceiptSettings } from '../receipt/settings';
import { type AccountSlip, renderAccountSlip } from './accountSlip';
import {
  type SlipTextContext,
  slipMovementsPerPart,
  sortMovements,
  supplierMovementKindLabel,
  supplierMovementSlipLines,
  supplierMovementSummarySuffix,
} from './supplierMovementTexts';

export interface SupplierSlipContext {
  appLocale: LocaleCode;
  t: UiDictionary;
  formatMoney: (cents: number, unit?: 'cents') => string;
}

type SlipSupplier = Pick<SupplierWithBalance, 'name' | 'balanceCents'>;

interface SlipFrame {
  storeName: string;
  thankYou: string;
  footerExtra?: string;
}

/**
 * Saved texts are trimmed first, so one made of spaces counts as empty and falls back to the
 * dictionary's text. An empty footer has no fallback: its key is left out altogether.
 */
async function slipFrame(t: UiDictionary): Promise<SlipFrame> {
  const saved = await readReceiptSettings();
  const title = saved?.receiptHeaderTitle?.trim();
  const thanks = saved?.receiptThankYouLine?.trim();
  const footer = saved?.receiptFooterExtra?.trim();
  return {
    storeName: title || t.app.brandTitle,
    thankYou: thanks || t.register.receiptThankYou,
    ...(footer ? { footerExtra: footer } : {}),
  };
}

/** The bridge's print call, once a configured printer is known to be there; else null. */
async function readyPrinter(): Promise<((png: string) => Promise<{ ok: boolean }>) | null> {
  const print = bridgeMethod('thermalPrintReceipt');
  const configured = bridgeMethod('thermalConfigured');
  if (!print) return null;
  // The check runs only where the bridge offers it; without `thermalConfigured` the print call is
  // returned unchecked.
  if (configured && !(await configured())) return null;
  return print;
}

/**
 * The printer is looked up before the settings are read or a slip is built, so no work is done
 * without one. A false can also follow parts that were already accepted, since nothing takes those
 * back.
 */
async function printSlips(
  ctx: SupplierSlipContext,
  build: (frame: SlipFrame) => AccountSlip[],
): Promise<boolean> {
  try {
    const print = await readyPrinter();
    if (!print) return false;
    const slips = build(await slipFrame(ctx.t));
    // One after another: a part the printer refuses ends the listing.
    for (const doc of slips) {
      const png = await renderAccountSlip(doc, 'print');
      const reply = await print(png);
      if (!reply?.ok) return false;
    }
    return true;
  } catch {
    return false;
  }
}

/**
 * The fields shared by the three kinds of slip. Any direction other than `rtl` becomes `ltr`, and
 * `footerExtra` comes along only when the frame has it.
 */
function baseSlip(ctx: SupplierSlipContext, frame: SlipFrame, whenLabel: string) {
  return {
    appLocale: ctx.appLocale,
    textDirection: (ctx.t.textDirection === 'rtl' ? 'rtl' : 'ltr') as TextDirection,
    whenLabel,
    ...frame,
  };
}

/**
 * Shows the supplier's current balance as passed in, not a sum over the movements, because the
 * list may hold only the newest ones.
 */
const balanceLine = (supplier: SlipSupplier, ctx: SupplierSlipContext) =>
  `${ctx.t.finance.financeReceiptBalance}: ${ctx.formatMoney(supplier.balanceCents, 'cents')}`;

/**
 * Carries the current balance to the line texts, which need it as the starting point for counting
 * back to the balance after a movement.
 */
const textContext = (supplier: SlipSupplier, ctx: SupplierSlipContext): SlipTextContext => ({
  f: ctx.t.finance,
  formatMoney: (cents) => ctx.formatMoney(cents, 'cents'),
  balanceCents: supplier.balanceCents,
});

/** The short slip: one line per movement, oldest first. */
export function supplierSummarySlip(
  supplier: SlipSupplier,
  movements: readonly SupplierMovement[],
  ctx: SupplierSlipContext,
  frame: SlipFrame,
  nowMs = Date.now(),
): AccountSlip {
  const f = ctx.t.finance;
  const lines = sortMovements(movements).map((m) => {
    const ref = m.docRef?.trim();
    // The reference and its separator vanish together when `docRef` is missing or blank. The
    // suffix is joined without a separator here, so it has to bring its own.
    return `${ref ? `${ref} · ` : ''}${formatDateTimeEn(m.createdAt)} · ${supplierMovementKindLabel(m.kind, f)} · ${ctx.formatMoney(m.deltaCents, 'cents')}${supplierMovementSummarySuffix(m, f)}`;
  });
  return {
    ...baseSlip(ctx, frame, formatDateTimeEn(nowMs)),
    title: f.supplierLoansPrintSummaryTitle,
    detailLines: [
      `${f.supplierLoansPrintSupplierLabel}: ${supplier.name}`,
      f.supplierLoansPrintSummaryIntro,
      ...lines,
    ],
    balanceLine: balanceLine(supplier, ctx),
  };
}

/** The detailed listing in parts of six movements; the balance line goes on the last part only. */
export function supplierDetailedSlips(
  supplier: SlipSupplier,
  movements: readonly SupplierMovement[],
  ctx: SupplierSlipContext,
  frame: SlipFrame,
  nowMs = Date.now(),
): AccountSlip[] {
  const f = ctx.t.finance;
  const sorted = sortMovements(movements);
  // At least one part, so an empty list still gives a slip with the supplier and the balance. 100
  // movements give ceil(100 / 6) = 17 parts, and a single part gets no part text.
  const total = Math.max(1, Math.ceil(sorted.length / slipMovementsPerPart));
  const texts = textContext(supplier, ctx);
  const slips: AccountSlip[] = [];
  for (let part = 1; part <= total; part++) {
    const partText = total > 1 ? ` ${fillText(f.supplierLoansPrintPartLine, { current: part, total })}` : '';
    // Parts count from 1: part 2 takes indexes 6 to 11, and part 17 of 100 movements takes the
    // last four, as `slice` stops at the end of the list.
    const chunk = sorted.slice((part - 1) * slipMovementsPerPart, part * slipMovementsPerPart);
    // The lines get the whole sorted list, not just the chunk: counting back from the current
    // balance needs the later movements too, including those on other parts.
    slips.push({
      ...baseSlip(ctx, frame, formatDateTimeEn(nowMs)),
      title: `${f.supplierLoansPrintDetailedTitle}${partText}`,
      detailLines: [
        `${f.supplierLoansPrintSupplierLabel}: ${supplier.name}`,
        `${f.supplierLoansPrintDetailedIntro}${partText}`,
        ...chunk.flatMap((m) => supplierMovementSlipLines(supplier.name, m, sorted, texts)),
      ],
      ...(part === total ? { balanceLine: balanceLine(supplier, ctx) } : {}),
    });
  }
  return slips;
}

/** The slip of one movement, with its balance-after line when the list holds it. */
export function supplierMovementSlip(
  supplier: SlipSupplier,
  movement: SupplierMovement,
  movements: readonly SupplierMovement[],
  ctx: SupplierSlipContext,
  frame: SlipFrame,
): AccountSlip {
  const f = ctx.t.finance;
  const sorted = sortMovements(movements);
  // The time on the slip is the movement's own, to the second, while the balance line still shows
  // the balance of now.
  return {
    ...baseSlip(ctx, frame, formatDateTimeSecondsEn(movement.createdAt)),
    title: f.supplierLoansDetailMovementTitle,
    detailLines: [
      `${f.supplierLoansPrintSupplierLabel}: ${supplier.name}`,
      f.supplierLoansPrintOneMovementIntro,
      ...supplierMovementSlipLines(supplier.name, movement, sorted, textContext(supplier, ctx)),
    ],
    balanceLine: balanceLine(supplier, ctx),
  };
}

/** Prints the short slip; false when nothing was printed. */
export function printSupplierSummarySlip(
  supplier: SlipSupplier,
  movements: readonly SupplierMovement[],
  ctx: SupplierSlipContext,
): Promise<boolean> {
  // An empty list answers false before the bridge is asked for anything.
  if (movements.length === 0) return Promise.resolve(false);
  return printSlips(ctx, (frame) => [supplierSummarySlip(supplier, movements, ctx, frame)]);
}

/** Prints every part of the detailed listing; false at the first part not accepted. */
export function printSupplierDetailedSlips(
  supplier: SlipSupplier,
  movements: readonly SupplierMovement[],
  ctx: SupplierSlipContext,
): Promise<boolean> {
  if (movements.length === 0) return Promise.resolve(false);
  return printSlips(ctx, (frame) => supplierDetailedSlips(supplier, movements, ctx, frame));
}

/** Prints the slip of one movement. */
export function printSupplierMovementSlip(
  supplier: SlipSupplier,
  movement: SupplierMovement,
  movements: readonly SupplierMovement[],
  ctx: SupplierSlipContext,
): Promise<boolean> {
  // No check for an empty list here: the movement is passed on its own, and `movements` only
  // serves its balance-after line.
  return printSlips(ctx, (frame) => [supplierMovementSlip(supplier, movement, movements, ctx, frame)]);
}
