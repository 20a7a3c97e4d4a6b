import type { UiDictionary } from '../../dictionary';

export const sidebarTools: UiDictionary['sidebarTools'] = {};
