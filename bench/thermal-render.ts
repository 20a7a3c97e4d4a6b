// Thermal rendering in headless Chromium, on the test-only print page: a 30-line sale receipt
// once the fonts are loaded, one 50 × 35 mm label, and the first receipt of a fresh page, which
// includes loading every receipt font. Three repetitions each, each in a fresh browser context.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { closeServer, launchChromium } from '../tests/browser/harness.js';
import { stubSale } from '../tests/browser/printPage.js';
import { buildPrintPage, servePrintPage } from '../tests/browser/printPageBuild.js';

const REPETITIONS = 3;

const baseLines = stubSale().lines;
const sale = stubSale({
  lines: Array.from({ length: 30 }, (_, i) => ({
    ...baseLines[i % baseLines.length]!,
    productName: `${baseLines[i % 3]!.productName} ${i + 1}`,
  })),
});

const timingScript = `(async () => {
  const sale = ${JSON.stringify(sale)};
  const model = printKit.buildSaleReceiptModel(sale, printKit.receiptContext('ckb'), {});
  const label = { name: 'Basmati rice 5 kg', sku: 'RICE-0005', priceLine: '12,500 IQD', textDirection: 'ltr',
    labelLayoutMm: { widthMm: 50, heightMm: 35, dotsPerMm: 8 } };
  let t = performance.now();
  await printKit.renderReceiptPng(model);
  const first = performance.now() - t;
  t = performance.now();
  await printKit.renderReceiptPng(model);
  const receipt = performance.now() - t;
  await printKit.renderLabelBitmap(label);
  t = performance.now();
  await printKit.renderLabelBitmap(label);
  const labelMs = performance.now() - t;
  return { first, receipt, label: labelMs };
})()`;

const summary = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const fmt = (v: number) => `${v.toFixed(1)} ms`;
  return `min ${fmt(sorted[0]!)}  median ${fmt(sorted[Math.floor(sorted.length / 2)]!)}  max ${fmt(sorted.at(-1)!)}`;
};

const outDir = mkdtempSync(path.join(tmpdir(), 'tarvo-bench-print-'));
await buildPrintPage(outDir);
const { server, origin } = await servePrintPage(outDir);
const browser = await launchChromium();
const runs: Array<{ first: number; receipt: number; label: number }> = [];
try {
  for (let i = 0; i < REPETITIONS; i++) {
    const context = await browser.newContext();
    const page = await context.newPage();
    await page.goto(`${origin}/`);
    await page.waitForFunction('window.printKit !== undefined');
    runs.push(await page.evaluate(timingScript));
    await context.close();
  }
} finally {
  await browser.close();
  await closeServer(server);
  rmSync(outDir, { recursive: true, force: true });
}
console.log(`30-line receipt, fonts loaded:   ${summary(runs.map((r) => r.receipt))}`);
console.log(`label 50 × 35 mm, fonts loaded:  ${summary(runs.map((r) => r.label))}`);
console.log(`first receipt with font loading: ${summary(runs.map((r) => r.first))}`);
