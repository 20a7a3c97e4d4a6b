/*
 * Names the dashboard sections in Arabic, keyed by section id; 'manual-slip' needs quotes for its
 * hyphen.
 */
import type { UiDictionary } from '../../dictionary';

export const tabs: UiDictionary['tabs'] = {
  overview: 'نظرة عامة',
  register: 'الكاشير',
  inventory: 'المخزون',
  purchases: 'المشتريات',
  suppliers: 'الموردون',
  finance: 'المالية',
  'manual-slip': 'وصل يدوي',
  settings: 'الإعدادات',
};
