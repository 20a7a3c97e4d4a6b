import type { UiDictionary } from '../../dictionary';

export const overview: UiDictionary['overview'] = {};
