import type { UiDictionary } from '../../dictionary';

export const suppliers: UiDictionary['suppliers'] = {};
