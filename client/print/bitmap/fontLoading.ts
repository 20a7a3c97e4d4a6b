/**
 * The font files the client ships under /fonts/. They are registered only for a family the
 * page has no face of yet: the app's own stylesheet already declares Tajawal and Noto Sans
 * Arabic, and a second set of faces would make the drawn glyphs depend on load order.
 */
const shippedFaces: Array<{ family: string; file: string; weight: string }> = [
  { family: 'Tajawal', file: 'Tajawal-Regular.ttf', weight: '100 599' },
  { family: 'Tajawal', file: 'Tajawal-Bold.ttf', weight: '600 1000' },
  { family: 'Noto Sans Arabic', file: 'NotoSansArabic-Regular.ttf', weight: '100 599' },
  { family: 'Noto Sans Arabic', file: 'NotoSansArabic-Bold.ttf', weight: '600 1000' },
  // One regular face serves every weight; the file may be missing, and then Kurdish falls back.
  { family: 'Rudaw', file: 'rudaw-regular.ttf', weight: '100 1000' },
];

const plainFamily = (family: string) => family.replace(/^["']|["']$/g, '');

function familiesPresent(fonts: FontFaceSet): Set<string> {
  const present = new Set<string>();
  fonts.forEach((face) => {
    present.add(plainFamily(face.family));
  });
  return present;
}

function registerShippedFaces(fonts: FontFaceSet, families: readonly string[]): void {
  if (typeof FontFace === 'undefined') return;
  const present = familiesPresent(fonts);
  for (const face of shippedFaces) {
    if (!families.includes(face.family) || present.has(face.family)) continue;
    fonts.add(new FontFace(face.family, `url("/fonts/${face.file}")`, { weight: face.weight }));
  }
}

function fontSet(): FontFaceSet | null {
  if (typeof document === 'undefined' || !document.fonts || typeof document.fonts.load !== 'function') {
    return null;
  }
  return document.fonts;
}

/** Sizes 12 to 38 in steps of 1, then the large sizes of totals and store names. */
const receiptSizes = [...Array.from({ length: 27 }, (_, i) => 12 + i), 40, 42, 44, 46, 48, 52];

/**
 * Text that every request names. Web fonts split into per-script files load only the files
 * whose range covers the text asked for (a space by default), so without Arabic letters here
 * the Arabic file of a family would arrive only after the first receipt was already drawn.
 */
const sampleText = 'Aa 0123456789 ابتثجحخد ەێۆڵڕ ٠١٢ د.ع';

async function loadAll(families: readonly string[], weights: readonly number[], sizes: readonly number[]) {
  const fonts = fontSet();
  if (!fonts) return;
  await fonts.ready;
  registerShippedFaces(fonts, families);
  const requests: Promise<unknown>[] = [];
  for (const family of families) {
    for (const weight of weights) {
      for (const size of sizes) requests.push(fonts.load(`${weight} ${size}px "${family}"`, sampleText));
    }
  }
  // A face that fails to load is dropped; the stack's next family draws instead.
  await Promise.allSettled(requests);
}

// Each set is asked for once per page: the font system keeps what it loaded, and asking again
// for every face and size before each document costs more than drawing it.
let receiptFontsLoaded: Promise<void> | null = null;
let labelFontsLoaded: Promise<void> | null = null;

/**
 * Loads the receipt and slip families (Tajawal, Rudaw and Noto Sans Arabic, which draws Kurdish
 * while Rudaw is missing) at every weight and size they use; call before measuring.
 */
export function loadReceiptFonts(): Promise<void> {
  receiptFontsLoaded ??= loadAll(
    ['Tajawal', 'Rudaw', 'Noto Sans Arabic'],
    [400, 500, 600, 700, 800, 900],
    receiptSizes,
  );
  return receiptFontsLoaded;
}

/** Loads Noto Sans Arabic at the weights and sizes of labels. */
export function loadLabelFonts(): Promise<void> {
  labelFontsLoaded ??= loadAll(
    ['Noto Sans Arabic'],
    [400, 500, 600, 700],
    Array.from({ length: 23 }, (_, i) => 12 + i),
  );
  return labelFontsLoaded;
}
