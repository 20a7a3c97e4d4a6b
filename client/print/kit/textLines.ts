import bidiFactory from 'bidi-js';
import { containsArabicScript } from './scripts';

const bidi = bidiFactory();

/** A run whose font has been resolved to a registered face, with the faces to try for missing glyphs. */
export interface FacedRun {
  text: string;
  face: string;
  fallbacks: readonly string[];
}

export interface FaceMetrics {
  hasGlyph(face: string, codePoint: number): boolean;
  /** Advance width of a text shaped whole in a face, at the given size. */
  width(text: string, face: string, size: number): number;
}

/** One piece of a finished line: the text as it must reach the shaper, its face and its place. */
export interface LinePiece {
  text: string;
  /** For Arabic-script pieces: the characters in the order they stand on the page, for text extraction. */
  visualText?: string;
  face: string;
  x: number;
  width: number;
}

export interface TextLine {
  width: number;
  pieces: LinePiece[];
}

export interface LineOptions {
  size: number;
  characterSpacing: number;
  maxWidth: number;
  direction: 'ltr' | 'rtl';
}

const isBlank = (char: string) => /\s/.test(char);

/**
 * Lays text out in lines. Line breaks in the text start new paragraphs, each stacked in reading
 * order. A paragraph is wrapped in logical order, so the first words stay on the first line, and
 * only then is each line put into visual order with the bidirectional algorithm.
 */
export function layoutTextLines(runs: FacedRun[], options: LineOptions, metrics: FaceMetrics): TextLine[] {
  const chars: string[] = [];
  const faces: string[] = [];
  for (const run of runs) {
    let lastFace = run.face;
    for (const char of run.text) {
      chars.push(char);
      const face = isBlank(char) ? lastFace : pickFace(char, run, metrics);
      faces.push(face);
      lastFace = face;
    }
  }
  const lines: TextLine[] = [];
  let start = 0;
  for (let i = 0; i <= chars.length; i++) {
    if (i === chars.length || chars[i] === '\n') {
      lines.push(...layoutParagraph(chars.slice(start, i), faces.slice(start, i), options, metrics));
      start = i + 1;
    }
  }
  return lines;
}

function pickFace(char: string, run: FacedRun, metrics: FaceMetrics): string {
  const codePoint = char.codePointAt(0) ?? 0;
  if (metrics.hasGlyph(run.face, codePoint)) return run.face;
  return run.fallbacks.find((face) => metrics.hasGlyph(face, codePoint)) ?? run.face;
}

function layoutParagraph(chars: string[], faces: string[], options: LineOptions, metrics: FaceMetrics) {
  const widthOf = (from: number, to: number) => measureRange(chars, faces, from, to, options, metrics);
  // Break opportunities lie after each stretch of blanks.
  const tokens: [number, number][] = [];
  let tokenStart = 0;
  for (let i = 1; i <= chars.length; i++) {
    if (i === chars.length || (isBlank(chars[i - 1] ?? '') && !isBlank(chars[i] ?? ''))) {
      tokens.push([tokenStart, i]);
      tokenStart = i;
    }
  }
  // A line's width is the sum of its words' widths (blanks break the joining, so words shape
  // alone). Words and blanks are measured apart: the same strings are drawn later, so each is
  // shaped once.
  const trimmed = tokens.map(([from, to]) => widthOf(from, trimEnd(chars, from, to)));
  const full = tokens.map(([from, to], index) => {
    const end = trimEnd(chars, from, to);
    return (trimmed[index] ?? 0) + (end < to ? widthOf(end, to) : 0);
  });
  const ranges: [number, number][] = [];
  let lineStart = 0;
  let lineEnd = 0;
  let lineWidth = 0;
  tokens.forEach(([from, to], index) => {
    if (lineEnd > lineStart && lineWidth + (trimmed[index] ?? 0) > options.maxWidth) {
      ranges.push([lineStart, lineEnd]);
      lineStart = from;
      lineWidth = 0;
    }
    lineEnd = to;
    lineWidth += full[index] ?? 0;
    // A word wider than the line is cut between characters, unless cutting would break the joining
    // of Arabic letters; such a word runs over instead.
    while (
      lineWidth > options.maxWidth &&
      lineEnd - lineStart > 1 &&
      !containsArabicScript(chars.slice(lineStart, lineEnd).join('')) &&
      widthOf(lineStart, trimEnd(chars, lineStart, lineEnd)) > options.maxWidth
    ) {
      let cut = lineStart + 1;
      while (cut < lineEnd && widthOf(lineStart, cut + 1) <= options.maxWidth) cut++;
      ranges.push([lineStart, cut]);
      lineStart = cut;
      lineWidth = widthOf(lineStart, lineEnd);
    }
  });
  ranges.push([lineStart, lineEnd]);
  const text = chars.join('');
  // Offsets of each character in UTF-16 units, as the bidirectional algorithm counts.
  const offsets: number[] = [];
  let offset = 0;
  for (const char of chars) {
    offsets.push(offset);
    offset += char.length;
  }
  // A paragraph without Arabic script (a date, a code, an English phrase) keeps its written order.
  const direction = containsArabicScript(text) ? options.direction : 'ltr';
  const levels = bidi.getEmbeddingLevels(text, direction);
  return ranges.map(([from, to]) =>
    orderLine(chars, faces, offsets, text, levels, from, trimEnd(chars, from, to), options, metrics),
  );
}

