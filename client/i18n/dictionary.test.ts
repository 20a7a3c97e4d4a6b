/*
 * Holds the three language trees to the same rules by flattening each into a map from dotted key
 * path to text, once, when the module loads. The tests then walk these maps to compare paths,
 * placeholders, scripts and fixed values across languages. English serves as the reference for
 * paths and placeholder sets, and the last test checks the Arabic tree that is loaded on demand.
 */
import { describe, expect, it } from 'vitest';
import { arBundleModule, type LocaleCode, localeBundles } from './index';

type Leaves = Map<string, unknown>;

/**
 * Recurses into objects and collects into one shared map, so { app: { brandTitle: 'x' } } becomes
 * 'app.brandTitle' with the value 'x'. An empty object leaves no path at all.
 */
function leavesOf(tree: object, prefix = '', into: Leaves = new Map()): Leaves {
  for (const [key, value] of Object.entries(tree)) {
    const path = prefix ? `${prefix}.${key}` : key;
    if (value !== null && typeof value === 'object') leavesOf(value, path, into);
    else into.set(path, value);
  }
  return into;
}

const locales: LocaleCode[] = ['ckb', 'ar', 'en'];
const leaves = Object.fromEntries(locales.map((code) => [code, leavesOf(localeBundles[code])])) as Record<
  LocaleCode,
  Leaves
>;
const enPaths = [...leaves.en.keys()];

// Any brace pair counts, so a translated or mistyped token name cannot slip through.
function tokensOf(text: string): string[] {
  // For '{a b}' this yields 'a b', which the identifier check then rejects; fillText would leave
  // such a token in the text unfilled.
  return [...text.matchAll(/\{([^{}]*)\}/g)].map((match) => match[1] ?? '');
}

const catalogueKeyFiles = import.meta.glob<string>('./fixtures/catalogue-keys/*.txt', {
  query: '?raw',
  import: 'default',
  eager: true,
});

describe('the three dictionaries', () => {
  it('have the same key paths', () => {
    // Both sides are sorted copies, so key order may differ between languages, but a missing or an
    // extra key fails.
    for (const code of locales) expect([...leaves[code].keys()].sort()).toEqual([...enPaths].sort());
  });

  it('hold only non-empty strings', () => {
    for (const code of locales) {
      for (const [path, text] of leaves[code]) {
        expect(typeof text, `${code} ${path}`).toBe('string');
        expect((text as string).trim(), `${code} ${path}`).not.toBe('');
      }
    }
  });

  it('hold each placeholder at most once, as an identifier, and the same set in every language', () => {
    for (const path of enPaths) {
      const sets = locales.map((code) => {
        const tokens = tokensOf(leaves[code].get(path) as string);
        for (const token of tokens) expect(token, `${code} ${path}`).toMatch(/^[A-Za-z_$][\w$]*$/);
        // A set drops duplicates, so a smaller size means that a token occurs twice in the text.
        expect(new Set(tokens).size, `${code} ${path} repeats a placeholder`).toBe(tokens.length);
        return [...tokens].sort();
      });
      // The sets follow the order of the locales array: 0 is Kurdish, 1 is Arabic and 2 is
      // English.
      expect(sets[0], path).toEqual(sets[2]);
      expect(sets[1], path).toEqual(sets[2]);
    }
  });

  it('contain every key of the catalogue key lists', () => {
    const files = Object.entries(catalogueKeyFiles);
    // Without this, a glob pattern that matches no file would let the loops below pass without
    // checking anything.
    expect(files.length).toBeGreaterThan(0);
    for (const [file, content] of files) {
      const keys = content.split('\n').filter((line) => line.trim() !== '');
      for (const key of keys) {
        for (const code of locales)
          expect(typeof leaves[code].get(key), `${file}: ${code} ${key}`).toBe('string');
      }
    }
  });

  it('set each comparison sign of Kurdish and Arabic in a left-to-right isolate, so it is never mirrored', () => {
    for (const code of ['ckb', 'ar'] as const) {
      for (const [path, text] of leaves[code]) {
        // Removes every run from U+2066 to U+2069, so a comparison sign that is still there stands
        // outside an isolate.
        const bare = (text as string).replace(/\u2066[^\u2069]*\u2069/g, '');
        expect(bare, `${code} ${path}`).not.toMatch(/[<>≤≥]/);
      }
    }
  });

  it('carry line breaks only in the receipt footer placeholder', () => {
    for (const code of locales) {
      const withBreaks = [...leaves[code]].filter(([, text]) => (text as string).includes('\n'));
      // The exact list also requires the break to be present in that one text in every language.
      expect(withBreaks.map(([path]) => path)).toEqual(['settingsPage.receiptFooterExtraPlaceholder']);
    }
  });

  it('write Kurdish in Sorani letters and Arabic in Arabic letters', () => {
    for (const [path, text] of leaves.ckb) {
      // Arabic kaf and yeh can look like the Kurdish letters but have other code points, so a
      // mix-up is hard to see by eye.
      expect(text, `ckb ${path}`).not.toMatch(/[\u0643\u064a\u0629\u06f0-\u06f9]/);
    }
    for (const [path, text] of leaves.ar) {
      // This label stays in Kurdish spelling in the Arabic tree too, so its letters would fail the
      // pattern.
      if (path === 'language.kurdishLabel') continue;
      expect(text, `ar ${path}`).not.toMatch(/[\u06a9\u06cc\u06d5\u0695\u06b5\u06c6\u06ce\u06f0-\u06f9]/);
    }
  });
});

describe('dictionary metadata and fixed forms', () => {
  it.each([
    ['htmlLang', 'ckb', 'ar', 'en'],
    ['textDirection', 'rtl', 'rtl', 'ltr'],
    ['numberLocale', 'ckb-IQ', 'ar-IQ', 'en-US'],
    ['currencyDisplayLabel', 'د.ع', 'د.ع', 'IQD'],
    ['currencyReceiptLabel', 'د.ع', 'د.ع', 'د.ع'],
    ['app.documentTitle', 'Tarvo One', 'Tarvo One', 'Tarvo One'],
    ['app.brandTitle', 'Tarvo One', 'Tarvo One', 'Tarvo One'],
    ['a4Letterhead.emptyValue', '—', '—', '—'],
    ['language.kurdishLabel', 'کوردی', 'کوردی', 'Kurdish'],
    ['language.englishLabel', 'English', 'English', 'English'],
  ])('%s', (path, ckb, ar, en) => {
    expect([leaves.ckb.get(path), leaves.ar.get(path), leaves.en.get(path)]).toEqual([ckb, ar, en]);
  });

  it('name the environment variable in Latin letters in every language', () => {
    for (const code of locales) {
      expect(localeBundles[code].settingsPage.statusNotConfigured).toContain('ORVEL_THERMAL_INTERFACE');
    }
  });
});

describe('arBundleModule', () => {
  it('resolves to a module whose only export is the Arabic tree', async () => {
    const module = await arBundleModule();
    expect(Object.keys(module)).toEqual(['arBundle']);
    // toBe compares identity: the dynamic and the static import must give the same object, not an
    // equal copy.
    expect(module.arBundle).toBe(localeBundles.ar);
  });
});
