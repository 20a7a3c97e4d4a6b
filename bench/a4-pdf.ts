// A4 PDFs in headless Chromium, built by the client's kit on the test-only story page: loading
// the kit with its fonts (a fresh browser context each time), a 30-line invoice once the kit is
// loaded, a 2,000-row report table, and the size of a Kurdish invoice with the built-in logos.
// Three repetitions each; prints figures, asserts nothing.

import { serveA4Story } from '../tests/browser/a4Story.js';
import { closeServer, launchChromium } from '../tests/browser/harness.js';

const REPETITIONS = 3;

const sale30 = {
  id: 'sal-00000000-0000-4000-8000-00001234abcd',
  createdAt: Date.UTC(2026, 2, 5, 9, 7),
  docRef: 'S12',
  paymentKind: 'customer_loan',
  totalCents: 30 * 1_250_000,
  subtotalAfterLineDiscountsCents: 30 * 1_250_000,
  saleDiscountCents: 0,
  saleMarkupCents: 0,
  paidNowCents: 10_000_000,
  customerName: 'کاروان ئەحمەد',
  customerBalanceAfterCents: 27_500_000,
  lines: Array.from({ length: 30 }, (_, i) => ({
    productName: i % 2 ? `شاشة Samsung Galaxy A${i}` : `کێبڵی درێژی مۆبایل ${i}`,
    qty: 1 + (i % 3),
    unitPriceCents: 1_250_000,
    lineDiscountCents: i % 4 === 0 ? 50_000 : 0,
    lineTotalCents: 1_250_000,
  })),
};

function summary(label: string, values: number[], unit: string) {
  const sorted = [...values].sort((a, b) => a - b);
  const fmt = (value: number) => `${value.toFixed(unit === 'KB' ? 1 : 0)} ${unit}`;
  console.log(
    `${label.padEnd(42)} min ${fmt(sorted[0] ?? 0)}  median ${fmt(sorted[Math.floor(sorted.length / 2)] ?? 0)}  max ${fmt(sorted[sorted.length - 1] ?? 0)}`,
  );
}

const story = await serveA4Story();
const browser = await launchChromium();
const results = {
  load: [] as number[],
  invoice: [] as number[],
  report: [] as number[],
  size: [] as number[],
};
try {
  for (let run = 0; run < REPETITIONS; run++) {
    const context = await browser.newContext();
    const page = await context.newPage();
    await page.goto(`${story.origin}/?lang=ckb`);
    // Run as page text: this file has no DOM library, and compiled helpers do not exist in the page.
    const figures = (await page.evaluate(`(async () => {
      const sale = ${JSON.stringify(sale30)};
      const time = async (work) => { const start = performance.now(); await work(); return performance.now() - start; };
      const load = await time(() => window.a4Story.loadKit());
      const invoice = await time(() => window.a4Story.invoiceSize(sale, 'ar'));
      const report = await time(() => window.a4Story.reportSize(2000));
      const size = await window.a4Story.invoiceSize(sale, 'ckb', true);
      return { load, invoice, report, size };
    })()`)) as { load: number; invoice: number; report: number; size: number };
    results.load.push(figures.load);
    results.invoice.push(figures.invoice);
    results.report.push(figures.report);
    results.size.push(figures.size / 1024);
    await context.close();
  }
  summary('kit load with fonts', results.load, 'ms');
  summary('30-line invoice (kit loaded)', results.invoice, 'ms');
  summary('2,000-row report table', results.report, 'ms');
  summary('Kurdish 30-line invoice with logos, size', results.size, 'KB');
} finally {
  await browser.close();
  await closeServer(story.server);
}
