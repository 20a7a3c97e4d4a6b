/*
 * Checks printing from the page's request down to the bytes a printer receives. Most tests write a
 * settings file, register the real handlers on a recording shell and invoke a channel, while a
 * fake printer on a local port collects each job. Expected bitmaps are packed by separate code
 * here, so the tests do not compare the packer with itself. The first group tests the packing rule
 * alone, and the last one covers time-outs, refused connections and bad addresses.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { freePort } from '../../tests/support/ports.js';
import { type FakePrinter, startFakePrinter } from '../test-support/fake-printer.js';
import { makePng, type Pixel, patternDot, patternPng } from '../test-support/png.js';
import { RecordingShell } from '../test-support/recording-shell.js';
import { registerThermalHandlers } from './handlers.js';
import { decodePng, packMonochromeBitmap } from './monochrome.js';

const CRLF = '\r\n';
const BLACK: Pixel = [0, 0, 0, 255];
const WHITE: Pixel = [255, 255, 255, 255];

describe('packing', () => {
  // Builds an image one row high from the listed pixels and returns its packed bytes as a plain
  // array.
  const packed = (pixels: Pixel[], invert = false) => [
    ...packMonochromeBitmap(decodePng(makePng(pixels.length, 1, (x) => pixels[x]!)), invert).bytes,
  ];

  // The limits are exact: alpha must exceed 126 and luma must stay below 200. Pure blue counts as
  // black because its luma is only 0.0722 × 255, about 18. A one-dot row still fills a whole byte,
  // so inverting 0x80 gives 0x7f with its seven unused bits set.
  it.each([
    ['one black dot', [BLACK], false, [0x80]],
    ['one black dot, inverted (padding bits set too)', [BLACK], true, [0x7f]],
    ['fully transparent black is white', [[0, 0, 0, 0] as Pixel], false, [0x00]],
    ['alpha 127 is opaque enough', [[0, 0, 0, 127] as Pixel], false, [0x80]],
    ['alpha 126 is not', [[0, 0, 0, 126] as Pixel], false, [0x00]],
    ['grey of luma exactly 200 is white', [[200, 200, 200, 255] as Pixel], false, [0x00]],
    ['grey of luma 199 is black', [[199, 199, 199, 255] as Pixel], false, [0x80]],
    ['pure blue is dark by luma', [[0, 0, 255, 255] as Pixel], false, [0x80]],
    ['the ninth column starts a second byte', [WHITE, ...Array(7).fill(WHITE), BLACK], false, [0x00, 0x80]],
  ])('%s', (_, pixels, invert, bytes) => {
    expect(packed(pixels as Pixel[], invert as boolean)).toEqual(bytes);
  });

  it('packs a one-bit greyscale PNG, as the page sends receipts, like its full-colour twin', () => {
    const width = 19;
    const height = 7;
    // The page's form: a filter byte per row, then the dots a bit each, set bits white.
    const rowBytes = Math.ceil(width / 8);
    // 19 dots need 3 bytes, plus the filter byte makes 4 per row and 28 in all. Filling with 0xff
    // starts every dot as white.
    const lines = Buffer.alloc(height * (rowBytes + 1), 0xff);
    for (let y = 0; y < height; y++) {
      // Filter type 0 leaves the row's bytes as they are.
      lines[y * (rowBytes + 1)] = 0;
      for (let x = 0; x < width; x++) {
        // The extra 1 steps over the row's filter byte.
        const at = y * (rowBytes + 1) + 1 + (x >> 3);
        // In one-bit greyscale a clear bit is black, the reverse of the packed bitmap, so dots are
        // drawn by clearing bits.
        if (patternDot(width, x, y)) lines[at] = lines[at]! & ~(0x80 >> (x & 7));
      }
    }
    const ihdr = Buffer.alloc(13);
    ihdr.writeUInt32BE(width, 0);
    ihdr.writeUInt32BE(height, 4);
    // Bit depth 1. The colour type in the next byte stays 0, which is greyscale, as do the
    // compression, filter and interlace fields.
    ihdr[8] = 1;
    const chunk = (type: string, data: Buffer) => {
      const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
      const length = Buffer.alloc(4);
      // The length counts the data alone, whereas the checksum below also covers the four type
      // letters.
      length.writeUInt32BE(data.length);
      const crc = Buffer.alloc(4);
      crc.writeUInt32BE(zlib.crc32(body));
      return Buffer.concat([length, body, crc]);
    };
    const oneBit = Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', ihdr),
      chunk('IDAT', zlib.deflateSync(lines)),
      chunk('IEND', Buffer.alloc(0)),
    ]);
    expect(packMonochromeBitmap(decodePng(oneBit), false)).toEqual(
      packMonochromeBitmap(decodePng(patternPng(width, height)), false),
    );
  });
});

/** Dots packed by hand: most significant bit leftmost, complemented when inverted. */
function packByHand(
  width: number,
  rows: number,
  dot: (x: number, y: number) => boolean,
  invert = false,
): Buffer {
  const widthBytes = Math.ceil(width / 8);
  const out = Buffer.alloc(widthBytes * rows);
  for (let y = 0; y < rows; y++) {
    for (let x = 0; x < width; x++) {
      const i = y * widthBytes + (x >> 3);
      // Goes dot by dot and sets single bits, unlike the code under test, which assembles whole
      // bytes.
      if (dot(x, y)) out.writeUInt8(out.readUInt8(i) | (0x80 >> (x & 7)), i);
    }
  }
  // Complements whole bytes after packing, so the unused bits at the end of a row turn to 1 as
  // well.
  if (invert) for (let i = 0; i < out.length; i++) out.writeUInt8(~out.readUInt8(i) & 0xff, i);
  return out;
}

