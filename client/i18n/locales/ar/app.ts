import type { UiDictionary } from '../../dictionary';

export const app: UiDictionary['app'] = {};
