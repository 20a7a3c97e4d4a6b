/**
 * Gives English names to the navigation, header, language switcher and view tools.
 */
export const a11y = {
  dashboardNav: 'Dashboard navigation',
  appHeader: 'App header',
  languageSwitcher: 'Language',
  sidebarViewTools: 'View tools',
};
