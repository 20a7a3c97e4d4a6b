/*
 * Gives the Kurdish A4 letterhead labels, with a dash for empty values.
 */
import type { UiDictionary } from '../../dictionary';

export const a4Letterhead: UiDictionary['a4Letterhead'] = {
  docNumber: 'ژمارەی بەڵگەنامە',
  createdAt: 'کاتی دروستکردن',
  user: 'بەکارهێنەر',
  emptyValue: '—',
};
