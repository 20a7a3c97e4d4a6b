/*
 * Turns a tree of content blocks into boxes of known size, then spreads them over pages.
 * layoutBlock takes off the margins, text properties are resolved from parent to child, and the
 * function for the block's kind returns a Box whose paint closure keeps the finished measurements,
 * so nothing is drawn during layout. paginate walks the top level itself, opening stacks and
 * splitting tables between rows, and returns the placements of each page for its caller to paint.
 * Its inner functions share one running y that grows downwards, so blocks must flow in document
 * order. naturalWidth measures the same tree without wrapping, for columns of automatic width.
 */
import { type FaceStyle, faceStyle } from './fontFaces';
import { type FaceMetrics, layoutTextLines, type TextLine } from './textLines';
import type {
  Alignment,
  ColumnWidth,
  Margins,
  PdfBlock,
  PdfFontFamily,
  PdfShape,
  PdfTextRun,
  TableBlock,
  TableLayout,
  TextProps,
} from './types';

/** Where the painted document goes: one call per drawn item, in page coordinates. */
export interface Painter {
  /**
   * The vertical position is the text baseline, not the top of the line; layoutText works it out
   * for each line.
   */
  text(
    text: string,
    face: string,
    x: number,
    baseline: number,
    size: number,
    color: string,
    spacing: number,
    visualText?: string,
  ): void;
  rect(x: number, y: number, w: number, h: number, color: string): void;
  line(x1: number, y1: number, x2: number, y2: number, width: number, color: string): void;
  polygon(points: [number, number][], fill: string, lineWidth: number): void;
  image(key: string, x: number, y: number, w: number, h: number): void;
}

/**
 * What layout needs besides the blocks. Styles are looked up by name in resolveProps, and
 * direction applies wherever a block resolves to none of its own.
 */
export interface LayoutContext {
  styles: Record<string, TextProps>;
  metrics: FaceMetrics;
  /** The registered face of a family in a style. */
  face(family: PdfFontFamily, style: FaceStyle): string;
  direction: 'ltr' | 'rtl';
  /**
   * Asked while painting, not while measuring, so a key without an image still keeps its space on
   * the page.
   */
  hasImage(key: string): boolean;
}

/**
 * A measured block, to be drawn at a position chosen later. Width and height are what it reports
 * to its parent; aligned content may be painted further right than x + width, as with a short
 * right-aligned line in layoutText.
 */
export interface Box {
  width: number;
  height: number;
  paint(painter: Painter, x: number, y: number): void;
}

/**
 * Text properties after inheritance. Alignment and direction may stay undefined, which leaves them
 * to the document's reading direction at the point of use.
 */
export interface ResolvedProps {
  font: PdfFontFamily;
  fontSize: number;
  bold: boolean;
  italics: boolean;
  color: string;
  alignment: Alignment | undefined;
  lineHeight: number;
  characterSpacing: number;
  direction: 'ltr' | 'rtl' | undefined;
}

/** A line box is this many times the font size; the baseline sits this far down the box. */
const lineBoxFactor = 1.2;
/**
 * At size 10 and line height 1 the box is 12 high and the baseline lies 9.3 below its top, leaving
 * 2.7 for descenders.
 */
const baselineFactor = 0.93;
const fallbackFamilies: PdfFontFamily[] = ['Roboto', 'NotoSansArabic'];
/**
 * The properties that pass from parent to child; one missing from this list would be dropped by
 * resolveProps. The style key is not among them: a child inherits the values a style gave, not its
 * name.
 */
const textKeys = [
  'font',
  'fontSize',
  'bold',
  'italics',
  'color',
  'alignment',
  'lineHeight',
  'characterSpacing',
  'direction',
] as const;

/**
 * Start of the inheritance chain: the document defaults, and any styles they name, are laid over
 * built-in values that fill every gap.
 */