function trimEnd(chars: string[], from: number, to: number): number {
  let end = to;
  while (end > from && isBlank(chars[end - 1] ?? '')) end--;
  return end;
}

function measureRange(
  chars: string[],
  faces: string[],
  from: number,
  to: number,
  options: LineOptions,
  metrics: FaceMetrics,
): number {
  let total = 0;
  let segmentStart = from;
  for (let i = from + 1; i <= to; i++) {
    if (i === to || faces[i] !== faces[segmentStart]) {
      const segment = chars.slice(segmentStart, i).join('');
      total += metrics.width(segment, faces[segmentStart] ?? '', options.size);
      segmentStart = i;
    }
  }
  return total + (to - from) * options.characterSpacing;
}

function orderLine(
  chars: string[],
  faces: string[],
  offsets: number[],
  text: string,
  levels: ReturnType<typeof bidi.getEmbeddingLevels>,
  from: number,
  to: number,
  options: LineOptions,
  metrics: FaceMetrics,
): TextLine {
  if (to <= from) return { width: 0, pieces: [] };
  const unitStart = offsets[from] ?? 0;
  const unitEnd = (offsets[to - 1] ?? 0) + (chars[to - 1]?.length ?? 1) - 1;
  const charAt = new Map<number, number>(offsets.map((unit, index) => [unit, index]));
  const visual = bidi
    .getReorderedIndices(text, levels, unitStart, unitEnd)
    .slice(unitStart, unitEnd + 1)
    .map((unit) => charAt.get(unit))
    .filter((index): index is number => index !== undefined);
  const mirrored = bidi.getMirroredCharactersMap(text, levels.levels, unitStart, unitEnd);
  const pieces: LinePiece[] = [];
  let current: { chars: string[]; face: string; rtl: boolean; last: number } | null = null;
  const flush = () => {
    if (!current) return;
    const shown = current.chars.join('');
    // The shaper sets Arabic-script text right to left by itself, so it gets such a piece back in
    // logical order; any other piece is passed as it stands on the page.
    const arabic = containsArabicScript(shown);
    const shaped = arabic ? [...current.chars].reverse().join('') : shown;
    const width =
      metrics.width(shaped, current.face, options.size) + current.chars.length * options.characterSpacing;
    pieces.push({ text: shaped, ...(arabic ? { visualText: shown } : {}), face: current.face, x: 0, width });
    current = null;
  };
  for (const index of visual) {
    const unit = offsets[index] ?? 0;
    const rtl = ((levels.levels[unit] ?? 0) & 1) === 1;
    const char = rtl ? (mirrored.get(unit) ?? chars[index] ?? '') : (chars[index] ?? '');
    const face = faces[index] ?? '';
    const adjacent = current && (rtl ? index === current.last - 1 : index === current.last + 1);
    // Every word and every blank is a piece of its own (see the measuring in layoutParagraph).
    const blankEdge = current && isBlank(char) !== isBlank(current.chars[0] ?? '');
    if (!current || current.face !== face || current.rtl !== rtl || !adjacent || blankEdge) {
      flush();
      current = { chars: [], face, rtl, last: index };
    }
    current.chars.push(char);
    current.last = index;
  }
  flush();
  let x = 0;
  for (const piece of pieces) {
    piece.x = x;
    x += piece.width;
  }
  return { width: x, pieces };
}
