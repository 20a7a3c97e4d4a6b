import type { UiDictionary } from '../../dictionary';

export const common: UiDictionary['common'] = {};
