/*
 * Names the dashboard sections in Kurdish; the keys are section ids and must stay untranslated.
 */
import type { UiDictionary } from '../../dictionary';

export const tabs: UiDictionary['tabs'] = {
  overview: 'پوختە',
  register: 'کاشێر',
  inventory: 'کۆگا',
  purchases: 'کڕینەکان',
  suppliers: 'دابینکەران',
  finance: 'دارایی',
  'manual-slip': 'پسوولەی دەستی',
  settings: 'ڕێکخستنەکان',
};
