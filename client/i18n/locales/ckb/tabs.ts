import type { UiDictionary } from '../../dictionary';

export const tabs: UiDictionary['tabs'] = {};