export function rootProps(defaults: TextProps | undefined, styles: Record<string, TextProps>): ResolvedProps {
  const base: ResolvedProps = {
    font: 'Roboto',
    fontSize: 10,
    bold: false,
    italics: false,
    color: '#000000',
    alignment: undefined,
    lineHeight: 1,
    characterSpacing: 0,
    direction: undefined,
  };
  return defaults ? resolveProps(base, defaults, styles) : base;
}

/** Named styles first, in the order given, then the block's own properties. */
export function resolveProps(parent: ResolvedProps, block: TextProps, styles: Record<string, TextProps>) {
  // Siblings share one parent object, so the changes go into a copy.
  const resolved = { ...parent };
  const names = block.style === undefined ? [] : Array.isArray(block.style) ? block.style : [block.style];
  // Later sources win: with styles ['a', 'b'] giving sizes 12 and 14 the result is 14, unless the
  // block sets its own size.
  for (const source of [...names.map((name) => styles[name]), block]) {
    // A style name that is not defined is passed over without an error.
    if (!source) continue;
    for (const key of textKeys) {
      // Undefined means inherit, while false and 0 are real values: a block can turn off the bold
      // its style or parent set.
      if (source[key] !== undefined) Object.assign(resolved, { [key]: source[key] });
    }
  }
  return resolved;
}

/**
 * The order is left, top, right, bottom, and a single number stands for all four sides.
 */
function marginsOf(block: PdfBlock): Margins {
  if (typeof block === 'string' || block.margin === undefined) return [0, 0, 0, 0];
  const margin = block.margin;
  return typeof margin === 'number' ? [margin, margin, margin, margin] : margin;
}

/**
 * One shared object is enough because it holds no state.
 */
const emptyBox: Box = { width: 0, height: 0, paint() {} };

/** Lays a block out in the given width; margins are part of the box. */
export function layoutBlock(block: PdfBlock, width: number, parent: ResolvedProps, ctx: LayoutContext): Box {
  const [ml, mt, mr, mb] = marginsOf(block);
  // Margins wider than the space leave an inner width of 0 rather than a negative one.
  const inner = layoutInner(block, Math.max(0, width - ml - mr), parent, ctx);
  if (ml === 0 && mt === 0 && mr === 0 && mb === 0) return inner;
  return {
    width: inner.width + ml + mr,
    height: inner.height + mt + mb,
    paint: (painter, x, y) => inner.paint(painter, x + ml, y + mt),
  };
}

/**
 * The first key found decides the layout, so the order of the tests counts for a block carrying
 * more than one of them. A string has no properties of its own and uses its parent's; a block of
 * no listed kind takes no space.
 */
function layoutInner(block: PdfBlock, width: number, parent: ResolvedProps, ctx: LayoutContext): Box {
  if (typeof block === 'string') return layoutText(block, width, parent, ctx);
  const props = resolveProps(parent, block, ctx.styles);
  if ('text' in block) return layoutText(block.text, width, props, ctx);
  if ('stack' in block) return layoutStack(block.stack, width, props, ctx);
  if ('columns' in block) return layoutColumns(block.columns, block.columnGap ?? 0, width, props, ctx);
  if ('table' in block) return layoutTable(block, width, props, ctx).box;
  if ('canvas' in block) return layoutCanvas(block.canvas);
  if ('image' in block) return layoutImage(block.image, block.fit, width, props, ctx);
  return emptyBox;
}

/**
 * Gives each run its face and the fallback faces in the same style. A plain string uses the
 * inherited font, whereas runs bring their own and ignore it. A run can add bold to its block but
 * cannot take it away.
 */
function facedRuns(text: string | PdfTextRun[], props: ResolvedProps, ctx: LayoutContext) {
  const runs = typeof text === 'string' ? [{ text, font: props.font }] : text;
  return runs.map((run) => {
    const style = faceStyle(props.bold || run.bold === true, props.italics);
    return {
      text: run.text,
      face: ctx.face(run.font, style),
      fallbacks: fallbackFamilies.map((family) => ctx.face(family, style)),
    };
  });
}

/**
 * Both layoutText and widestLine break lines through here, so a natural width is measured with the
 * same faces, size and spacing as the final text.
 */
