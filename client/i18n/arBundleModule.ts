import type { UiDictionary } from './dictionary';

/** The module that holds the Arabic tree, as A4 documents started from the English interface need it. */
export type ArBundleModule = { readonly arBundle: UiDictionary };

/**
 * Loads the Arabic dictionary module on demand. The module system loads it once and every call
 * gets the same tree as `localeBundles.ar`.
 */
export function arBundleModule(): Promise<ArBundleModule> {
  return import('./locales/ar/index');
}
