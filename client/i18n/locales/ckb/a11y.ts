/*
 * Gives Kurdish names to the navigation, header, language switcher and view tools.
 */
import type { UiDictionary } from '../../dictionary';

export const a11y: UiDictionary['a11y'] = {
  dashboardNav: 'لیستی بەشەکانی داشبۆرد',
  appHeader: 'سەرپەڕەی بەرنامە',
  languageSwitcher: 'زمان',
  sidebarViewTools: 'ئامرازەکانی پیشاندان',
};
