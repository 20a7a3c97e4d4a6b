import type { UiDictionary } from '../../dictionary';

export const setupAdminPage: UiDictionary['setupAdminPage'] = {};
