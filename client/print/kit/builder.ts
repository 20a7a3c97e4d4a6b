import type PDFDocument from 'pdfkit';
import type { PdfKitFont, PdfKitParsedFont } from 'pdfkit';
import { type FaceStyle, familyFiles } from './fontFaces';
import { type LayoutContext, layoutBlock, type Painter, paginate, resolveProps, rootProps } from './layout';
import { a4PageSize as a4 } from './pageArea';
import { containsArabicScript } from './scripts';
import type { PdfDocumentDefinition, PdfFontFamily } from './types';

type PdfDocumentClass = typeof PDFDocument;

/** The document builder that `loadPdfKit` yields. */
export interface PdfBuilder {
  /** The finished file's bytes. */
  build(definition: PdfDocumentDefinition): Promise<Uint8Array>;
  /** Builds the file and hands it to the browser as a download under the given name. */
  download(definition: PdfDocumentDefinition, fileName: string): Promise<void>;
}

const fontWarmUpText = 'کۆی بڕ إجمالي الكمية Total 1,250';

/** A builder over the PDF library and the font files by name (Rudaw may be missing). */
export function createPdfBuilder(
  Document: PdfDocumentClass,
  fontFiles: ReadonlyMap<string, Uint8Array>,
): PdfBuilder {
  const families = familyFiles(fontFiles.has('rudaw-regular.ttf'));
  // Parsed fonts, glyph tests and text widths serve every document of the page: parsing and
  // shaping are the expensive steps, and each document still embeds its own subset.
  const shared: SharedFonts = { parsed: new Map(), widths: new Map(), glyphs: new Map(), runs: new Map() };
  for (const [name, bytes] of fontFiles) {
    const probe = new Document({ autoFirstPage: false, font: bytes });
    const font = probe._font.font;
    // Shaping once reads the font's layout tables now, as part of loading, not in the first document.
    font.layout(fontWarmUpText);
    shared.parsed.set(name, font);
  }
  const build = (definition: PdfDocumentDefinition) => buildDocument(Document, shared, families, definition);
  return {
    build,
    async download(definition, fileName) {
      const bytes = await build(definition);
      const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'application/pdf' }));
      const link = document.createElement('a');
      link.href = url;
      link.download = fileName;
      link.style.display = 'none';
      document.body.append(link);
      link.click();
      link.remove();
      // The browser reads the file after the click returns; free it a little later.
      setTimeout(() => URL.revokeObjectURL(url), 60_000);
    },
  };
}

// The caches live as long as the page; a page that prints many large reports starts them afresh
// rather than growing without end.
const cacheLimit = 50_000;

function remember<T>(cache: Map<string, T>, key: string, value: T): void {
  if (cache.size >= cacheLimit) cache.clear();
  cache.set(key, value);
}

interface SharedFonts {
  parsed: Map<string, PdfKitParsedFont>;
  widths: Map<string, number>;
  glyphs: Map<string, boolean>;
  /** Shaped Arabic runs by face and text, in the library's 1000-unit space. */
  runs: Map<string, unknown>;
}

/**
 * Selects a face, and lets the face's font in this document reuse runs shaped for earlier
 * documents: shaping Arabic is the slowest step of a document, and the same labels, names and
 * amounts come back in every one. The library scales a fresh run in place, so a cached run is
 * never handed to it for scaling again.
 */
function selectFace(doc: PDFDocument, face: string, shared: SharedFonts): void {
  doc.font(face);
  const font = doc._font as PdfKitFont & {
    layoutRun(text: string, features?: unknown): unknown;
    shared?: true;
  };
  if (font.shared) return;
  const layoutRun = font.layoutRun.bind(font);
  font.layoutRun = (text, features) => {
    if (features === undefined) return layoutRun(text, features);
    const key = `${face}\u0000${text}`;
    let run = shared.runs.get(key);
    if (run === undefined) {
      run = layoutRun(text, features);
      remember(shared.runs, key, run);
    }
    return run;
  };
  font.shared = true;
}