function textLines(text: string | PdfTextRun[], maxWidth: number, props: ResolvedProps, ctx: LayoutContext) {
  const options = {
    size: props.fontSize,
    characterSpacing: props.characterSpacing,
    maxWidth,
    direction: props.direction ?? ctx.direction,
  };
  return layoutTextLines(facedRuns(text, props, ctx), options, ctx.metrics);
}

function layoutText(
  text: string | PdfTextRun[],
  width: number,
  props: ResolvedProps,
  ctx: LayoutContext,
): Box {
  // Empty text takes no line at all, so an empty table cell is only as high as its padding. A text
  // of blanks is not empty and still gets its height.
  const empty = typeof text === 'string' ? text === '' : text.every((run) => run.text === '');
  if (empty) return emptyBox;
  const lines = textLines(text, width, props, ctx);
  const lineBox = props.fontSize * lineBoxFactor * props.lineHeight;
  const direction = props.direction ?? ctx.direction;
  const alignment = props.alignment ?? (direction === 'rtl' ? 'right' : 'left');
  // The reported width is that of the widest line, but paint aligns within the full width it was
  // given. A 50 wide line, right-aligned in 200, reports 50 and is drawn 150 to the right of x.
  return {
    width: Math.min(width, Math.max(0, ...lines.map((line) => line.width))),
    height: lines.length * lineBox,
    paint(painter, x, y) {
      lines.forEach((line: TextLine, index) => {
        const offset =
          alignment === 'left' ? 0 : alignment === 'right' ? width - line.width : (width - line.width) / 2;
        // Extra line height is split evenly above and below the text. At size 10 and line height
        // 1.5 the line box is 18, so 3 goes above and the first baseline is y + 3 + 9.3.
        const baseline =
          y +
          index * lineBox +
          (lineBox - props.fontSize * lineBoxFactor) / 2 +
          props.fontSize * baselineFactor;
        for (const piece of line.pieces) {
          // Blanks only move the pen: drawn blank glyphs confuse text extraction around direction changes.
          if (piece.text.trim() === '') continue;
          const left = x + offset + piece.x;
          painter.text(
            piece.text,
            piece.face,
            left,
            baseline,
            props.fontSize,
            props.color,
            props.characterSpacing,
            piece.visualText,
          );
        }
      });
    },
  };
}

function layoutStack(blocks: PdfBlock[], width: number, props: ResolvedProps, ctx: LayoutContext): Box {
  // Children are laid out once, all in the full width; painting then only adds up their heights.
  const boxes = blocks.map((block) => layoutBlock(block, width, props, ctx));
  return {
    width: Math.max(0, ...boxes.map((box) => box.width)),
    height: boxes.reduce((sum, box) => sum + box.height, 0),
    paint(painter, x, y) {
      let top = y;
      for (const box of boxes) {
        box.paint(painter, x, top);
        top += box.height;
      }
    },
  };
}

/**
 * Strings and blocks that declare no width share the free space like "*".
 */
function declaredWidth(block: PdfBlock): ColumnWidth {
  return typeof block === 'string' || block.width === undefined ? '*' : block.width;
}

/** Fixed widths as given, "auto" as the content's own width, "*" sharing what is left. */
function resolveWidths(
  widths: ColumnWidth[],
  natural: (index: number) => number,
  available: number,
): number[] {
  // Star columns count as 0 at first, so that the sum below holds just the space already taken.
  const resolved = widths.map((width, index) =>
    width === '*' ? 0 : width === 'auto' ? natural(index) : width,
  );
  const stars = widths.filter((width) => width === '*').length;
  if (stars > 0) {
    // For ['*', 100, '*'] in 515 each star gets (515 - 100) / 2 = 207.5. When the other columns
    // use up all the space, stars shrink to 0.
    const share = Math.max(0, available - resolved.reduce((sum, width) => sum + width, 0)) / stars;
    widths.forEach((width, index) => {
      if (width === '*') resolved[index] = share;
    });
  }
  return resolved;
}

