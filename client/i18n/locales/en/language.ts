/**
 * Names the selectable languages in English for the language switcher.
 */
export const language = {
  kurdishLabel: 'Kurdish',
  arabicLabel: 'Arabic',
  englishLabel: 'English',
};
