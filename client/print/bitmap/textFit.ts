/** What wrapping and ellipsis need of a canvas context: the width of a text in its current font. */
export interface TextMeasurer {
  measureText(text: string): { width: number };
}

const ELLIPSIS = '…';

const fits = (ctx: TextMeasurer, text: string, maxWidth: number) => ctx.measureText(text).width <= maxWidth;

/**
 * Breaks one word that is wider than the line into chunks of whole code points. The last chunk
 * is handed back unemitted so the next word may still join it.
 */
function breakWord(ctx: TextMeasurer, word: string, maxWidth: number, emit: (line: string) => void): string {
  let chunk = '';
  for (const char of word) {
    if (chunk !== '' && !fits(ctx, chunk + char, maxWidth)) {
      emit(chunk);
      chunk = char;
    } else {
      chunk += char;
    }
  }
  return chunk;
}

function wrapParagraph(ctx: TextMeasurer, paragraph: string, maxWidth: number, lines: string[]): void {
  let current = '';
  const emit = (line: string) => lines.push(line);
  for (const word of paragraph.split(/\s+/)) {
    if (word === '') continue;
    const candidate = current === '' ? word : `${current} ${word}`;
    if (fits(ctx, candidate, maxWidth)) {
      current = candidate;
      continue;
    }
    if (current !== '') emit(current);
    current = fits(ctx, word, maxWidth) ? word : breakWord(ctx, word, maxWidth, emit);
  }
  if (current !== '') emit(current);
}

/** Lines of the text measured in the context's current font; blank source lines stay blank lines. */
export function wrapText(ctx: TextMeasurer, text: string | null | undefined, maxWidth: number): string[] {
  const lines: string[] = [];
  for (const piece of (text ?? '').split(/\r?\n/)) {
    const trimmed = piece.trim();
    if (trimmed === '') lines.push('');
    else wrapParagraph(ctx, trimmed, maxWidth, lines);
  }
  return lines;
}

/** The text when it fits, else its longest fitting prefix with "…" (binary search), else "…". */
export function ellipsize(ctx: TextMeasurer, text: string, maxWidth: number): string {
  if (fits(ctx, text, maxWidth)) return text;
  let low = 0;
  let high = text.length;
  while (low < high) {
    const mid = Math.ceil((low + high) / 2);
    if (fits(ctx, text.slice(0, mid) + ELLIPSIS, maxWidth)) low = mid;
    else high = mid - 1;
  }
  return low === 0 ? ELLIPSIS : text.slice(0, low) + ELLIPSIS;
}