/** Blocks of automatic width are placed by their alignment (the page numbers and the super-title box). */
function alignedOffset(used: number, width: number, props: ResolvedProps): number {
  // Content as wide as its space or wider starts at the left edge, whatever its alignment, so the
  // offset cannot turn negative.
  if (used >= width) return 0;
  if (props.alignment === 'center') return (width - used) / 2;
  if (props.alignment === 'right') return width - used;
  return 0;
}

function layoutColumns(
  blocks: PdfBlock[],
  gap: number,
  width: number,
  props: ResolvedProps,
  ctx: LayoutContext,
): Box {
  const declared = blocks.map(declaredWidth);
  // Gaps lie between columns, one fewer than the columns; the maximum keeps an empty list from
  // giving a negative gap.
  const gaps = gap * Math.max(0, blocks.length - 1);
  const widths = resolveWidths(
    declared,
    (index) => naturalWidth(blocks[index] ?? '', props, ctx),
    width - gaps,
  );
  const boxes = blocks.map((block, index) => layoutBlock(block, widths[index] ?? 0, props, ctx));
  const used = widths.reduce((sum, w) => sum + w, 0) + gaps;
  // A star column takes up the free space, so the group is shifted by its alignment only when
  // there is none.
  const offset = declared.every((w) => w !== '*') ? alignedOffset(used, width, props) : 0;
  return {
    width: Math.min(width, used),
    height: Math.max(0, ...boxes.map((box) => box.height)),
    paint(painter, x, y) {
      // Columns are painted from left to right in the order given, also in right-to-left
      // documents: a mirrored row must already list its blocks in mirrored order.
      let left = x + offset;
      boxes.forEach((box, index) => {
        box.paint(painter, left, y);
        left += (widths[index] ?? 0) + gap;
      });
    },
  };
}

/** The width a block takes when nothing wraps it. */
export function naturalWidth(block: PdfBlock, parent: ResolvedProps, ctx: LayoutContext): number {
  // Margins are counted because layoutBlock takes them off again, which leaves an automatic
  // column's text the width it was measured at.
  const [ml, , mr] = marginsOf(block);
  if (typeof block === 'string') return ml + mr + widestLine(block, parent, ctx);
  const props = resolveProps(parent, block, ctx.styles);
  let inner = 0;
  if ('text' in block) inner = widestLine(block.text, props, ctx);
  else if ('stack' in block)
    inner = Math.max(0, ...block.stack.map((child) => naturalWidth(child, props, ctx)));
  else if ('columns' in block) {
    inner =
      block.columns.reduce((sum, column) => {
        const width = declaredWidth(column);
        // A fixed width already includes the column's margins and is taken as it stands; "auto"
        // and "*" columns are measured by their content.
        return sum + (typeof width === 'number' ? width : naturalWidth(column, props, ctx));
      }, 0) +
      (block.columnGap ?? 0) * Math.max(0, block.columns.length - 1);
  } else if ('table' in block) inner = tableColumnWidths(block, Number.POSITIVE_INFINITY, props, ctx).total;
  else if ('canvas' in block) inner = Math.max(0, ...block.canvas.map(shapeRight));
  else if ('image' in block) inner = block.fit[0];
  return ml + mr + inner;
}

function widestLine(text: string | PdfTextRun[], props: ResolvedProps, ctx: LayoutContext): number {
  // An infinite limit prevents wrapping, so lines end only at breaks in the text itself.
  return Math.max(0, ...textLines(text, Number.POSITIVE_INFINITY, props, ctx).map((line) => line.width));
}

function shapeRight(shape: PdfShape): number {
  if (shape.type === 'rect') return shape.x + shape.w;
  if (shape.type === 'line') return Math.max(shape.x1, shape.x2);
  return Math.max(0, ...shape.points.map((point) => point.x));
}

/**
 * A line counts half its stroke, so a horizontal rule at y 0 with width 1 makes a canvas 0.5 high
 * instead of 0. Polygon strokes are not counted.
 */
