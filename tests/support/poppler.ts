/// <reference types="node" />
// Reading generated PDFs back with poppler-utils, as a reader would: text, word boxes, fonts, pages.
import { execFileSync } from 'node:child_process';
import { type RequiredTool, requireTools } from './required-tools.js';

// Every file that reads PDFs back stops here, before its first test, when poppler is missing.
requireTools('pdftotext', 'pdffonts', 'pdfinfo', 'pdftoppm');

const run = (tool: RequiredTool, args: string[]) => execFileSync(tool, args, { encoding: 'utf8' });

/**
 * `pdftotext -layout` of the file as lines in reading order. Poppler marks embedded runs of the
 * other direction and puts the blank at a direction change inside the mark; the marks are removed
 * and every change between Arabic and Latin script counts as one blank.
 */
export function pdfTextLines(file: string): string[] {
  return run('pdftotext', ['-layout', file, '-'])
    .replace(/[\u202a-\u202e\u200e\u200f]/g, '')
    .split('\n')
    .map((line) =>
      line
        .replace(/(?<=[A-Za-z0-9])(?=[\u0600-\u06ff])|(?<=[\u0600-\u06ff])(?=[A-Za-z0-9])/g, ' ')
        .replace(/[ \t]+/g, ' ')
        .trim(),
    )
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

export interface PageRaster {
  width: number;
  height: number;
  /** The red, green and blue of the pixel at (x, y), 0 to 255 each. */
  rgb(x: number, y: number): [number, number, number];
}

/** One page rendered by `pdftoppm`; at the default 72 dpi one pixel is one point. */
export function pdfPageRaster(file: string, page = 1, dpi = 72): PageRaster {
  const ppm = execFileSync('pdftoppm', ['-r', String(dpi), '-f', String(page), '-l', String(page), file], {
    maxBuffer: 256 * 1024 * 1024,
  });
  // Binary PPM: "P6", width, height, maximum value, each followed by one blank, then the pixels.
  const header = /^P6\s+(\d+)\s+(\d+)\s+255\s/.exec(ppm.subarray(0, 64).toString('latin1'));
  if (!header) throw new Error('pdftoppm did not give a binary PPM');
  const width = Number(header[1]);
  const height = Number(header[2]);
  const start = header[0].length;
  return {
    width,
    height,
    rgb(x, y) {
      const at = start + (y * width + x) * 3;
      return [ppm[at] ?? 0, ppm[at + 1] ?? 0, ppm[at + 2] ?? 0];
    },
  };
}
