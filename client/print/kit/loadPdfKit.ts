import { createPdfBuilder, type PdfBuilder } from './builder';
import { requiredFontFiles, rudawFontFile } from './fontFaces';

let pending: Promise<PdfBuilder> | null = null;

/**
 * The PDF builder with its fonts, loaded on first use and shared by every later document. A failed
 * load reaches every caller waiting on it and is forgotten, so the next call starts afresh.
 */
export function loadPdfKit(): Promise<PdfBuilder> {
  if (!pending) {
    const load = startLoad();
    pending = load;
    load.catch(() => {
      if (pending === load) pending = null;
    });
  }
  return pending;
}

async function startLoad(): Promise<PdfBuilder> {
  // The library and the fonts load side by side; none of it is fetched until a document is asked for.
  const [library, required, rudaw] = await Promise.all([
    import('pdfkit'),
    Promise.all(requiredFontFiles.map((file) => fetch(`/fonts/${file}`))),
    fetch(`/fonts/${rudawFontFile}`),
  ]);
  const failed = required.find((reply) => !reply.ok);
  if (failed) throw new Error(`font-load failed: ${failed.status}`);
  const files = new Map<string, Uint8Array>();
  const bodies = await Promise.all(required.map(async (reply) => new Uint8Array(await reply.arrayBuffer())));
  requiredFontFiles.forEach((file, index) => {
    files.set(file, bodies[index] as Uint8Array);
  });
  // Rudaw is not shipped with every build; Kurdish is then set in Noto Sans Arabic.
  if (rudaw.ok) files.set(rudawFontFile, new Uint8Array(await rudaw.arrayBuffer()));
  return createPdfBuilder(library.default, files);
}