function shapeBottom(shape: PdfShape): number {
  if (shape.type === 'rect') return shape.y + shape.h;
  if (shape.type === 'line') return Math.max(shape.y1, shape.y2) + shape.lineWidth / 2;
  return Math.max(0, ...shape.points.map((point) => point.y));
}

/**
 * Shape coordinates are relative to the canvas corner, and shapes are drawn in array order, so
 * later ones cover earlier ones. The size is measured from that corner to the furthest right and
 * bottom edges.
 */
function layoutCanvas(shapes: PdfShape[]): Box {
  return {
    width: Math.max(0, ...shapes.map(shapeRight)),
    height: Math.max(0, ...shapes.map(shapeBottom)),
    paint(painter, x, y) {
      for (const shape of shapes) {
        if (shape.type === 'rect') painter.rect(x + shape.x, y + shape.y, shape.w, shape.h, shape.color);
        else if (shape.type === 'line') {
          painter.line(
            x + shape.x1,
            y + shape.y1,
            x + shape.x2,
            y + shape.y2,
            shape.lineWidth,
            shape.lineColor,
          );
        } else {
          const points = shape.points.map((point): [number, number] => [x + point.x, y + point.y]);
          painter.polygon(points, shape.color, shape.lineWidth ?? 0);
        }
      }
    },
  };
}

/**
 * The size in fit is used as the box size, with or without an image, so a missing picture leaves a
 * gap and the blocks below it stay where they are.
 */
function layoutImage(
  key: string,
  fit: [number, number],
  width: number,
  props: ResolvedProps,
  ctx: LayoutContext,
): Box {
  const [w, h] = fit;
  const offset = alignedOffset(w, width, props);
  return {
    width: w,
    height: h,
    paint(painter, x, y) {
      if (ctx.hasImage(key)) painter.image(key, x + offset, y, w, h);
    },
  };
}

// ---- Tables ----

const noRules = () => 0;
const defaultLayout: Required<TableLayout> = {
  hLineWidth: () => 1,
  hLineColor: () => '#000000',
  vLineWidth: () => 1,
  vLineColor: () => '#000000',
  fillColor: () => null,
  padding: [4, 2, 4, 2],
};

/**
 * The two widths come last and override the defaults, so a table draws no rules unless its layout
 * gives their width. Colours, fill and padding still fall back to defaultLayout.
 */
function fullLayout(layout: TableLayout | undefined): Required<TableLayout> {
  return {
    ...defaultLayout,
    ...layout,
    hLineWidth: layout?.hLineWidth ?? noRules,
    vLineWidth: layout?.vLineWidth ?? noRules,
  };
}

function paddingOf(layout: Required<TableLayout>, row: number, column: number): Margins {
  return typeof layout.padding === 'function' ? layout.padding(row, column) : layout.padding;
}

function tableColumnWidths(block: TableBlock, available: number, props: ResolvedProps, ctx: LayoutContext) {
  const layout = fullLayout(block.layout);
  // Includes the horizontal padding, since layoutTable subtracts it again from the column width
  // before laying out the cell.
  const natural = (column: number) =>
    Math.max(
      0,
      ...block.table.body.map((row, index) => {
        const [pl, , pr] = paddingOf(layout, index, column);
        return naturalWidth(row[column] ?? '', props, ctx) + pl + pr;
      }),
    );
  const widths = resolveWidths(block.table.widths, natural, available);
  return { widths, total: widths.reduce((sum, width) => sum + width, 0), layout };
}

/**
 * A laid-out table in two forms: box draws it whole, for a table inside a column or cell, while
 * paintRows and the row heights let paginate draw it in parts.
 */
export interface TableRows {
  box: Box;
  rowCount: number;
  headerRows: number;
  rowHeights: number[];
  /** Paints rows [from, to) at the given top, with their rules and fills. */
  paintRows(painter: Painter, x: number, y: number, rows: number[]): void;
}

