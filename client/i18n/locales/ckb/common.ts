import type { UiDictionary } from '../../dictionary';

export const common: UiDictionary['common'] = {
  placeholderNote: 'ئەم بەشە بۆ کاری داهاتوو تەرخانکراوە.',
};
