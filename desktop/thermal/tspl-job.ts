/*
 * Turns PNG images into one TSPL byte stream and sends it to a printer over TCP. Each image is
 * decoded, packed, measured and split into BITMAP chunks once, and the finished label is then
 * repeated for its copies. A copy is written either with raw bitmap bytes or as hex text, and
 * carries its own header, PRINT and optional CUT. The whole job is built before the connection is
 * requested, so an image that fails to decode stops it before anything is sent.
 */
import { decodePng, type MonochromeBitmap, packMonochromeBitmap } from './monochrome.js';
import { clampNumber, roundOneDecimal } from './number-rules.js';
import { sendRawTcp } from './raw-tcp.js';

export interface TsplJobOptions {
  interface: string;
  labelWidthMm: number;
  labelHeightMm: number;
  gapMm: number;
  dotsPerMm: number;
  direction: 0 | 1;
  timeoutMs: number;
  widthInBytes: boolean;
  autoSize: boolean;
  binaryPayload: boolean;
  invert: boolean;
  cutAfterPrint: boolean;
}

const CRLF = '\r\n';
/** The bitmap sits 8 dots in from the left and top; sizing from the bitmap adds twice that plus 8. */
const ORIGIN = 8;
const SIZE_MARGIN_DOTS = 24;
const MAX_BITMAP_BYTES = 40_000;
export const MAX_COPIES = 99;

const held = (value: number, min: number, max: number) => clampNumber(roundOneDecimal(value), min, max);

/** Whole copies from 1 to 99; 1 for anything that is not a finite number. */
export function holdCopies(copies: number): number {
  return Number.isFinite(copies) ? clampNumber(Math.trunc(copies), 1, MAX_COPIES) : 1;
}

function labelSize(
  width: number,
  height: number,
  options: TsplJobOptions,
): { width: number; height: number } {
  // With auto-size off the configured size is used and the image is not measured.
  if (!options.autoSize) {
    return { width: held(options.labelWidthMm, 25, 120), height: held(options.labelHeightMm, 15, 250) };
  }
  const dotsPerMm = held(options.dotsPerMm, 6, 16);
  // At 8 dots per mm, an image of 400 by 240 dots gives (400 + 24) / 8 + 2 = 55 mm by (240 + 24) /
  // 8 + 4 = 37 mm.
  return {
    width: held((width + SIZE_MARGIN_DOTS) / dotsPerMm + 2, 25, 120),
    height: held((height + SIZE_MARGIN_DOTS) / dotsPerMm + 4, 15, 250),
  };
}

function headerLines(size: { width: number; height: number }, options: TsplJobOptions): string[] {
  return [
    `SIZE ${size.width} mm,${size.height} mm`,
    `GAP ${held(options.gapMm, 0, 16)} mm,0 mm`,
    `DIRECTION ${options.direction === 0 ? 0 : 1}`,
    'REFERENCE 0,0',
    'SPEED 4',
    'DENSITY 10',
  ];
}

interface Chunk {
  y: number;
  rows: number;
  bytes: Buffer;
}

/** Whole rows, at most 40,000 bytes per BITMAP command and at least one row. */
function chunksOf(bitmap: MonochromeBitmap): Chunk[] {
  // The inner maximum avoids dividing by zero and the outer one keeps the loop moving. At 50 bytes
  // per row a chunk holds 800 rows, so 2,000 rows become chunks of 800, 800 and 400 at y 8, 808
  // and 1608.
  const rowsPerChunk = Math.max(1, Math.floor(MAX_BITMAP_BYTES / Math.max(1, bitmap.widthBytes)));
  const chunks: Chunk[] = [];
  for (let row = 0; row < bitmap.height; row += rowsPerChunk) {
    const rows = Math.min(rowsPerChunk, bitmap.height - row);
    // This is a view on the bitmap's memory, not a copy.
    const bytes = bitmap.bytes.subarray(row * bitmap.widthBytes, (row + rows) * bitmap.widthBytes);
    chunks.push({ y: ORIGIN + row, rows, bytes });
  }
  return chunks;
}

interface Label {
  header: string[];
  widthField: number;
  chunks: Chunk[];
}

function binaryCopy(label: Label, cut: boolean): Buffer {
  const parts: Buffer[] = [Buffer.from(`${label.header.join(CRLF)}${CRLF}CLS${CRLF}`, 'latin1')];
  for (const chunk of label.chunks) {
    // The raw bytes must follow the last comma directly, so they are joined as buffers and never
    // pass through a string.
    parts.push(Buffer.from(`BITMAP ${ORIGIN},${chunk.y},${label.widthField},${chunk.rows},0,`, 'latin1'));
    parts.push(chunk.bytes, Buffer.from(CRLF, 'latin1'));
  }
  // PRINT 1 and CUT belong to each copy, so copies are cut apart one by one.
  parts.push(Buffer.from(`PRINT 1${CRLF}${cut ? `CUT${CRLF}` : ''}`, 'latin1'));
  return Buffer.concat(parts);
}

function hexCopy(label: Label, cut: boolean): string {
  const lines = [...label.header, 'CLS'];
  for (const chunk of label.chunks) {
    lines.push(
      `BITMAP ${ORIGIN},${chunk.y},${label.widthField},${chunk.rows},0,${chunk.bytes.toString('hex').toUpperCase()}`,
    );
  }
  lines.push('PRINT 1');
  if (cut) lines.push('CUT');
  // There is no line end after the last line; the caller puts one between copies and one at the
  // end.
  return lines.join(CRLF);
}

/** The bytes of one TSPL job: every image in order, each followed directly by its own copies. */
export function buildTsplJob(pngs: readonly Buffer[], copies: number, options: TsplJobOptions): Buffer {
  if (pngs.length === 0) throw new Error('EMPTY_ITEMS');
  const count = holdCopies(copies);
  const labels: Label[] = pngs.map((png) => {
    const image = decodePng(png);
    const bitmap = packMonochromeBitmap(image, options.invert);
    return {
      header: headerLines(labelSize(image.width, image.height, options), options),
      widthField: options.widthInBytes ? bitmap.widthBytes : image.width,
      chunks: chunksOf(bitmap),
    };
  });
  // Two images A and B with a count of 2 print as A, A, B, B.
  const copiesOfAll = labels.flatMap((label) => Array.from({ length: count }, () => label));
  if (options.binaryPayload)
    return Buffer.concat(copiesOfAll.map((label) => binaryCopy(label, options.cutAfterPrint)));
  const text = copiesOfAll.map((label) => hexCopy(label, options.cutAfterPrint)).join(CRLF) + CRLF;
  return Buffer.from(text, 'latin1');
}

/** Builds the job and sends it over one connection. */
export async function printTsplJob(
  pngs: readonly Buffer[],
  copies: number,
  options: TsplJobOptions,
): Promise<void> {
  const job = buildTsplJob(pngs, copies, options);
  // A timeout of zero, below zero or NaN becomes 8 seconds.
  await sendRawTcp(job, options.interface, options.timeoutMs > 0 ? options.timeoutMs : 8000);
}
