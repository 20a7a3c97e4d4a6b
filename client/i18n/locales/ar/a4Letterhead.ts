/*
 * Arabic captions for the letterhead, with a dash for empty values.
 */
import type { UiDictionary } from '../../dictionary';

export const a4Letterhead: UiDictionary['a4Letterhead'] = {
  docNumber: 'رقم المستند',
  createdAt: 'تاريخ الإنشاء',
  user: 'المستخدم',
  emptyValue: '—',
};
