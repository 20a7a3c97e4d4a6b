/*
 * Gives the Arabic heading and description for the reserved settings page.
 */
import type { UiDictionary } from '../../dictionary';

export const placeholders: UiDictionary['placeholders'] = {
  settings: {
    title: 'الإعدادات',
    description: 'ملف المتجر والأجهزة والمستخدمون والصلاحيات.',
  },
};