/** The test pattern's rows from `fromRow`, packed by hand. */
const expectedRows = (width: number, fromRow: number, rows: number, invert: boolean) =>
  packByHand(width, rows, (x, y) => patternDot(width, x, fromRow + y), invert);

/**
 * Latin-1 maps each character to one byte, so command text can be joined with raw bitmap bytes and
 * a job can be read back without loss.
 */
const latin1 = (text: string) => Buffer.from(text, 'latin1');
/**
 * Ends without a line break; callers add the one that leads to CLS.
 */
const header = (size: string, gap = '2', direction = 1) =>
  `SIZE ${size}${CRLF}GAP ${gap} mm,0 mm${CRLF}DIRECTION ${direction}${CRLF}REFERENCE 0,0${CRLF}SPEED 4${CRLF}DENSITY 10`;

let userData = '';
let printer: FakePrinter;
let shell: RecordingShell;

/**
 * Needs the printer to be listening already, since its port goes into the file. The caller's
 * settings are spread last and may replace host or port. Only the given env reaches the handlers,
 * so variables of the machine running the tests have no effect.
 */
function configure(settings: Record<string, unknown>, env: NodeJS.ProcessEnv = {}) {
  fs.mkdirSync(path.join(userData, 'orvel-pos'), { recursive: true });
  fs.writeFileSync(
    path.join(userData, 'orvel-pos', 'thermal-settings.json'),
    JSON.stringify({ host: '127.0.0.1', port: printer.port, ...settings }),
  );
  registerThermalHandlers(shell, { env });
}

// Each test gets its own settings folder, shell and printer, so neither saved files nor received
// jobs carry over.
beforeEach(async () => {
  userData = fs.mkdtempSync(path.join(os.tmpdir(), 'tarvo-print-'));
  shell = new RecordingShell({ userDataPath: userData });
  printer = await startFakePrinter();
});
afterEach(async () => {
  await printer.close();
  fs.rmSync(userData, { recursive: true, force: true });
});

// A 10 x 2 label: a dot at the top left and one at the bottom right.
const tinyLabel = makePng(10, 2, (x, y) => ((x === 0 && y === 0) || (x === 9 && y === 1) ? BLACK : WHITE));
const tinyLabelBase64 = tinyLabel.toString('base64');

