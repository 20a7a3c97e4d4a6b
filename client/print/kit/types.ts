/** The four font families every document can name. */
export type PdfFontFamily = 'Roboto' | 'Tajawal' | 'Rudaw' | 'NotoSansArabic';

/** A PDF is built in Arabic or Kurdish; "en" is accepted and treated as a left-to-right Latin language. */
export type PdfLocale = 'ar' | 'ckb' | 'en';

/**
 * A piece of text in one font. Runs are kept in logical (reading) order: the layout wraps them
 * and only then puts each finished line into visual order.
 */
export interface PdfTextRun {
  text: string;
  font: PdfFontFamily;
  bold?: true;
}

export type Alignment = 'left' | 'center' | 'right';

/** Left, top, right, bottom, in points. */
export type Margins = [number, number, number, number];

/** Text properties that a block passes on to the blocks inside it. */
export interface TextProps {
  style?: string | string[];
  font?: PdfFontFamily;
  fontSize?: number;
  bold?: boolean;
  italics?: boolean;
  color?: string;
  alignment?: Alignment;
  lineHeight?: number;
  characterSpacing?: number;
  /** Paragraph direction; by default the document's. Amounts force "ltr" so the number stays left of its unit. */
  direction?: 'ltr' | 'rtl';
}

interface BlockBase extends TextProps {
  margin?: Margins | number;
  /** Width of this block when it is a column of a columns block; "*" when not given. */
  width?: ColumnWidth;
}

export interface TextBlock extends BlockBase {
  text: string | PdfTextRun[];
}

export interface StackBlock extends BlockBase {
  stack: PdfBlock[];
}

/** A column width: points, "*" for a share of what is left, or "auto" for the content's own width. */
export type ColumnWidth = number | '*' | 'auto';

export interface ColumnsBlock extends BlockBase {
  columns: PdfBlock[];
  columnGap?: number;
}

/**
 * Rules and fills of a table. Horizontal rule `i` lies above row `i` (0 is the top edge,
 * `rowCount` the bottom edge); vertical rule `i` lies left of column `i`.
 */
export interface TableLayout {
  hLineWidth?: (i: number, rowCount: number) => number;
  hLineColor?: (i: number, rowCount: number) => string;
  vLineWidth?: (i: number, columnCount: number) => number;
  vLineColor?: (i: number, columnCount: number) => string;
  fillColor?: (rowIndex: number) => string | null;
  /** Cell padding, left, top, right, bottom: the same for every cell, or by row and column. */
  padding?: Margins | ((row: number, column: number) => Margins);
}

export interface TableBlock extends BlockBase {
  table: {
    widths: ColumnWidth[];
    /** Fixed row heights, one number for all rows or one per row; a row never gets smaller than its content. */
    heights?: number | number[];
    /** Rows repeated at the top of every page the table continues on. */
    headerRows?: number;
    body: PdfBlock[][];
  };
  layout?: TableLayout;
}

export type PdfShape =
  | { type: 'rect'; x: number; y: number; w: number; h: number; color: string }
  | { type: 'line'; x1: number; y1: number; x2: number; y2: number; lineWidth: number; lineColor: string }
  | { type: 'polyline'; points: { x: number; y: number }[]; color: string; lineWidth?: number };

export interface CanvasBlock extends BlockBase {
  canvas: PdfShape[];
}

export interface ImageBlock extends BlockBase {
  /** A key of the document's image table. */
  image: string;
  /** The box the image is fitted into, centred. */
  fit: [number, number];
}

export type PdfBlock = string | TextBlock | StackBlock | ColumnsBlock | TableBlock | CanvasBlock | ImageBlock;

export interface PdfDocumentDefinition {
  pageSize?: 'A4';
  pageOrientation?: 'portrait' | 'landscape';
  pageMargins: Margins;
  /** Key to a PNG or JPEG data URL. */
  images?: Record<string, string>;
  defaultStyle?: TextProps;
  styles?: Record<string, TextProps>;
  content: PdfBlock[];
  /** Drawn in the bottom margin of every page once the page count is known. */
  footer?: (page: number, pageCount: number) => PdfBlock;
  /** Base direction of every paragraph: decides the order of mixed-direction text and the default alignment. */
  direction?: 'ltr' | 'rtl';
  info?: { Title?: string; Author?: string };
}
