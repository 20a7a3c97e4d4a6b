/*
 * Holds the Arabic text of the suppliers page: its title, panel introductions, add button and
 * empty-list message.
 */
import type { UiDictionary } from '../../dictionary';

export const suppliers: UiDictionary['suppliers'] = {
  pageTitle: 'الموردون',
  createPanelLede: 'أضف الشركات والمندوبين الذين تشتري منهم، ثم تابع المشتريات وما عليك لهم.',
  selectPanelLede: 'اختر مورداً لترى حسابه وكشف حسابه ووصولات الشراء والمنتجات المرتبطة به.',
  addSupplierToolbar: 'إضافة مورد',
  emptyDirectoryTab: 'لا يوجد موردون بعد. أضف أول مورد للبدء.',
};
