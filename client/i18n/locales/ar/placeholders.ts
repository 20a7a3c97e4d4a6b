import type { UiDictionary } from '../../dictionary';

export const placeholders: UiDictionary['placeholders'] = {};
