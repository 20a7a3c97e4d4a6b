import type { enBundle } from './locales/en/index';

/** A tree of texts whose leaves are all strings. */
type TextTree<T> = { readonly [K in keyof T]: T[K] extends string ? string : TextTree<T[K]> };

/**
 * The shape of every interface dictionary, derived from the English tree;
 * the Kurdish and Arabic trees are checked against it when compiled.
 */
export type UiDictionary = TextTree<typeof enBundle>;

export type LocaleCode = 'ckb' | 'ar' | 'en';