function buildDocument(
  Document: PdfDocumentClass,
  shared: SharedFonts,
  families: ReturnType<typeof familyFiles>,
  definition: PdfDocumentDefinition,
): Promise<Uint8Array> {
  // The browser build carries no standard fonts, so the document starts in one of ours.
  const doc = new Document({
    autoFirstPage: false,
    compress: true,
    info: definition.info ?? {},
    font: shared.parsed.get('Roboto-Regular.ttf'),
  });
  for (const [name, font] of shared.parsed) doc.registerFont(name, font);
  const { widths, glyphs } = shared;
  const ctx: LayoutContext = {
    styles: definition.styles ?? {},
    direction: definition.direction ?? 'ltr',
    face: (family: PdfFontFamily, style: FaceStyle) => families[family][style],
    hasImage: (key) => definition.images?.[key] !== undefined,
    metrics: {
      // Widths scale with the size, so one measurement per face and text serves every size.
      width(text, face, size) {
        const key = `${face}\u0000${text}`;
        let unit = widths.get(key);
        if (unit === undefined) {
          selectFace(doc, face, shared);
          unit = doc.fontSize(1000).widthOfString(text, shapingOptions(text)) / 1000;
          remember(widths, key, unit);
        }
        return unit * size;
      },
      hasGlyph(face, codePoint) {
        const key = `${face}\u0000${codePoint}`;
        let has = glyphs.get(key);
        if (has === undefined) {
          has = shared.parsed.get(face)?.hasGlyphForCodePoint(codePoint) ?? false;
          remember(glyphs, key, has);
        }
        return has;
      },
    },
  };
  const landscape = definition.pageOrientation === 'landscape';
  const area = {
    width: landscape ? a4.height : a4.width,
    height: landscape ? a4.width : a4.height,
    margins: definition.pageMargins,
  };
  const props = rootProps(definition.defaultStyle, ctx.styles);
  const pages = paginate(definition.content, area, props, ctx);
  const images = new Map<string, unknown>();
  const painter = pdfPainter(
    doc,
    (face) => selectFace(doc, face, shared),
    (key) => {
      let image = images.get(key);
      const source = definition.images?.[key];
      if (image === undefined && source !== undefined) {
        image = doc.openImage(source);
        images.set(key, image);
      }
      return image;
    },
  );
  const done = collect(doc);
  pages.forEach((placements, index) => {
    doc.addPage({ size: 'A4', layout: landscape ? 'landscape' : 'portrait', margin: 0 });
    for (const { box, x, y } of placements) box.paint(painter, x, y);
    const footer = definition.footer?.(index + 1, pages.length);
    if (footer !== undefined) {
      const footerTop = area.height - area.margins[3];
      layoutBlock(footer, area.width, resolveProps(props, {}, ctx.styles), ctx).paint(painter, 0, footerTop);
    }
  });
  doc.end();
  return done;
}

/**
 * Arabic-script text is shaped as one run so the shaper sets it right to left as a whole; other
 * text goes word by word through the library's layout cache.
 */
function shapingOptions(text: string): { features?: [] } {
  return containsArabicScript(text) ? { features: [] } : {};
}

function pdfPainter(
  doc: PDFDocument,
  selectFace: (face: string) => void,
  image: (key: string) => unknown,
): Painter {
  return {
    text(text, face, x, baseline, size, color, spacing, visualText) {
      selectFace(face);
      doc.fontSize(size).fillColor(color);
      const draw = () =>
        doc.text(text, x, baseline, {
          lineBreak: false,
          features: [],
          baseline: 'alphabetic',
          characterSpacing: spacing,
        });
      if (visualText === undefined) draw();
      else withActualText(doc, visualText, draw);
    },
    rect(x, y, w, h, color) {
      doc.rect(x, y, w, h).fill(color);
    },
    line(x1, y1, x2, y2, width, color) {
      doc.moveTo(x1, y1).lineTo(x2, y2).lineWidth(width).stroke(color);
    },
    polygon(points, fill, lineWidth) {
      doc.polygon(...points).fill(fill);
      if (lineWidth > 0)
        doc
          .polygon(...points)
          .lineWidth(lineWidth)
          .stroke(fill);
    },
    image(key, x, y, w, h) {
      const source = image(key);
      if (source) doc.image(source, x, y, { fit: [w, h], align: 'center', valign: 'center' });
    },
  };
}

/**
 * Arabic fonts build letters from shared dotless bases and marks, so the font's own character map
 * cannot tell extractors which letter a glyph was (ژ would read back as ر). Each Arabic piece
 * therefore carries its text as ActualText, in page order like ordinary glyphs, so readers that
 * put right-to-left text back into reading order do so for it too. The marked span has to open
 * inside the text object, where text extractors take its position from the glyphs.
 */
function withActualText(doc: PDFDocument, visualText: string, draw: () => void): void {
  const addContent = doc.addContent;
  doc.addContent = function (this: PDFDocument, data: string) {
    if (data === 'ET') addContent.call(this, 'EMC');
    addContent.call(this, data);
    if (data === 'BT') addContent.call(this, `/Span << /ActualText ${utf16Hex(visualText)} >> BDC`);
    return this;
  };
  try {
    draw();
  } finally {
    doc.addContent = addContent;
  }
}

function utf16Hex(text: string): string {
  let hex = 'FEFF';
  for (let i = 0; i < text.length; i++) hex += text.charCodeAt(i).toString(16).padStart(4, '0');
  return `<${hex}>`;
}

function collect(doc: PDFDocument): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const chunks: Uint8Array[] = [];
    doc.on('data', (chunk) => chunks.push(chunk));
    doc.on('error', reject);
    doc.on('end', () => {
      const bytes = new Uint8Array(chunks.reduce((sum, chunk) => sum + chunk.byteLength, 0));
      let offset = 0;
      for (const chunk of chunks) {
        bytes.set(chunk, offset);
        offset += chunk.byteLength;
      }
      resolve(bytes);
    });
  });
}
