/// <reference types="node" />
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import PDFDocument from 'pdfkit';
import { onTestFinished } from 'vitest';
import { createPdfBuilder } from '../print/kit/builder';
import type { PdfDocumentDefinition } from '../print/kit/types';

const fontFolder = path.resolve(import.meta.dirname, '../public/fonts');

/** A builder over the served font files, as the browser gets them (Rudaw is not shipped). */
export function nodePdfBuilder() {
  const files = new Map(
    fs
      .readdirSync(fontFolder)
      .map((file) => [file, new Uint8Array(fs.readFileSync(path.join(fontFolder, file)))]),
  );
  return createPdfBuilder(PDFDocument, files);
}

/** Writes PDF bytes to a temp file for the running test and returns its path; the file goes when the test ends. */
export function writeTempPdf(bytes: Uint8Array, name = 'doc.pdf'): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'a4-pdf-'));
  onTestFinished(() => fs.rmSync(dir, { recursive: true, force: true }));
  const file = path.join(dir, name);
  fs.writeFileSync(file, bytes);
  return file;
}

/** Builds a definition into a temp file and returns its path. */
export async function buildPdfFile(definition: PdfDocumentDefinition, name = 'doc.pdf'): Promise<string> {
  return writeTempPdf(await nodePdfBuilder().build(definition), name);
}