/** A table: rows never split, rules drawn on the row boundaries. Pages break between rows (see paginate). */
export function layoutTable(
  block: TableBlock,
  width: number,
  props: ResolvedProps,
  ctx: LayoutContext,
): TableRows {
  const { widths, total, layout } = tableColumnWidths(block, width, props, ctx);
  const body = block.table.body;
  const rowCount = body.length;
  // Cells follow the column widths, not the row's own length: a short row is filled up with empty
  // cells, and cells beyond the last width are left out.
  const cells = body.map((row, rowIndex) =>
    widths.map((w, column) => {
      const padding = paddingOf(layout, rowIndex, column);
      const box = layoutBlock(row[column] ?? '', Math.max(0, w - padding[0] - padding[2]), props, ctx);
      return { box, padding };
    }),
  );
  const fixed = block.table.heights;
  // Given heights are minimums, one number for every row or one entry per row. With 20 and padding
  // of 2 above and below, one line at size 10 needs 16 and the row is 20; two lines need 28 and
  // the row grows to 28.
  const rowHeights = cells.map((row, index) => {
    const wanted = typeof fixed === 'number' ? fixed : (fixed?.[index] ?? 0);
    return Math.max(
      wanted,
      Math.max(0, ...row.map(({ box, padding }) => box.height + padding[1] + padding[3])),
    );
  });
  // A table narrower than its space sits at the start of the reading direction unless aligned:
  // a mirrored right-to-left table keeps its first column at the right edge of the page.
  const start: Alignment = (props.direction ?? ctx.direction) === 'rtl' ? 'right' : 'left';
  // The starting side is used only for placing the table. An alignment set on the table, by
  // contrast, is also inherited by its cells through props.
  const offset = alignedOffset(total, width, props.alignment ? props : { ...props, alignment: start });
  // The rows are indexes into the body and need not be consecutive: a later page gets its header
  // rows followed by, say, row 40 onwards.
  const paintRows = (painter: Painter, x0: number, y: number, rows: number[]) => {
    const x = x0 + offset;
    let top = y;
    rows.forEach((row, position) => {
      const height = rowHeights[row] ?? 0;
      // Fills and rules go by the row's index in the whole table, not its position on the page, so
      // striping carries on across a page break. The fill is painted first, as it would otherwise
      // cover the content and rules.
      const fill = layout.fillColor(row);
      if (fill) painter.rect(x, top, total, height, fill);
      let left = x;
      cells[row]?.forEach(({ box, padding }, column) => {
        box.paint(painter, left + padding[0], top + padding[1]);
        left += widths[column] ?? 0;
      });
      const above = layout.hLineWidth(row, rowCount);
      if (above > 0) painter.line(x, top, x + total, top, above, layout.hLineColor(row, rowCount));
      let edge = x;
      // There is one more edge than there are columns, hence the <=; the last pass draws the
      // closing edge.
      for (let column = 0; column <= widths.length; column++) {
        const lineWidth = layout.vLineWidth(column, widths.length);
        if (lineWidth > 0)
          painter.line(edge, top, edge, top + height, lineWidth, layout.vLineColor(column, widths.length));
        edge += widths[column] ?? 0;
      }
      top += height;
      // The rule under the last row painted closes the table on this page.
      if (position === rows.length - 1) {
        // After the table's last row this index equals rowCount, the bottom edge; at a page break
        // it is the boundary with the next row.
        const below = layout.hLineWidth(row + 1, rowCount);
        if (below > 0) painter.line(x, top, x + total, top, below, layout.hLineColor(row + 1, rowCount));
      }
    });
  };
  const all = body.map((_, index) => index);
  return {
    rowCount,
    headerRows: Math.min(block.table.headerRows ?? 0, rowCount),
    rowHeights,
    paintRows,
    box: {
      width: total,
      height: rowHeights.reduce((sum, height) => sum + height, 0),
      paint: (painter, x, y) => paintRows(painter, x, y, all),
    },
  };
}

// ---- Pages ----

export interface Placement {
  /**
   * Position and box are in page coordinates, with the page margins already added to x and y.
   */
  box: Box;
  x: number;
  y: number;
}

