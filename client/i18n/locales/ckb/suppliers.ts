/*
 * Holds the Kurdish text of the suppliers page, with one introduction for adding a supplier and
 * another for choosing one from the list.
 */
import type { UiDictionary } from '../../dictionary';

export const suppliers: UiDictionary['suppliers'] = {
  pageTitle: 'دابینکەران',
  createPanelLede:
    'ئەو کۆمپانیا و نوێنەرانەی لێیان دەکڕیت زیاد بکە، پاشان کڕین و قەرزەکانت لایان بەدوادا بچۆ.',
  selectPanelLede: 'دابینکەرێک هەڵبژێرە بۆ بینینی حساب، کەشفی حساب، پسوولەکانی کڕین و کاڵا بەستراوەکانی.',
  addSupplierToolbar: 'زیادکردنی دابینکەر',
  emptyDirectoryTab: 'هێشتا هیچ دابینکەرێک نییە. یەکەم دابینکەرت زیاد بکە بۆ دەستپێکردن.',
};
