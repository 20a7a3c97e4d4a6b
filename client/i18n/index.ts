/*
 * Gathers the three language trees under their locale codes and re-exports the text helpers and
 * types beside them. The record holds the trees themselves, so localeBundles.ar and arBundle are
 * one object.
 */
import type { LocaleCode, UiDictionary } from './dictionary';
import { arBundle } from './locales/ar/index';
import { ckbBundle } from './locales/ckb/index';
import { enBundle } from './locales/en/index';

export { type ArBundleModule, arBundleModule } from './arBundleModule';
export type { LocaleCode, UiDictionary } from './dictionary';
export { fillText, type PlaceholderValues } from './fillText';
export { arBundle, ckbBundle, enBundle };

/** The three interface languages; Kurdish Sorani is the default. */
export const localeBundles: Readonly<Record<LocaleCode, UiDictionary>> = {
  ckb: ckbBundle,
  ar: arBundle,
  en: enBundle,
};
