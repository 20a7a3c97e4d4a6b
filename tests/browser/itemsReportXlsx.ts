/*
 * Turns the downloaded workbook into plain strings and counts that a test can compare, reading the
 * first sheet by position: title lines in rows 1 and 2, headings in row 4, a closing line last.
 */
import { readFile } from 'node:fs/promises';
import ExcelJS from 'exceljs';
import type { Page } from 'playwright-core';

/** Presses the products page's Excel button and reads the items report it downloads. */
export async function downloadXlsx(page: Page) {
  // The wait is registered before the click, so a download that starts at once is still caught.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('button', { name: 'Excel' }).click(),
  ]);
  const workbook = new ExcelJS.Workbook();
  await workbook.xlsx.load((await readFile(await download.path())) as unknown as ArrayBuffer);
  const sheet = workbook.worksheets[0]!;
  const text = (row: number) =>
    (sheet.getRow(row).values as unknown[]).slice(1).map((v) => (v == null ? '' : String(v)));
  const rows: string[][] = [];
  let formulas = 0;
  sheet.eachRow((row) => {
    row.eachCell((cell) => {
      if (cell.type === ExcelJS.ValueType.Formula) formulas++;
    });
  });
  // With a rowCount of 10, rows 5 to 8 are read.
  for (let r = 5; r <= sheet.rowCount - 2; r++) rows.push(text(r));
  return {
    fileName: download.suggestedFilename(),
    header: text(4),
    lines: [text(1)[0], text(2)[0], text(sheet.rowCount)[0]],
    frozenRows: (sheet.views[0] as { ySplit?: number } | undefined)?.ySplit,
    rows,
    names: rows.map((row) => row[1]),
    formulas,
  };
}
