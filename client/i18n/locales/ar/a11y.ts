/*
 * Arabic labels for the navigation, header, language switcher and view tools.
 */
import type { UiDictionary } from '../../dictionary';

export const a11y: UiDictionary['a11y'] = {
  dashboardNav: 'التنقل في لوحة التحكم',
  appHeader: 'ترويسة التطبيق',
  languageSwitcher: 'اللغة',
  sidebarViewTools: 'أدوات العرض',
};
