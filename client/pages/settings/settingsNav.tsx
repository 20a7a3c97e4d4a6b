/*
 * Lists the settings sub-pages as data: route segment, label and icon. The array order is the
 * order shown, and the segments come from the shared route names, so links and routes can't drift
 * apart.
 */
import type { ReactNode } from 'react';
import type { UiDictionary } from '../../i18n';
import { settingsRouteNames as names, type SettingsRouteName } from './routeNames';
import { CogIcon, DocumentIcon, PeopleIcon, PrinterIcon, ReceiptIcon, RefreshIcon } from './settingsIcons';

export interface SettingsNavItem {
  path: SettingsRouteName;
  /**
   * A function rather than a string, so the label follows the dictionary in use at render time.
   */
  label: (t: UiDictionary) => string;
  icon: ReactNode;
}

/** The sub-navigation of the settings section, in its shown order. */
export const settingsNavItems: readonly SettingsNavItem[] = [
  { path: names.general, label: (t) => t.settingsPage.subGeneral, icon: <CogIcon /> },
  { path: names.printer, label: (t) => t.settingsPage.subPrinter, icon: <PrinterIcon /> },
  { path: names.receipt, label: (t) => t.settingsPage.subReceipt, icon: <ReceiptIcon /> },
  { path: names.a4Reports, label: (t) => t.settingsPage.subA4Reports, icon: <DocumentIcon /> },
  { path: names.users, label: (t) => t.settingsPage.subUsers, icon: <PeopleIcon /> },
  { path: names.updates, label: (t) => t.updates.cardTitle, icon: <RefreshIcon /> },
];