describe('TSPL jobs', () => {
  it('sends labels byte for byte: copies of one label together, inverted, sized from the bitmap', async () => {
    configure({ protocol: 'tspl', cutEnabled: false });
    const reply = await shell.invoke('thermal-print-labels', {
      items: [{ id: 'a' }],
      labelBitmapsBase64: [tinyLabelBase64],
      copies: 2,
    });
    expect(reply).toEqual({ ok: true });
    // The rows pack to 80 00 and 00 40, and inverting gives 7f ff and ff bf. The BITMAP command
    // states the width as 10 dots, since the width-in-bytes switch is off.
    const copy = Buffer.concat([
      latin1(`${header('25 mm,15 mm')}${CRLF}CLS${CRLF}BITMAP 8,8,10,2,0,`),
      Buffer.from([0x7f, 0xff, 0xff, 0xbf]),
      latin1(`${CRLF}PRINT 1${CRLF}`),
    ]);
    // Both copies must arrive in a single job, that is, over one connection.
    expect(printer.jobs).toEqual([Buffer.concat([copy, copy])]);
  });

  it('sends hexadecimal bitmaps with the configured size, the width in bytes and a cut', async () => {
    configure(
      { protocol: 'tspl', cutEnabled: true, tsplLabelWidthMm: 50.5, tsplGapMm: 3, tsplDirection: 0 },
      {
        ORVEL_TSPL_BITMAP_HEX: 'yes',
        ORVEL_TSPL_BITMAP_WIDTH_BYTES: '1',
        ORVEL_TSPL_BITMAP_NO_AUTO_SIZE: '1',
        ORVEL_TSPL_BITMAP_NO_INVERT: 'true',
      },
    );
    await shell.invoke('thermal-print-labels', {
      items: [1, 2],
      labelBitmapsBase64: [tinyLabelBase64, tinyLabelBase64],
    });
    // Without inversion the same label reads 80000040 in hexadecimal, and its width is given as 2
    // bytes instead of 10 dots. The saved width of 50.5 mm is kept because sizing from the bitmap
    // is off; the height was not configured, so 30 mm is the default.
    const copy = [header('50.5 mm,30 mm', '3', 0), 'CLS', 'BITMAP 8,8,2,2,0,80000040', 'PRINT 1', 'CUT'].join(
      CRLF,
    );
    // The request names no copies, so each of the two labels appears once, followed by its own
    // CUT.
    expect(printer.jobs.map((job) => job.toString('latin1'))).toEqual([`${copy}${CRLF}${copy}${CRLF}`]);
  });

  it('puts the copies of the first image before the second', async () => {
    configure({ protocol: 'tspl', cutEnabled: false });
    // Large enough to get a different SIZE from the tiny label, which lets the order be read from
    // the SIZE commands alone.
    const wide = patternPng(376, 256);
    await shell.invoke('thermal-print-labels', {
      items: [1, 2],
      labelBitmapsBase64: [wide.toString('base64'), tinyLabelBase64],
      copies: 3,
    });
    const sizes = printer.jobs[0]!.toString('latin1').match(/SIZE [^\r]+/g);
    expect(sizes).toEqual([...Array(3).fill('SIZE 52 mm,39 mm'), ...Array(3).fill('SIZE 25 mm,15 mm')]);
  });

  it('splits a tall receipt into BITMAP commands of at most 40,000 bytes and always cuts it', async () => {
    // Cutting is off in the settings, yet the receipt is expected to end with CUT.
    configure({ protocol: 'tspl', cutEnabled: false });
    // The space and the line feed around the base64 text must not disturb decoding.
    const reply = await shell.invoke(
      'thermal-print-receipt',
      ` ${patternPng(576, 1200).toString('base64')}\n`,
    );
    expect(reply).toEqual({ ok: true });
    const job = printer.jobs[0]!;
    const parts: Buffer[] = [latin1(`${header('77 mm,157 mm')}${CRLF}CLS${CRLF}`)];
    // A row of 576 dots takes 72 bytes, so 555 rows make 39,960 bytes and one more would pass
    // 40,000. The 1200 rows split into 555, 555 and 90, and each part starts as many dots lower as
    // rows were sent before it: 8, 563, 1118.
    for (const [y, from, rows] of [
      [8, 0, 555],
      [563, 555, 555],
      [1118, 1110, 90],
    ] as const) {
      // Every part is inverted, and its rows are taken from the full pattern at the part's own
      // starting row.
      parts.push(latin1(`BITMAP 8,${y},576,${rows},0,`), expectedRows(576, from, rows, true), latin1(CRLF));
    }
    parts.push(latin1(`PRINT 1${CRLF}CUT${CRLF}`));
    expect(job.equals(Buffer.concat(parts))).toBe(true);
  });
});

