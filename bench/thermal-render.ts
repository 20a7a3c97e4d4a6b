// Thermal rendering in headless Chromium, on the test-only print page. The row: a 30-line sale
// receipt once the fonts are loaded, against a bare canvas of the same size drawing the same
// texts (one fillText each, in the receipt's fonts) and encoding it as PNG with toDataURL. Each
// repetition is a fresh browser context that renders both in turn, 15 times each after a warm-up,
// and takes the ratio of their medians. Also printed: one 50 × 35 mm label, and the first receipt
// of a fresh page, which includes loading every receipt font. Prints figures, asserts nothing.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { closeServer, launchChromium } from '../tests/browser/harness.js';
import { stubSale } from '../tests/browser/printPage.js';
import { buildPrintPage, servePrintPage } from '../tests/browser/printPageBuild.js';
import { median, REPETITIONS, spread } from './support/repeat.js';

const ROUNDS = 15;

const baseLines = stubSale().lines;
const sale = stubSale({
  lines: Array.from({ length: 30 }, (_, i) => ({
    ...baseLines[i % baseLines.length]!,
    productName: `${baseLines[i % 3]!.productName} ${i + 1}`,
  })),
});

// Page code as text: this script is type-checked without the DOM's names.
const timingScript = `(async () => {
  const sale = ${JSON.stringify(sale)};
  const model = printKit.buildSaleReceiptModel(sale, printKit.receiptContext('ckb'), {});
  const label = { name: 'Basmati rice 5 kg', sku: 'RICE-0005', priceLine: '12,500 IQD', textDirection: 'ltr',
    labelLayoutMm: { widthMm: 50, heightMm: 35, dotsPerMm: 8 } };
  let t = performance.now();
  const png = await printKit.renderReceiptPng(model);
  const first = performance.now() - t;

  // The receipt's own texts, each drawn once on a canvas as tall as the receipt.
  const height = new DataView(Uint8Array.from(atob(png.slice(0, 64)), (c) => c.charCodeAt(0)).buffer).getUint32(20);
  const texts = [model.storeName, model.tableHeaders.product, model.tableHeaders.qty, model.tableHeaders.unitPrice,
    model.tableHeaders.lineTotal, ...(model.receiptInfoRows ?? []).flatMap((row) => [row.label, row.value]),
    ...model.lines.flatMap((line) => [line.productName, String(line.qty), line.unitPriceStr, line.lineTotalStr]),
    ...(model.preTotalSummary ?? []).flatMap((row) => [row.label, row.valueStr]), model.totalCaption, model.totalStr,
    ...(model.postTotalSummary ?? []).flatMap((row) => [row.label, row.valueStr]),
    ...(model.footerExtra ?? '').split('\\n'), model.receiptBarcodeLabel + ' ' + (model.receiptNumber ?? ''), model.thankYou];
  const bare = () => {
    const canvas = document.createElement('canvas');
    canvas.width = 576;
    canvas.height = height;
    const ctx = canvas.getContext('2d', { alpha: false });
    ctx.fillStyle = '#ffffff';
    ctx.fillRect(0, 0, 576, height);
    ctx.fillStyle = '#000000';
    ctx.font = '500 20px Rudaw, "Tajawal", sans-serif';
    ctx.direction = 'rtl';
    ctx.textBaseline = 'top';
    const pitch = (height - 40) / texts.length;
    texts.forEach((text, i) => ctx.fillText(text, 560, 20 + i * pitch));
    return canvas.toDataURL('image/png').length;
  };

  const receipts = [];
  const bares = [];
  await printKit.renderReceiptPng(model);
  bare();
  for (let i = 0; i < ${ROUNDS}; i++) {
    t = performance.now();
    await printKit.renderReceiptPng(model);
    receipts.push(performance.now() - t);
    t = performance.now();
    bare();
    bares.push(performance.now() - t);
  }
  await printKit.renderLabelBitmap(label);
  t = performance.now();
  await printKit.renderLabelBitmap(label);
  const labelMs = performance.now() - t;
  return { first, receipts, bares, label: labelMs, height, pngChars: png.length, texts: texts.length };
})()`;

interface Run {
  first: number;
  receipts: number[];
  bares: number[];
  label: number;
  height: number;
  pngChars: number;
  texts: number;
}

const outDir = mkdtempSync(path.join(tmpdir(), 'tarvo-bench-print-'));
await buildPrintPage(outDir);
const { server, origin } = await servePrintPage(outDir);
const browser = await launchChromium();
const runs: Run[] = [];
try {
  for (let i = 0; i < REPETITIONS; i++) {
    const context = await browser.newContext();
    const page = await context.newPage();
    await page.goto(`${origin}/`);
    await page.waitForFunction('window.printKit !== undefined');
    runs.push(await page.evaluate<Run>(timingScript));
    await context.close();
  }
} finally {
  await browser.close();
  await closeServer(server);
  rmSync(outDir, { recursive: true, force: true });
}
const last = runs.at(-1)!;
const ms = (values: number[]) => `${spread(values, 1)} ms`;
console.log(
  `30-line receipt, 576 × ${last.height} dots, ${last.texts} texts; min / median / max of ${REPETITIONS} repetitions, each the median of ${ROUNDS} renders`,
);
console.log(`receipt, fonts loaded:             ${ms(runs.map((r) => median(r.receipts)))}`);
console.log(`bare canvas, same texts, PNG:      ${ms(runs.map((r) => median(r.bares)))}`);
console.log(
  `ratio receipt / bare:              ${spread(
    runs.map((r) => median(r.receipts) / median(r.bares)),
    2,
  )} (goal at most 1.5)`,
);
console.log(`receipt PNG as base64:             ${last.pngChars} characters`);
console.log(`label 50 × 35 mm, fonts loaded:    ${ms(runs.map((r) => r.label))}`);
console.log(`first receipt with font loading:   ${ms(runs.map((r) => r.first))}`);
