// The slice of the PDF builder's API the kit uses.
declare module 'pdfkit' {
  /** A parsed font; documents accept it in place of the file's bytes. */
  export interface PdfKitParsedFont {
    /**
     * Takes a whole code point, so a character stored as two UTF-16 units must be read with
     * `codePointAt` first; half a pair would ask about the wrong glyph.
     */
    hasGlyphForCodePoint(codePoint: number): boolean;
    layout(text: string): unknown;
  }
  export interface PdfKitFont {
    font: PdfKitParsedFont;
  }
  class PDFDocument {
    constructor(options?: Record<string, unknown>);
    /**
     * Holds the font chosen by the latest `font()` call, so select the face before reading it. The
     * underscore marks library internals, which an upgrade may change.
     */
    _font: PdfKitFont;
    /**
     * Writes raw PDF operators straight into the current page's content stream.
     */
    addContent(data: string): this;
    registerFont(name: string, src: Uint8Array | ArrayBuffer | PdfKitParsedFont): this;
    font(name: string): this;
    fontSize(size: number): this;
    widthOfString(text: string, options?: Record<string, unknown>): number;
    text(text: string, x: number, y: number, options?: Record<string, unknown>): this;
    fillColor(color: string): this;
    strokeColor(color: string): this;
    lineWidth(width: number): this;
    rect(x: number, y: number, w: number, h: number): this;
    moveTo(x: number, y: number): this;
    lineTo(x: number, y: number): this;
    polygon(...points: [number, number][]): this;
    fill(color?: string): this;
    stroke(color?: string): this;
    closePath(): this;
    openImage(src: string): unknown;
    image(src: unknown, x: number, y: number, options?: Record<string, unknown>): this;
    addPage(options?: Record<string, unknown>): this;
    /**
     * Attach before `end()`: the chunks joined in arrival order make up the file, complete only at
     * 'end'.
     */
    on(event: 'data', listener: (chunk: Uint8Array) => void): this;
    on(event: 'end', listener: () => void): this;
    on(event: 'error', listener: (error: unknown) => void): this;
    end(): void;
    info: Record<string, unknown>;
  }
  export default PDFDocument;
}