/** The raster images of an Epson job (GS v 0), in order, and what follows the last one. */
function epsonRasters(job: Buffer): {
  images: Array<{ widthBytes: number; height: number; data: Buffer }>;
  gaps: Buffer[];
} {
  const images: Array<{ widthBytes: number; height: number; data: Buffer }> = [];
  const gaps: Buffer[] = [];
  let at = 0;
  for (;;) {
    const start = job.indexOf(Buffer.from([0x1d, 0x76, 0x30]), at);
    if (start < 0) break;
    // Bytes ahead of the first image are not kept, so gaps[i] is what follows image i.
    if (images.length > 0) gaps.push(job.subarray(at, start));
    // Sizes are stored low byte first, so 72 and 0 mean 72 bytes per row.
    const widthBytes = job[start + 4]! + job[start + 5]! * 256;
    const height = job[start + 6]! + job[start + 7]! * 256;
    const data = job.subarray(start + 8, start + 8 + widthBytes * height);
    images.push({ widthBytes, height, data });
    // The search resumes after the image data, so dots that happen to look like the command are
    // not taken for a new image.
    at = start + 8 + data.length;
  }
  // The rest of the job is always added, which makes the last gap the ending after the final
  // image.
  gaps.push(job.subarray(at));
  return { images, gaps };
}

const EPSON_PARTIAL_CUT = Buffer.from([0x1b, 0x64, 0x04, 0x1b, 0x64, 0x04, 0x1d, 0x56, 0x01, 0x1b, 0x40]);

describe('ESC/POS jobs', () => {
  it('prints a receipt as the dots of the dot rule, once, with a partial cut', async () => {
    // Switched off on purpose: the cut expected below shows that receipts ignore this setting.
    configure({ cutEnabled: false });
    // Grey of luma 150 prints under the host's rule; the printer library's own threshold would drop it.
    const grey = (x: number, y: number) => y < 10 && x < 100;
    const receipt = makePng(576, 40, (x, y) =>
      grey(x, y) ? [150, 150, 150, 255] : patternDot(576, x, y) ? BLACK : WHITE,
    );
    expect(await shell.invoke('thermal-print-receipt', receipt.toString('base64'))).toEqual({ ok: true });

    const { images, gaps } = epsonRasters(printer.jobs[0]!);
    expect(images).toHaveLength(1);
    // The grey block has a luma of 150, below the limit of 200, so its dots are expected as black
    // along with the pattern.
    const expected = packByHand(576, 40, (x, y) => grey(x, y) || patternDot(576, x, y));
    expect(images[0]!.widthBytes).toBe(72);
    expect(images[0]!.height).toBe(40);
    expect(images[0]!.data.equals(expected)).toBe(true);
    // The whole tail is compared, so nothing may follow the cut sequence.
    expect(gaps.at(-1)).toEqual(EPSON_PARTIAL_CUT);
  });

  it('prints each label once per copy, followed by three line feeds when cutting is off', async () => {
    configure({ cutEnabled: false, protocol: 'escpos' });
    const second = patternPng(24, 5);
    // copies is sent as text here, and two prints of each label are still expected.
    await shell.invoke('thermal-print-labels', {
      items: [1, 2],
      labelBitmapsBase64: [tinyLabelBase64, second.toString('base64')],
      copies: '2',
    });
    const { images, gaps } = epsonRasters(printer.jobs[0]!);
    // Widths are in bytes: 10 dots need 2 and 24 dots need 3. Both copies of the first label come
    // before the second.
    expect(images.map((image) => [image.widthBytes, image.height])).toEqual([
      [2, 2],
      [2, 2],
      [3, 5],
      [3, 5],
    ]);
    // The same label as in the TSPL test, but not inverted: a set bit prints black here.
    expect([...images[0]!.data]).toEqual([0x80, 0x00, 0x00, 0x40]);
    expect(images[2]!.data.equals(expectedRows(24, 0, 5, false))).toBe(true);
    // Covers the gaps between images and the ending, so the last label is fed like the others.
    for (const gap of gaps) expect([...gap]).toEqual([0x0a, 0x0a, 0x0a]);
  });

  it('speaks the Star command set when asked', async () => {
    // Written in lower case because the variable is compared regardless of case.
    configure({ cutEnabled: true }, { ORVEL_THERMAL_TYPE: 'star' });
    await shell.invoke('thermal-print-labels', {
      items: [1],
      labelBitmapsBase64: [patternPng(16, 30).toString('base64')],
    });
    const job = printer.jobs[0]!;
    expect([...job.subarray(0, 2)]).toEqual([0x1b, 0x30]);
    // Bands of 24 rows: ESC k n1 0, n1 bytes per row for 24 rows, then a line feed.
    const rows: Buffer[] = [];
    let at = 2;
    // With 16 dots a row is 2 bytes, so a band takes 4 + 48 + 1 = 53 bytes. The loop stops at the
    // first bytes that do not open a band, which leaves at on the job's ending.
    while (job[at] === 0x1b && job[at + 1] === 0x6b) {
      const perRow = job[at + 2]!;
      for (let row = 0; row < 24; row++)
        rows.push(job.subarray(at + 4 + row * perRow, at + 4 + (row + 1) * perRow));
      at += 4 + perRow * 24 + 1;
    }
    // 30 rows fill one band and 6 rows of the next; the other 18 rows of that band must be blank,
    // as the next check demands.
    expect(Buffer.concat(rows.slice(0, 30)).equals(expectedRows(16, 0, 30, false))).toBe(true);
    expect(rows.slice(30).every((row) => row.every((byte) => byte === 0))).toBe(true);
    expect([...job.subarray(at)]).toEqual([0x1b, 0x7a, 0x01, 0x0b, 0x0b, 0x1b, 0x64, 0x03, 0x1b, 0x40]);
  });
});

