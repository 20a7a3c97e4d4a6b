// The slice of the PDF builder's API the kit uses.
declare module 'pdfkit' {
  interface PdfKitFont {
    font: { hasGlyphForCodePoint(codePoint: number): boolean };
  }
  class PDFDocument {
    constructor(options?: Record<string, unknown>);
    _font: PdfKitFont;
    addContent(data: string): this;
    registerFont(name: string, src: Uint8Array | ArrayBuffer): this;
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
    on(event: 'data', listener: (chunk: Uint8Array) => void): this;
    on(event: 'end', listener: () => void): this;
    on(event: 'error', listener: (error: unknown) => void): this;
    end(): void;
    info: Record<string, unknown>;
  }
  export default PDFDocument;
}
