import type { UiDictionary } from '../../dictionary';

export const a11y: UiDictionary['a11y'] = {
  dashboardNav: 'ڕێنیشاندەری داشبۆرد',
  appHeader: 'سەرپەڕەی بەرنامە',
  languageSwitcher: 'زمان',
  sidebarViewTools: 'ئامرازەکانی پیشاندان',
};