describe('delivery', () => {
  it('ends a job with THERMAL_TCP_TIMEOUT when the printer takes the bytes but never closes', async () => {
    // A second printer that holds the connection open; the shared one from the setup takes no part
    // in this test.
    const silent = await startFakePrinter({ neverClose: true });
    try {
      fs.mkdirSync(path.join(userData, 'orvel-pos'), { recursive: true });
      fs.writeFileSync(
        path.join(userData, 'orvel-pos', 'thermal-settings.json'),
        JSON.stringify({ host: '127.0.0.1', port: silent.port, protocol: 'tspl' }),
      );
      // Shortens the wait from the default 8000 ms, so the time-out comes quickly.
      registerThermalHandlers(shell, { env: { ORVEL_THERMAL_TIMEOUT_MS: '300' } });
      // Asked for before printing starts, so the job cannot arrive unnoticed.
      const received = silent.nextJob();
      const reply = await shell.invoke('thermal-print-receipt', tinyLabelBase64);
      expect(reply).toEqual({ ok: false, error: 'THERMAL_TCP_TIMEOUT' });
      // The job must be complete even though the reply is a failure. The s flag lets the dot match
      // line breaks, which occur between commands and may occur in the bitmap.
      expect((await received).toString('latin1')).toMatch(/^SIZE .*PRINT 1\r\nCUT\r\n$/s);
    } finally {
      // Runs even when an expectation fails, so the open connection does not outlive the test.
      await silent.close();
    }
  });

  it('answers a refused connection with the socket’s error', async () => {
    const closedPort = await freePort();
    // The port given here replaces the fake printer's, so the connection goes to a port picked as
    // free, where it is refused.
    configure({ protocol: 'escpos', port: closedPort });
    const reply = (await shell.invoke('thermal-print-receipt', tinyLabelBase64)) as {
      ok: boolean;
      error: string;
    };
    expect(reply.ok).toBe(false);
    // Matched as a pattern because the system's message carries more than the code, such as the
    // address and port.
    expect(reply.error).toMatch(/ECONNREFUSED/);
  });

  it('fails TSPL jobs on an invalid interface from the environment', async () => {
    registerThermalHandlers(shell, {
      env: { ORVEL_THERMAL_INTERFACE: 'usb:printer', ORVEL_THERMAL_PROTOCOL: 'tspl' },
    });
    expect(await shell.invoke('thermal-print-receipt', tinyLabelBase64)).toEqual({
      ok: false,
      error: 'INVALID_THERMAL_INTERFACE',
    });
  });
});