export interface PageArea {
  width: number;
  height: number;
  margins: Margins;
}

/**
 * Places the content on pages. Stacks at the top level are opened so their parts can move to the
 * next page; tables break between rows and repeat their header rows; other blocks move whole.
 */
export function paginate(
  content: PdfBlock[],
  area: PageArea,
  props: ResolvedProps,
  ctx: LayoutContext,
): Placement[][] {
  const [left, top, right, bottom] = area.margins;
  const width = area.width - left - right;
  const limit = area.height - bottom;
  // Starts with one page, so empty content still gives a page without placements.
  const pages: Placement[][] = [[]];
  let y = top;
  const page = () => pages[pages.length - 1] as Placement[];
  const newPage = () => {
    pages.push([]);
    y = top;
  };
  const place = (box: Box, x: number) => {
    // A block taller than a page is placed at the top of one and runs past the limit; without the
    // second condition it would leave a blank page before it.
    if (y + box.height > limit && y > top) newPage();
    page().push({ box, x, y });
    y += box.height;
  };
  // A margin is cut off at the page's end and not carried over: at y 780 with a limit of 785.89, a
  // margin of 10 moves y by 5.89.
  const spacer = (height: number) => {
    if (height > 0) y = Math.min(limit, y + height);
  };

  // Stacks and tables are opened here, so their margins become spacers and side offsets instead of
  // part of a box. Nested stacks are opened too, but those inside columns or table cells go
  // through layoutBlock and stay whole.
  const flow = (block: PdfBlock, x: number, available: number, parent: ResolvedProps) => {
    if (typeof block === 'object' && ('stack' in block || 'table' in block)) {
      const [ml, mt, mr, mb] = marginsOf(block);
      const inner = resolveProps(parent, block, ctx.styles);
      spacer(mt);
      if ('stack' in block) {
        for (const child of block.stack) flow(child, x + ml, available - ml - mr, inner);
      } else {
        flowTable(layoutTable(block, available - ml - mr, inner, ctx), x + ml);
      }
      spacer(mb);
      return;
    }
    // Takes the parent's properties, as layoutInner resolves the block's own.
    place(layoutBlock(block, available, parent, ctx), x);
  };

  const flowTable = (table: TableRows, x: number) => {
    const headers = Array.from({ length: table.headerRows }, (_, index) => index);
    const headerHeight = headers.reduce((sum, row) => sum + (table.rowHeights[row] ?? 0), 0);
    let rows: number[] = [...headers];
    let height = headerHeight;
    const flush = () => {
      if (rows.length === 0) return;
      // Painting happens after rows has been reassigned for the next page, so the closure needs
      // its own reference; reading rows would draw the last page's rows everywhere.
      const drawn = rows;
      page().push({
        box: { width: table.box.width, height, paint: (p, px, py) => table.paintRows(p, px, py, drawn) },
        x,
        y,
      });
      y += height;
    };
    const firstBody = table.headerRows;
    // Header rows go to the next page together with the first body row when it does not fit.
    const firstHeight = headerHeight + (table.rowHeights[firstBody] ?? 0);
    // A table that starts at the top stays there even if its first rows do not fit, as another
    // page would offer no more room.
    if (y + firstHeight > limit && y > top) newPage();
    for (let row = firstBody; row < table.rowCount; row++) {
      const rowHeight = table.rowHeights[row] ?? 0;
      // With y 48, a limit of 785.89, a 20 high header and rows of 18, 39 rows reach 770 and the
      // next would reach 788, so it moves on. The second condition keeps a page from holding just
      // the header when one row is too tall for it.
      if (y + height + rowHeight > limit && rows.length > headers.length) {
        flush();
        newPage();
        // A copy, because the rows pushed next would otherwise be added to headers and repeated on
        // later pages.
        rows = [...headers];
        height = headerHeight;
      }
      rows.push(row);
      height += rowHeight;
    }
    flush();
  };

  for (const block of content) flow(block, left, width, props);
  return pages;
}
