// Writes the TrueType files that the canvas and PDF code load from /fonts/, unwrapped from the
// WOFF files of the installed @fontsource packages (WOFF 1.0 is zlib-compressed sfnt tables, so
// the unwrapped font is the original). Run: npx tsx scripts/extract-truetype-fonts.ts
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { inflateSync } from 'node:zlib';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const outDir = path.join(root, 'client/public/fonts');

const fonts: ReadonlyArray<{ from: string; to: string }> = [
  {
    from: 'noto-sans-arabic/files/noto-sans-arabic-arabic-400-normal.woff',
    to: 'NotoSansArabic-Regular.ttf',
  },
  { from: 'noto-sans-arabic/files/noto-sans-arabic-arabic-700-normal.woff', to: 'NotoSansArabic-Bold.ttf' },
  { from: 'tajawal/files/tajawal-arabic-400-normal.woff', to: 'Tajawal-Regular.ttf' },
  { from: 'tajawal/files/tajawal-arabic-700-normal.woff', to: 'Tajawal-Bold.ttf' },
];

type WoffTable = { tag: number; checksum: number; data: Buffer };

/**
 * Reads the table directory that follows the 44-byte WOFF header, one 20-byte entry per table:
 * tag, offset, stored length, original length, checksum. The third entry, for example, starts at
 * 44 + 2 * 20 = 84.
 */
function readWoffTables(woff: Buffer): { flavor: number; tables: WoffTable[] } {
  if (woff.toString('latin1', 0, 4) !== 'wOFF') throw new Error('not a WOFF 1.0 file');
  const flavor = woff.readUInt32BE(4);
  const numTables = woff.readUInt16BE(12);
  const tables: WoffTable[] = [];
  for (let i = 0; i < numTables; i++) {
    const entry = 44 + i * 20;
    const offset = woff.readUInt32BE(entry + 4);
    const compLength = woff.readUInt32BE(entry + 8);
    const origLength = woff.readUInt32BE(entry + 12);
    const stored = woff.subarray(offset, offset + compLength);
    // WOFF stores a table compressed only when that makes it smaller. Equal lengths therefore mean
    // raw bytes, which inflateSync would reject.
    const data = compLength < origLength ? inflateSync(stored) : Buffer.from(stored);
    if (data.length !== origLength) throw new Error(`table ${i} inflates to the wrong length`);
    tables.push({ tag: woff.readUInt32BE(entry), checksum: woff.readUInt32BE(entry + 16), data });
  }
  // An sfnt directory must list its tables in ascending tag order, because readers may look them
  // up by binary search.
  tables.sort((a, b) => a.tag - b.tag);
  return { flavor, tables };
}

/**
 * Adds big-endian 32-bit words modulo 2^32. The length must be a multiple of 4 or the last read
 * throws; toSfnt meets this by padding its tables.
 */
function sum32(buffer: Buffer): number {
  let sum = 0;
  for (let i = 0; i < buffer.length; i += 4) sum = (sum + buffer.readUInt32BE(i)) >>> 0;
  return sum;
}

/**
 * Rounds up to a multiple of 4: 5 becomes 8, and 8 stays 8.
 */
const padded = (length: number) => (length + 3) & ~3;

function toSfnt(flavor: number, tables: WoffTable[]): Buffer {
  const headerLength = 12 + tables.length * 16;
  const size = tables.reduce((total, table) => total + padded(table.data.length), headerLength);
  // The zero fill matters: the padding after each table has to count as zero in the checksum.
  const font = Buffer.alloc(size);
  // These header fields describe a binary search over the records. With 10 tables the selector is
  // 3, the range 8 * 16 = 128 and the remaining shift 160 - 128 = 32.
  const entrySelector = Math.floor(Math.log2(tables.length));
  const searchRange = 2 ** entrySelector * 16;
  font.writeUInt32BE(flavor, 0);
  font.writeUInt16BE(tables.length, 4);
  font.writeUInt16BE(searchRange, 6);
  font.writeUInt16BE(entrySelector, 8);
  font.writeUInt16BE(tables.length * 16 - searchRange, 10);
  let offset = headerLength;
  let headOffset = -1;
  tables.forEach((table, i) => {
    const record = 12 + i * 16;
    font.writeUInt32BE(table.tag, record);
    font.writeUInt32BE(table.checksum, record + 4);
    font.writeUInt32BE(offset, record + 8);
    font.writeUInt32BE(table.data.length, record + 12);
    table.data.copy(font, offset);
    // The number is the tag `head` in ASCII.
    if (table.tag === 0x68656164) headOffset = offset;
    offset += padded(table.data.length);
  });
  // The whole-font checksum changes with the table offsets, so head's adjustment is recomputed.
  if (headOffset >= 0) {
    // The adjustment field must be zero while the font is summed, or its old value would enter the
    // new one.
    font.writeUInt32BE(0, headOffset + 8);
    font.writeUInt32BE((0xb1b0afba - sum32(font)) >>> 0, headOffset + 8);
  }
  return font;
}

mkdirSync(outDir, { recursive: true });
for (const { from, to } of fonts) {
  const { flavor, tables } = readWoffTables(readFileSync(path.join(root, 'node_modules/@fontsource', from)));
  writeFileSync(path.join(outDir, to), toSfnt(flavor, tables));
  console.log(`${to}: ${tables.length} tables`);
}
