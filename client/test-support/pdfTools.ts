/// <reference types="node" />
import { execFileSync } from 'node:child_process';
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

/** Builds a definition into a temp file and returns its path. */
export async function buildPdfFile(definition: PdfDocumentDefinition, name = 'doc.pdf'): Promise<string> {
  const bytes = await nodePdfBuilder().build(definition);
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'a4-pdf-'));
  const file = path.join(folder, name);
  fs.writeFileSync(file, bytes);
  return file;
}

const run = (tool: string, args: string[]) => execFileSync(tool, args, { encoding: 'utf8' });

/** `pdftotext -layout` of the file, as lines with their right-to-left marks removed. */
export function pdfTextLines(file: string): string[] {
  return run('pdftotext', ['-layout', file, '-'])
    .replace(/[\u202a-\u202e\u200e\u200f]/g, '')
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '');
}

export interface WordBox {
  word: string;
  xMin: number;
  yMin: number;
  xMax: number;
  yMax: number;
  page: number;
}

/** The word boxes of `pdftotext -bbox`, page by page. */
export function pdfWordBoxes(file: string): WordBox[] {
  const words: WordBox[] = [];
  let page = 0;
  for (const line of run('pdftotext', ['-bbox', file, '-']).split('\n')) {
    if (line.includes('<page ')) page++;
    const match = /xMin="([\d.]+)" yMin="([\d.]+)" xMax="([\d.]+)" yMax="([\d.]+)">(.*)<\/word>/.exec(line);
    if (match) {
      const [, xMin, yMin, xMax, yMax, word] = match;
      words.push({
        word: word ?? '',
        xMin: Number(xMin),
        yMin: Number(yMin),
        xMax: Number(xMax),
        yMax: Number(yMax),
        page,
      });
    }
  }
  return words;
}

/** Font names that `pdffonts` lists as embedded. */
export function pdfEmbeddedFonts(file: string): string[] {
  return run('pdffonts', [file])
    .split('\n')
    .slice(2)
    .filter((line) => /\byes\b/.test(line))
    .map((line) => (line.split(/\s+/)[0] ?? '').replace(/^[A-Z]{6}\+/, ''));
}

export function pdfPageCount(file: string): number {
  return Number(/Pages:\s+(\d+)/.exec(run('pdfinfo', [file]))?.[1] ?? 0);
}
