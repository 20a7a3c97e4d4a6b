import { type MonoBits, packScanlines } from './monoBits';

// A one-bit greyscale PNG written straight from a document's dots: a bit per dot instead of a
// full-colour canvas encoding. Decoders (the host's among them) read it back as the same opaque
// black and white pixels.

const signature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

const crcTable = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (let i = 0; i < bytes.length; i++) c = crcTable[(c ^ bytes[i]!) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/** A chunk: length, type and data, and the CRC over type and data. */
function chunk(type: string, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + data.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, data.length);
  for (let i = 0; i < 4; i++) out[4 + i] = type.charCodeAt(i);
  out.set(data, 8);
  view.setUint32(8 + data.length, crc32(out.subarray(4, 8 + data.length)));
  return out;
}

async function zlibDeflate(bytes: Uint8Array): Promise<Uint8Array> {
  // Zlib's own format, which is what a PNG's image data holds.
  const deflate = new CompressionStream('deflate');
  const writer = deflate.writable.getWriter();
  const [compressed] = await Promise.all([
    new Response(deflate.readable).arrayBuffer(),
    writer.write(bytes as Uint8Array<ArrayBuffer>),
    writer.close(),
  ]);
  return new Uint8Array(compressed);
}

/** Whether the page can compress a PNG's image data itself. */
export function canWriteMonoPng(): boolean {
  return typeof CompressionStream === 'function';
}

/** The PNG file of the dots: 1-bit greyscale, no interlace. */
export async function encodeMonoBitsPng(bits: MonoBits): Promise<Uint8Array> {
  const header = new Uint8Array(13);
  const view = new DataView(header.buffer);
  view.setUint32(0, bits.width);
  view.setUint32(4, bits.height);
  header[8] = 1; // bit depth
  header[9] = 0; // greyscale
  const parts = [
    Uint8Array.from(signature),
    chunk('IHDR', header),
    chunk('IDAT', await zlibDeflate(packScanlines(bits))),
    chunk('IEND', new Uint8Array(0)),
  ];
  const file = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let at = 0;
  for (const part of parts) {
    file.set(part, at);
    at += part.length;
  }
  return file;
}
