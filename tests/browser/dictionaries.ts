// The client's own dictionaries, read at run time, so each language finds its controls by the texts
// it shows (the client's sources are outside this folder's compiler settings).

export type Locale = 'ckb' | 'ar' | 'en';
export type Texts = Record<string, Record<string, string>>;

const dictionaries = '../../client/i18n/index.ts';
export const { localeBundles } = (await import(/* @vite-ignore */ dictionaries)) as {
  localeBundles: Record<Locale, Texts>;
};
