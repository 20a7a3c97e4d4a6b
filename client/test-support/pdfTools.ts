/// <reference types="node" />
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import PDFDocument from 'pdfkit';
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

/** Writes PDF bytes to a temp file and returns its path. */
export function writeTempPdf(bytes: Uint8Array, name = 'doc.pdf'): string {
  const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'a4-pdf-')), name);
  fs.writeFileSync(file, bytes);
  return file;
}

/** Builds a definition into a temp file and returns its path. */
export async function buildPdfFile(definition: PdfDocumentDefinition, name = 'doc.pdf'): Promise<string> {
  return writeTempPdf(await nodePdfBuilder().build(definition), name);
}
