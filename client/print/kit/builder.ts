import type PDFDocument from 'pdfkit';
import { type FaceStyle, familyFiles } from './fontFaces';
import { type LayoutContext, layoutBlock, type Painter, paginate, resolveProps, rootProps } from './layout';
import type { PdfDocumentDefinition, PdfFontFamily } from './types';

type PdfDocumentClass = typeof PDFDocument;

/** The document builder that `loadPdfKit` yields. */
export interface PdfBuilder {
  /** The finished file's bytes. */
  build(definition: PdfDocumentDefinition): Promise<Uint8Array>;
  /** Builds the file and hands it to the browser as a download under the given name. */
  download(definition: PdfDocumentDefinition, fileName: string): Promise<void>;
}

const a4 = { width: 595.28, height: 841.89 };

/** A builder over the PDF library and the font files by name (Rudaw may be missing). */
export function createPdfBuilder(
  Document: PdfDocumentClass,
  fontFiles: ReadonlyMap<string, Uint8Array>,
): PdfBuilder {
  const families = familyFiles(fontFiles.has('rudaw-regular.ttf'));
  const build = (definition: PdfDocumentDefinition) =>
    buildDocument(Document, fontFiles, families, definition);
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

function buildDocument(
  Document: PdfDocumentClass,
  fontFiles: ReadonlyMap<string, Uint8Array>,
  families: ReturnType<typeof familyFiles>,
  definition: PdfDocumentDefinition,
): Promise<Uint8Array> {
  // The browser build carries no standard fonts, so the document starts in one of ours.
  const doc = new Document({
    autoFirstPage: false,
    compress: true,
    info: definition.info ?? {},
    font: fontFiles.get('Roboto-Regular.ttf'),
  });
  for (const [name, bytes] of fontFiles) doc.registerFont(name, bytes);
  const widths = new Map<string, number>();
  const glyphs = new Map<string, boolean>();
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
          unit = doc.font(face).fontSize(1000).widthOfString(text, { features: [] }) / 1000;
          widths.set(key, unit);
        }
        return unit * size;
      },
      hasGlyph(face, codePoint) {
        const key = `${face}\u0000${codePoint}`;
        let has = glyphs.get(key);
        if (has === undefined) {
          has = doc.font(face)._font.font.hasGlyphForCodePoint(codePoint);
          glyphs.set(key, has);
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
  const painter = pdfPainter(doc, (key) => {
    let image = images.get(key);
    const source = definition.images?.[key];
    if (image === undefined && source !== undefined) {
      image = doc.openImage(source);
      images.set(key, image);
    }
    return image;
  });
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

function pdfPainter(doc: PDFDocument, image: (key: string) => unknown): Painter {
  return {
    text(text, face, x, baseline, size, color, spacing, visualText) {
      doc.font(face).fontSize(size).fillColor(color);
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
